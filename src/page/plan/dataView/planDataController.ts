// The day that a day plan list shows. The view that embeds the list makes it with its
// first day and moves the list only through it. A plain change of the day (`showDay`)
// lets the list keep the plans it holds and read only what depends on the day; every
// other notice makes the list read its plans again.
import { ChangeNotifier } from '../../../state/changeNotifier';

export class PlanDataController extends ChangeNotifier {
  private _value: number;
  /** The notice under way comes from `showDay`. */
  private dayOnly = false;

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

  /** The list's first load, once a list has started it. */
  private firstRows: Promise<void> | null = null;

  /** Told by the list when it starts its first load: `rows` settles once its first rows
   * are drawn (or the load failed). */
  startedFirstLoad(rows: Promise<void>) {
    this.firstRows ??= rows;
  }

  /** Settles once the list's first rows are drawn, at once when no list has started: the
   * embedding view's own loads (the calendar's badges) wait for it, so that they do not
   * hold up the first screen's rows. */
  whenFirstRowsShown(): Promise<void> {
    return this.firstRows ?? Promise.resolve();
  }

  /** Whether the notice being delivered only moved the day: nothing stored changed. */
  get isDayOnlyNotice(): boolean {
    return this.dayOnly;
  }

  /** Sets the day and then notifies once more, so the list reloads even when the day is
   * the one it shows (a changed day therefore loads twice, one load after the other).
   * For changes of plans or check-ins. */
  update(dateTime: number) {
    this.value = dateTime;
    this.notifyListeners();
  }

  /** Moves the list to another day when nothing stored changed; the same day does nothing. */
  showDay(dateTime: number) {
    this.dayOnly = true;
    try {
      this.value = dateTime;
    } finally {
      this.dayOnly = false;
    }
  }
}
