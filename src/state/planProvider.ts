// Plans were added, changed or re-bound. A new plan also hands over the day it first falls
// on, for the home day view to switch to: a one-shot value, so only the first reader acts.
import { ChangeNotifier } from './changeNotifier';

export class PlanProvider extends ChangeNotifier {
  private _dateTime: number | null = null;

  static get defaultProvider(): PlanProvider {
    return new PlanProvider();
  }

  /** Keeps `dateTime` (ms) unless it is null, then notifies; a null keeps an unread date. */
  updateDateTime(dateTime: number | null) {
    if (dateTime !== null) this._dateTime = dateTime;
    this.notifyListeners();
  }

  /** Notifies without touching the date. */
  fresh() {
    this.notifyListeners();
  }

  /** The date handed over, cleared by this read. */
  get dateTime(): number | null {
    const dateTime = this._dateTime;
    this._dateTime = null;
    return dateTime;
  }
}
