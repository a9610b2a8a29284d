// The days that the day tab's week strip and month grid show, and the pager steps between
// them. Every step counts calendar dates through the date module, so a week page is 7
// calendar days and a month page a calendar month also across a clock change, when a day
// is 23 or 25 hours long.
import { addDays, dayParts, dayStartAfter, daysInMonth, localDate, weekdayOf } from '../../tool/util/localDay';

/** The day key of the calendars: local year, month and day without leading zeros,
 * joined by "-" (7 March 2026 is "2026-3-7"). */
export function calendarDayKey(ms: number): string {
  const { year, month, day } = dayParts(ms);
  return `${year}-${month}-${day}`;
}

/** Local midnight of the latest day on or before the day of `ms` whose weekday is
 * `firstWeekday` (1 Monday ... 7 Sunday). */
export function weekStartOf(ms: number, firstWeekday: number): number {
  const w = weekdayOf(ms);
  const back = w < firstWeekday ? 7 - (firstWeekday - w) : w - firstWeekday;
  return dayStartAfter(ms, -back);
}

/** The local midnights of `count` days in a row from the day of `first`. */
function daysFrom(first: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => dayStartAfter(first, i));
}

/** The 7 days of the week that holds `ms`. */
export function weekDays(ms: number, firstWeekday: number): number[] {
  return daysFrom(weekStartOf(ms, firstWeekday), 7);
}

export const MONTH_GRID_DAYS = 42;

/** The 42 days of the month grid of the month that holds `ms`: six whole weeks from the
 * week of its 1st. */
export function monthGridDays(ms: number, firstWeekday: number): number[] {
  const { year, month } = dayParts(ms);
  const first = localDate(year, month, 1)!;
  return daysFrom(weekStartOf(first, firstWeekday), MONTH_GRID_DAYS);
}

/** The same day of the week pages before (-1) or after (+1): the calendar date moves by
 * 7 days per page and the time of day stays. */
export function weekPageDay(ms: number, pages: number): number {
  return addDays(ms, 7 * pages);
}

/** Midnight of the same day number in the month `months` away; a day that the target
 * month lacks (31 April) becomes that month's last day. */
export function monthPageDay(ms: number, months: number): number {
  const { year, month, day } = dayParts(ms);
  const index = year * 12 + (month - 1) + months;
  const targetYear = Math.floor(index / 12);
  const targetMonth = index - targetYear * 12 + 1;
  return localDate(targetYear, targetMonth, Math.min(day, daysInMonth(targetYear, targetMonth)))!;
}

/** Whether `day` lies in the year and month of `ms`. */
export function isInMonthOf(day: number, ms: number): boolean {
  const a = dayParts(day);
  const b = dayParts(ms);
  return a.year === b.year && a.month === b.month;
}
