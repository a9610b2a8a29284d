// Local calendar days. A day runs from local midnight to the next local midnight, which
// is 23 or 25 hours away on a clock change, so every step here moves the calendar date
// and never adds a fixed 24 hours. All day arithmetic of the app lives in this module.

export const MS_PER_MINUTE = 60_000;

/** Local midnight of the day that holds `ms`. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight of the calendar date `days` after the day of `ms`. */
export function dayStartAfter(ms: number, days: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/** Local midnight of the next calendar date: the exclusive end of the day of `ms`. */
export const nextDayStart = (ms: number): number => dayStartAfter(ms, 1);

/** The day of `ms` as [local midnight, next local midnight). */
export function dayWindow(ms: number): [number, number] {
  return [dayStart(ms), nextDayStart(ms)];
}

/** Moves `ms` by whole calendar days, keeping its wall-clock time. */
export function addDays(ms: number, days: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()).getTime();
}

/** Local midnight of the 1st of the month that holds `ms`. */
export function monthStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
}

/** Local midnight of the 1st of the month `months` after the month of `ms`. */
export function monthStartAfter(ms: number, months: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth() + months, 1).getTime();
}

/** The month of `ms` as [local midnight of the 1st, local midnight of the next 1st). */
export function monthWindow(ms: number): [number, number] {
  return [monthStart(ms), monthStartAfter(ms, 1)];
}

/** Local midnight of year-month-day (month 1 to 12); out-of-range days are not carried. */
export function localDate(year: number, month: number, day: number): number | null {
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d.getTime();
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** 1 = Monday ... 7 = Sunday. */
export function weekdayOf(ms: number): number {
  const day = new Date(ms).getDay();
  return day === 0 ? 7 : day;
}

export interface DayParts {
  year: number;
  month: number;
  day: number;
}

export function dayParts(ms: number): DayParts {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

export function isSameDay(a: number, b: number): boolean {
  return dayStart(a) === dayStart(b);
}

/** Whole calendar days from the day of `a` to the day of `b` (negative when b is earlier). */
export function calendarDaysBetween(a: number, b: number): number {
  const pa = dayParts(a);
  const pb = dayParts(b);
  return Math.round((Date.UTC(pb.year, pb.month - 1, pb.day) - Date.UTC(pa.year, pa.month - 1, pa.day)) / 86_400_000);
}

/** "YYYY-MM-DD" of the local day of `ms`: a stable key for grouping by day. */
export function dayKey(ms: number): string {
  const { year, month, day } = dayParts(ms);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Local midnight of a "YYYY-MM-DD" key. */
export function parseDayKey(key: string): number {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/**
 * Calls `onNewDay` with the day that ended at every local midnight until stopped. The
 * wait is measured again after each call, so a day of 23 or 25 hours ends on time.
 */
export function watchLocalMidnight(onNewDay: (endedDay: number) => void, now: () => number = Date.now): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    const day = dayStart(now());
    timer = setTimeout(() => {
      if (dayStart(now()) === day) {
        arm(); // woke early
        return;
      }
      onNewDay(day);
      arm();
    }, Math.max(dayStartAfter(day, 1) - now(), 0) + 1);
  };
  arm();
  return () => clearTimeout(timer);
}

/** The same month and day `years` later (earlier when negative) at local midnight; 29
 * February falls on the 28th in other years. */
export function sameDateYearsLater(ms: number, years: number): number {
  const { year, month, day } = dayParts(ms);
  return new Date(year + years, month - 1, Math.min(day, daysInMonth(year + years, month))).getTime();
}

/** A wall-clock time of day. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/** The local date of `day` at `time` (no seconds): the same time on another date, which on
 * a clock change is not the same distance from midnight. */
export function atTime(day: number, time: ClockTime): number {
  const { year, month, day: date } = dayParts(day);
  return new Date(year, month - 1, date, time.hour, time.minute).getTime();
}

/** The local date of `day` at the hour and minute of `time`. */
export function atTimeOfDay(day: number, time: number): number {
  const t = new Date(time);
  return atTime(day, { hour: t.getHours(), minute: t.getMinutes() });
}

/** Local midnight of a day whose weekday is `weekday` (1 = Monday ... 7 = Sunday), for
 * naming weekdays. */
export function dayOfWeekday(weekday: number): number {
  // 5 January 2026 is a Monday
  return new Date(2026, 0, 4 + weekday).getTime();
}
