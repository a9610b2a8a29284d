// The first day of the week of the app's own calendars: 1 Monday ... 7 Sunday.
import { ChangeNotifier } from './changeNotifier';

export interface CalendarUpdate {
  firstWeekday?: number | null;
}

const isWeekday = (value: number) => Number.isInteger(value) && value >= 1 && value <= 7;

export class CalendarProvider extends ChangeNotifier {
  firstWeekday = 7;

  static get defaultProvider(): CalendarProvider {
    return new CalendarProvider();
  }

  /** A value outside 1 to 7 (a corrupt preference, say) keeps the old one; the listeners
   * are told in every case. */
  update({ firstWeekday }: CalendarUpdate = {}) {
    if (firstWeekday != null && isWeekday(firstWeekday)) this.firstWeekday = firstWeekday;
    this.notifyListeners();
  }
}
