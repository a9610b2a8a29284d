// The day a newly saved plan first falls due, handed to the home day view so that it can
// switch to that day. It asks the one due rule of the app; a monthly day that a month
// lacks (31 April) is skipped, never carried into the next month, and days step by
// calendar date, so a clock change between the start and that day moves nothing.
import type { PlanModel } from '../../../model/planModel';
import {
  firstDueDayOnOrAfter,
  REPEAT_DAILY,
  REPEAT_MONTHLY,
  REPEAT_ONCE,
  REPEAT_WEEKLY,
  REPEAT_YEARLY,
} from '../../../tool/plan/planDueTool';
import { addDays, calendarDaysBetween } from '../../../tool/util/localDay';

const REPEATING = [REPEAT_DAILY, REPEAT_WEEKLY, REPEAT_MONTHLY, REPEAT_YEARLY];

/**
 * A one-off plan: its date, or `now` when it has none. A repeating plan without a start
 * date: null. Daily and yearly: the start itself. Weekly: the first due day at the start's
 * time of day. Monthly: local midnight of the first due day of the month. Null when the
 * plan is never due (an unknown repeat type, an empty rule).
 */
export function firstOccurrence(plan: Pick<PlanModel, 'repeat_type' | 'repeat' | 'start_date'>, now: number): number | null {
  const start = plan.start_date;
  if (plan.repeat_type === REPEAT_ONCE) return start ?? now;
  if (start === null || !REPEATING.includes(plan.repeat_type)) return null;
  const day = firstDueDayOnOrAfter(plan, start);
  if (day === null) return null;
  if (plan.repeat_type === REPEAT_MONTHLY) return day;
  return addDays(start, calendarDaysBetween(start, day));
}
