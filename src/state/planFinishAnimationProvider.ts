// The day-complete animation trigger: 0 idle, 1 play.
import { ChangeNotifier } from './changeNotifier';

export class PlanFinishAnimationProvider extends ChangeNotifier {
  status = 0;

  static get defaultProvider(): PlanFinishAnimationProvider {
    return new PlanFinishAnimationProvider();
  }

  /**
   * Notifies on every call, even when the status stays the same, so start() called twice in a row
   * reaches the listeners both times.
   */
  update(status: number) {
    this.status = status;
    this.notifyListeners();
  }

  start() {
    this.update(1);
  }

  reset() {
    this.status = 0;
    this.update(0);
  }
}
