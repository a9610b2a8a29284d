// The rules of the month calendar that do not depend on drawing: its range, its month
// pages, the weeks of a month and the day a year tap selects. Every date is a local
// midnight (milliseconds); months move by calendar months, never by fixed durations.
import { dayParts, dayStart, dayStartAfter, daysInMonth, localDate, monthStart, monthStartAfter, weekdayOf } from '../../../tool/util/localDay';

export interface CalendarDates {
  firstDate: number;
  initialDate: number;
  lastDate: number;
}

/** The dates cut to their local day. A last date before the first is taken as the first,
 * so that the calendar always has a day to offer; the initial date is kept as it is (a
 * caller's day outside the range is returned unchanged on confirm), and the calendar
 * opens on the month of the range nearest to it (`openingMonth`). */
export function calendarDates({ firstDate, initialDate, lastDate }: CalendarDates): CalendarDates {
  if (![firstDate, initialDate, lastDate].every(Number.isFinite)) {
    throw new RangeError(`a calendar needs three valid dates, not ${firstDate}, ${initialDate}, ${lastDate}`);
  }
  const first = dayStart(firstDate);
  return { firstDate: first, initialDate: dayStart(initialDate), lastDate: Math.max(first, dayStart(lastDate)) };
}

/** The month the calendar opens on: the initial date's, moved into the range. */
export const openingMonth = ({ firstDate, initialDate, lastDate }: CalendarDates): number => monthStart(clampDay(initialDate, firstDate, lastDate));

export const clampDay = (day: number, first: number, last: number): number => Math.min(last, Math.max(first, day));

/** Calendar months from the month of `from` to the month of `to`. */
export function monthsBetween(from: number, to: number): number {
  const a = dayParts(from);
  const b = dayParts(to);
  return (b.year - a.year) * 12 + (b.month - a.month);
}

/** One page per month from the first date's month to the last date's. */
export const monthPageCount = (firstDate: number, lastDate: number): number => monthsBetween(firstDate, lastDate) + 1;

/** The 1st of the month on page `index`. */
export const monthOfPage = (firstDate: number, index: number): number => monthStartAfter(firstDate, index);

/** The page that shows the month of `day`. */
export const pageOfMonth = (firstDate: number, day: number): number => monthsBetween(firstDate, day);

/** Blank cells before the 1st: its distance in weekdays from the first day of the week
 * (both 1 = Monday ... 7 = Sunday). */
export function leadingBlankCount(month: number, firstDayOfWeek: number): number {
  return (weekdayOf(monthStart(month)) - firstDayOfWeek + 7) % 7;
}

/** The days 1 to N of the month that holds `month`, as local midnights. */
export function daysOfMonth(month: number): number[] {
  const { year, month: m } = dayParts(month);
  return Array.from({ length: daysInMonth(year, m) }, (_, i) => localDate(year, m, i + 1)!);
}

export const isSameMonth = (a: number, b: number): boolean => monthStart(a) === monthStart(b);

/** The month a tap on `year` in the year grid stands for (its 1st): the displayed month
 * in that year, moved into the range by whole months when it lies outside. */
export function yearCellDate({ year, displayedMonth, firstDate, lastDate }: { year: number; displayedMonth: number; firstDate: number; lastDate: number }): number {
  let month = dayParts(displayedMonth).month;
  const candidate = localDate(year, month, 1)!;
  if (candidate < monthStart(firstDate)) month = dayParts(firstDate).month;
  else if (candidate > lastDate) month = dayParts(lastDate).month;
  return localDate(year, month, 1)!;
}

/** The day a year tap selects in the month of `cellDate`: the selected day's number as
 * far as that month has it (29 February in a leap year, else 28), never outside the range. */
export function yearTapResult(cellDate: number, selectedDate: number | null, firstDate: number, lastDate: number): number {
  const { year, month } = dayParts(cellDate);
  const preferred = selectedDate === null ? 1 : dayParts(selectedDate).day;
  const day = Math.min(preferred, daysInMonth(year, month));
  return clampDay(localDate(year, month, day)!, firstDate, lastDate);
}

/** A year tap from start to end. */
export function yearTapDate(tap: { year: number; displayedMonth: number; selectedDate: number | null; firstDate: number; lastDate: number }): number {
  return yearTapResult(yearCellDate(tap), tap.selectedDate, tap.firstDate, tap.lastDate);
}

/** Fewer years than this stand between disabled filler years, so the grid looks full. */
export const MIN_YEAR_CELLS = 18;
export const YEAR_ROW_HEIGHT = 52;
export const YEAR_COLUMNS = 3;

export interface YearGrid {
  cellCount: number;
  /** Filler years before the first year of the range. */
  offset: number;
}

export function yearGrid(firstYear: number, lastYear: number): YearGrid {
  const years = lastYear - firstYear + 1;
  return {
    cellCount: Math.max(MIN_YEAR_CELLS, years),
    offset: years < MIN_YEAR_CELLS ? Math.floor((MIN_YEAR_CELLS - years) / 2) : 0,
  };
}

/** Where the year grid starts scrolled: the displayed year's row two rows below the top
 * when the grid is long enough to scroll, else at the top. */
export function yearScrollOffset(displayedYear: number, firstYear: number, lastYear: number): number {
  if (lastYear - firstYear + 1 < MIN_YEAR_CELLS) return 0;
  return Math.max(0, (Math.floor((displayedYear - firstYear) / YEAR_COLUMNS) - 2) * YEAR_ROW_HEIGHT);
}

/** The same day number in `month`, or the 1st when that month is shorter. */
export function focusableDayForMonth(month: number, dayNumber: number): number {
  const { year, month: m } = dayParts(month);
  return localDate(year, m, dayNumber <= daysInMonth(year, m) ? dayNumber : 1)!;
}

/** The day that takes the keyboard focus first in the displayed month: the selected day,
 * else today, when in that month, else the 1st. */
export function initialFocusDay(displayedMonth: number, selectedDate: number | null, today: number): number {
  if (selectedDate !== null && isSameMonth(selectedDate, displayedMonth)) return selectedDate;
  if (isSameMonth(today, displayedMonth)) return dayStart(today);
  return monthStart(displayedMonth);
}

/** The focused day moved by `days` calendar days; null when that leaves the range. */
export function movedFocusDay(day: number, days: number, firstDate: number, lastDate: number): number | null {
  const moved = dayStartAfter(day, days);
  return moved < firstDate || moved > lastDate ? null : moved;
}
