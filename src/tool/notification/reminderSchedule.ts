// When a reminder fires: its first firing after now and what its later firings match, on
// the calendar of the device's zone. The time of day is that of open_time; the date comes
// from start_date:
// - 0 once: that day only; once it has passed there is nothing left to fire;
// - 1 daily: every day from that day on;
// - 2 weekly: that day's weekday;
// - 3 monthly: that day's day of the month, in months that have it (31 skips April);
// - 4 yearly: that day's month and day (29 February on 28 February in other years).
// A reminder never fires before its start day, and a later firing keeps the weekday and
// the wall-clock time across a clock change.
import type { ReminderModel } from '../../model/reminderModel';
import {
  instantOf,
  nextMatchingInstant,
  wallClockOf,
  weekdayOfDate,
  type CalendarDate,
  type DateMatch,
  type TimeOfDay,
  type WallClock,
} from '../../platform/timezone';

export const REMINDER_ONCE = 0;
export const REMINDER_DAILY = 1;
export const REMINDER_WEEKLY = 2;
export const REMINDER_MONTHLY = 3;
export const REMINDER_YEARLY = 4;

export interface ReminderSchedule {
  /** The first firing on the zone's clocks. */
  at: WallClock;
  /** Null: fires once. */
  match: DateMatch | null;
}

type Timing = Pick<ReminderModel, 'type' | 'start_date' | 'open_time'>;

function matchOf(type: number, start: CalendarDate): DateMatch | null | undefined {
  switch (type) {
    case REMINDER_ONCE:
      return null;
    case REMINDER_DAILY:
      return { every: 'day' };
    case REMINDER_WEEKLY:
      return { every: 'week', weekday: weekdayOfDate(start) };
    case REMINDER_MONTHLY:
      return { every: 'month', day: start.day };
    case REMINDER_YEARLY:
      return { every: 'year', month: start.month, day: start.day };
    default:
      return undefined;
  }
}

/** Null when the reminder has nothing left to fire (a past once, an unknown type). */
export function reminderSchedule(reminder: Timing, now: number, zone: string): ReminderSchedule | null {
  const { hour, minute, second } = wallClockOf(reminder.open_time, zone);
  const time: TimeOfDay = { hour, minute, second };
  const { year, month, day } = wallClockOf(reminder.start_date, zone);
  const start: CalendarDate = { year, month, day };
  const match = matchOf(reminder.type, start);
  if (match === undefined) return null;
  const onStartDay = instantOf({ ...start, ...time }, zone);
  const first = onStartDay > now ? onStartDay : match ? nextMatchingInstant(now, match, time, zone) : null;
  if (first === null) return null;
  const firstDay = wallClockOf(first, zone);
  // the date of the first firing with the reminder's own time: on a day whose clocks skip
  // that time the firing is an hour later, and the next ones keep the time as set
  return { at: { year: firstDay.year, month: firstDay.month, day: firstDay.day, ...time }, match };
}
