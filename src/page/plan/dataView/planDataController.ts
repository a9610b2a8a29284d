// The day that a day plan list shows. The view that embeds the list makes it with its
// first day and moves the list only through it; every notice makes the list reload.
import { ChangeNotifier } from '../../../state/changeNotifier';

export class PlanDataController extends ChangeNotifier {
  private _value: number;

  /** `dateTime`: any moment of the first day to show, in ms. */
  constructor(dateTime: number) {
    super();
    this._value = dateTime;
  }

  /** The shown day as the embedding view gave it; it may carry a time of day, which a
   * check-in written from the list takes over. */
  get value(): number {
    return this._value;
  }

  /** A changed value notifies; the same value does not. */
  set value(dateTime: number) {
    if (dateTime === this._value) return;
    this._value = dateTime;
    this.notifyListeners();
  }

  /** Sets the day and then notifies once more, so the list reloads even when the day is
   * the one it shows (a changed day therefore loads twice, one load after the other). */
  update(dateTime: number) {
    this.value = dateTime;
    this.notifyListeners();
  }
}
