// Wall-clock time in a named zone. Notifications are set for "08:30 on Mondays" in the
// device's zone, so the next firing is found on the calendar of that zone: a week after
// a Monday 08:30 is the next Monday 08:30, which is 167 or 169 hours away across a clock
// change. Calendar dates here are plain (year, month, day) values, stepped with UTC
// arithmetic that has no clock changes; only the final wall-clock time meets the zone.

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

export type WallClock = CalendarDate & TimeOfDay;

/** What the later dates of a repeating time have in common with the first. */
export type DateMatch =
  | { every: 'day' }
  /** 1 = Monday ... 7 = Sunday. */
  | { every: 'week'; weekday: number }
  /** Months without that day are skipped. */
  | { every: 'month'; day: number }
  /** 29 February falls on 28 February in years without it. */
  | { every: 'year'; month: number; day: number };

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    // throws a RangeError for a zone the time-zone database lacks
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      era: 'short',
    });
    formats.set(zone, format);
  }
  return format;
}

/** Whether the time-zone database knows `zone`. */
export function isKnownZone(zone: string): boolean {
  try {
    formatOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** The wall clock in `zone` at `instant` (milliseconds are dropped). */
export function wallClockOf(instant: number, zone: string): WallClock {
  const parts: Record<string, string> = {};
  for (const part of formatOf(zone).formatToParts(instant)) parts[part.type] = part.value;
  const year = Number(parts.year);
  return {
    year: parts.era === 'BC' ? 1 - year : year,
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

/** The wall clock as if it were UTC: a zone-free number to compare and step. */
function utcOf(wall: WallClock): number {
  const d = new Date(0);
  d.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  d.setUTCHours(wall.hour, wall.minute, wall.second, 0);
  return d.getTime();
}

function offsetAt(instant: number, zone: string): number {
  const whole = instant - (((instant % 1000) + 1000) % 1000);
  return utcOf(wallClockOf(whole, zone)) - whole;
}

const DAY_MS = 86_400_000;

/**
 * The instant at which the clocks of `zone` show `wall`. A time that occurs twice (the
 * hour the clocks go back) gives the earlier; a time that does not occur (the hour the
 * clocks skip) is moved forward by the length of the skip, so 02:30 becomes 03:30.
 */
export function instantOf(wall: WallClock, zone: string): number {
  const local = utcOf(wall);
  const before = offsetAt(local - DAY_MS, zone);
  const after = offsetAt(local + DAY_MS, zone);
  const fits = [local - before, local - after].filter((t) => t + offsetAt(t, zone) === local);
  return fits.length > 0 ? Math.min(...fits) : local - before;
}

// ---- calendar dates ----

function dateUtc(date: CalendarDate): Date {
  const d = new Date(0);
  d.setUTCFullYear(date.year, date.month - 1, date.day);
  return d;
}

function dateOf(d: Date): CalendarDate {
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The calendar date `days` after `date`. */
export function addCalendarDays(date: CalendarDate, days: number): CalendarDate {
  const d = dateUtc(date);
  d.setUTCDate(d.getUTCDate() + days);
  return dateOf(d);
}

/** 1 = Monday ... 7 = Sunday. */
export function weekdayOfDate(date: CalendarDate): number {
  const day = dateUtc(date).getUTCDay();
  return day === 0 ? 7 : day;
}

export function daysInCalendarMonth(year: number, month: number): number {
  return dateOf(new Date(dateUtc({ year, month: month + 1, day: 1 }).getTime() - DAY_MS)).day;
}

/** The year's date of a yearly match: 29 February is 28 February in other years. */
function yearlyDate(year: number, month: number, day: number): CalendarDate | null {
  const last = daysInCalendarMonth(year, month);
  if (day <= last) return { year, month, day };
  return month === 2 && day === 29 ? { year, month, day: last } : null;
}

/** Dates that can match, from the month (or year) of `from` on, earliest first. */
function* candidateDates(from: CalendarDate, match: DateMatch): Generator<CalendarDate> {
  switch (match.every) {
    case 'day':
    case 'week':
      // from the day before `after`'s date to a week after it
      for (let i = 0; i < 9; i++) {
        const date = addCalendarDays(from, i);
        if (match.every === 'day' || weekdayOfDate(date) === match.weekday) yield date;
      }
      return;
    case 'month':
      // every day 1 to 31 comes round within a year
      for (let i = 0; i < 13; i++) {
        const first = dateOf(new Date(Date.UTC(2000, from.month - 1 + i, 1)));
        const year = from.year + (first.year - 2000);
        if (match.day <= daysInCalendarMonth(year, first.month)) yield { year, month: first.month, day: match.day };
      }
      return;
    case 'year':
      for (let i = 0; i < 3; i++) {
        const date = yearlyDate(from.year + i, match.month, match.day);
        if (date) yield date;
      }
  }
}

/**
 * The first instant strictly after `after` at which the clocks of `zone` show `time` on a
 * date that `match` accepts; null when no date can (a weekday outside 1 to 7, day 32).
 */
export function nextMatchingInstant(after: number, match: DateMatch, time: TimeOfDay, zone: string): number | null {
  if (!isPossible(match)) return null;
  const today = wallClockOf(after, zone);
  // the date of `after` itself may match at a later time of day
  const from = addCalendarDays(today, -1);
  for (const date of candidateDates(from, match)) {
    const instant = instantOf({ ...date, ...time }, zone);
    if (instant > after) return instant;
  }
  return null;
}

function isPossible(match: DateMatch): boolean {
  const within = (value: number, low: number, high: number) => Number.isInteger(value) && value >= low && value <= high;
  switch (match.every) {
    case 'day':
      return true;
    case 'week':
      return within(match.weekday, 1, 7);
    case 'month':
      return within(match.day, 1, 31);
    case 'year':
      return within(match.month, 1, 12) && within(match.day, 1, daysInCalendarMonth(2000, match.month));
  }
}
