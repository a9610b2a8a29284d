// A lifecycle for tests: `emit` plays a state change.
import type { AppLifecycle, AppLifecycleState } from './index';

export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onStateChange(listener: (state: AppLifecycleState) => void) {
    // Added twice, a listener is still called once per state, and either stop removes it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState) {
    // Goes over a copy, so a listener added meanwhile waits for the next state.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
