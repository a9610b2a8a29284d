// The future group of the day plan list: which plans may fall in the coming days, the first
// day after the shown day on which each falls, and their order. The first date comes from
// the one due rule, so the group agrees with the future occurrences and the reminders: a
// monthly day 31 skips April instead of landing on 30 April, a yearly 29 February falls on
// 28 February in other years, and no date lies before the plan's start.
import type { PlanModel } from '../../../model/planModel';
import { firstDueDayOnOrAfter, REPEAT_MONTHLY, REPEAT_ONCE, REPEAT_WEEKLY, REPEAT_YEARLY } from '../../../tool/plan/planDueTool';
import { dayParts, dayStart, dayStartAfter, daysInMonth, localDate, monthStartAfter, nextDayStart } from '../../../tool/util/localDay';

/** Local midnight of the first day after the day of `day` on which `plan` falls; a one-off
 * plan gives its own date, a daily plan (which is never a future plan) null. */
export function computeFirstFutureExecutionDate(plan: PlanModel, day: number): number | null {
  switch (plan.repeat_type) {
    case REPEAT_ONCE:
      return plan.start_date === null ? null : dayStart(plan.start_date);
    case REPEAT_WEEKLY:
    case REPEAT_MONTHLY:
    case REPEAT_YEARLY:
      return firstDueDayOnOrAfter(plan, nextDayStart(day));
    default:
      return null;
  }
}

/** Earlier first date first; a plan with a date before one without; otherwise the higher
 * `global_order_num` first. */
export function compareFuturePlans(a: PlanModel, b: PlanModel, day: number): number {
  return compareByDates(a, computeFirstFutureExecutionDate(a, day), b, computeFirstFutureExecutionDate(b, day));
}

function compareByDates(a: PlanModel, da: number | null, b: PlanModel, db: number | null): number {
  if (da !== null && db !== null && da !== db) return da < db ? -1 : 1;
  if (da !== null && db === null) return -1;
  if (da === null && db !== null) return 1;
  return Math.sign(b.global_order_num - a.global_order_num);
}

/** A new list in the order of `compareFuturePlans`, each first date worked out once. */
export function sortFuturePlans(plans: readonly PlanModel[], day: number): PlanModel[] {
  const dates = new Map(plans.map((plan) => [plan.id, computeFirstFutureExecutionDate(plan, day)]));
  return [...plans].sort((a, b) => compareByDates(a, dates.get(a.id) ?? null, b, dates.get(b.id) ?? null));
}

/** The start-date bounds of the four queries of the future group, for today's midnight. */
export interface FuturePlanWindows {
  /** One-off plans: start date in [oneOffFrom, oneOffTo). */
  oneOffFrom: number;
  oneOffTo: number;
  /** Weekly plans started before a week from today. */
  weeklyBefore: number;
  /** Monthly plans started before the same day of the next month. */
  monthlyBefore: number;
  /** Yearly plans started before the 1st of this month a year from now. */
  yearlyBefore: number;
}

export function futurePlanWindows(today: number): FuturePlanWindows {
  const { year, month } = dayParts(today);
  return {
    oneOffFrom: nextDayStart(today),
    oneOffTo: sameDayMonthsLater(today, 12),
    weeklyBefore: dayStartAfter(today, 7),
    monthlyBefore: sameDayMonthsLater(today, 1),
    yearlyBefore: localDate(year + 1, month, 1)!,
  };
}

/** Local midnight of the same day of the month `months` later, or that month's last day
 * when it is shorter. Only a query bound: no occurrence is ever placed on it. */
function sameDayMonthsLater(today: number, months: number): number {
  const { day } = dayParts(today);
  const { year, month } = dayParts(monthStartAfter(today, months));
  return localDate(year, month, Math.min(day, daysInMonth(year, month)))!;
}
