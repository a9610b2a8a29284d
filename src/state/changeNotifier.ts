// The base of every app-wide state holder: listeners are told of each change.

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;

  addListener(listener: Listener) {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener) {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners() {
    // a listener may add or remove listeners while we call them: work on a copy
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('exception: ', error);
      }
    }
  }

  dispose() {
    this.disposed = true;
    this.listeners = [];
  }
}
