// Whether a plan falls on a day. This is the one rule for "due" that the daily status,
// the day list, the future occurrences, first due dates, the widget and the reminders
// share, so that they always agree; none of them decides it on its own.
//
// - one-off (0): due on the day of its start date;
// - daily (1): every day;
// - weekly (2): on the listed weekdays, 1 = Monday ... 7 = Sunday;
// - monthly (3): on the listed days of the month, in months that have that day: day 31
//   is not due in April and is never moved to 30 April or 1 May;
// - yearly (4): on the start date's month and day in every year from the start year on;
//   a start on 29 February falls on 28 February in years without one.
// A plan is due on a day only when its start date is set and lies before the end of that
// day (the next local midnight). Intervals, end date, goal and sub-plans play no part.
import type { PlanModel } from '../../model/planModel';
import { dayParts, dayStart, dayStartAfter, nextDayStart, sameDateYearsLater, weekdayOf } from '../util/localDay';

export const REPEAT_ONCE = 0;
export const REPEAT_DAILY = 1;
export const REPEAT_WEEKLY = 2;
export const REPEAT_MONTHLY = 3;
export const REPEAT_YEARLY = 4;

/** The part of a plan the due rule reads. */
export type DuePlan = Pick<PlanModel, 'repeat_type' | 'repeat' | 'start_date'>;

/** Whether `plan` is due on the local day that holds `day` (any time of that day). */
export function isPlanDueOnDay(plan: DuePlan, day: number): boolean {
  const start = plan.start_date;
  const dayBegin = dayStart(day);
  if (start === null || start >= nextDayStart(dayBegin)) return false;
  if (plan.repeat_type === REPEAT_ONCE) return start >= dayBegin;
  return fallsOnRule(plan, dayBegin, start);
}

/** Whether the repeat rule of `plan` falls on the local day of `day`, whatever its start
 * date: the day list marks the planned days of a weekly or monthly rule on its own. */
export function fallsOnRepeatRule(plan: DuePlan, day: number): boolean {
  return fallsOnRule(plan, dayStart(day), plan.start_date);
}

/** Local midnight of the first day on or after the day of `day` on which `plan` is due,
 * or null when it is never due from then on. */
export function firstDueDayOnOrAfter(plan: DuePlan, day: number): number | null {
  const start = plan.start_date;
  if (start === null) return null;
  const from = Math.max(dayStart(day), dayStart(start));
  if (plan.repeat_type === REPEAT_YEARLY) return firstAnniversaryOnOrAfter(start, from);
  // a weekly rule repeats within 7 days, a monthly one within two months (day 31 after a
  // 30-day month), a one-off or daily plan on the first day looked at
  for (let d = from, i = 0; i < SCAN_LIMIT_DAYS; d = dayStartAfter(d, 1), i++) {
    if (isPlanDueOnDay(plan, d)) return d;
    if (plan.repeat_type === REPEAT_ONCE) return null;
  }
  return null;
}

/** Local midnights D of the days on which `plan` is due with from <= D < to, earliest
 * first. `from` and `to` are instants: a `from` later than today's midnight leaves today out. */
export function nextDueDays(plan: DuePlan, from: number, to: number): number[] {
  const days: number[] = [];
  let d = firstDueDayOnOrAfter(plan, from);
  if (d !== null && d < from) d = firstDueDayOnOrAfter(plan, nextDayStart(d));
  while (d !== null && d < to) {
    days.push(d);
    if (plan.repeat_type === REPEAT_ONCE) break;
    d = firstDueDayOnOrAfter(plan, nextDayStart(d));
  }
  return days;
}

const SCAN_LIMIT_DAYS = 62;

function fallsOnRule(plan: DuePlan, dayBegin: number, start: number | null): boolean {
  switch (plan.repeat_type) {
    case REPEAT_DAILY:
      return true;
    case REPEAT_WEEKLY:
      return plan.repeat.weekdays.includes(weekdayOf(dayBegin));
    case REPEAT_MONTHLY:
      // a day the month lacks never matches: dayParts only gives days that exist
      return plan.repeat.monthDays.includes(dayParts(dayBegin).day);
    case REPEAT_YEARLY:
      return start !== null && anniversaryIn(start, dayParts(dayBegin).year) === dayBegin;
    default:
      return false;
  }
}

/** Local midnight of the start's month and day in `year`; 29 February gives 28 February
 * in a year without it. */
function anniversaryIn(start: number, year: number): number {
  return sameDateYearsLater(start, year - dayParts(start).year);
}

function firstAnniversaryOnOrAfter(start: number, from: number): number {
  const year = dayParts(from).year;
  const thisYear = anniversaryIn(start, year);
  return thisYear >= from ? thisYear : anniversaryIn(start, year + 1);
}
