// The four groups of the home-screen widget for one user and day: pending, to be
// scheduled, completed and future plans. Whether a repeating plan falls on a day comes
// from the one due rule (planDueTool), so the widget agrees with the day list, the daily
// status and the future occurrences.
import { PlanExecutionDao } from '../../db/dao/plan/executionDao';
import { PlanDao } from '../../db/dao/planDao';
import type { PlanExecutionModel } from '../../model/plan/executionModel';
import type { PlanModel } from '../../model/planModel';
import { firstDueDayOnOrAfter, isPlanDueOnDay, REPEAT_MONTHLY, REPEAT_ONCE, REPEAT_WEEKLY, REPEAT_YEARLY } from '../plan/planDueTool';
import { dayParts, dayStartAfter, daysInMonth, localDate, monthStartAfter, nextDayStart } from '../util/localDay';

export interface TaskWidgetGroups {
  pending: PlanModel[];
  scheduled: PlanModel[];
  completed: PlanModel[];
  /** Today's check-in of every repeating plan of the user, null where there is none. */
  todayCheckIns: Map<string, PlanExecutionModel | null>;
}

const isDone = (checkIn: PlanExecutionModel | null | undefined) => checkIn?.is_completed === 1;

/** Pending and to-be-scheduled plans, each plan in one of them at most. */
class OpenGroups {
  readonly pending: PlanModel[] = [];
  readonly scheduled: PlanModel[] = [];
  private readonly placed = new Set<string>();

  get isEmpty() {
    return this.placed.size === 0;
  }

  pend(plan: PlanModel) {
    this.add(this.pending, plan);
  }

  schedule(plan: PlanModel) {
    this.add(this.scheduled, plan);
  }

  private add(group: PlanModel[], plan: PlanModel) {
    if (this.placed.has(plan.id)) return;
    this.placed.add(plan.id);
    group.push(plan);
  }
}

/**
 * The pending, to-be-scheduled and completed plans of `userId` on the day starting at
 * `today` (local midnight).
 *
 * Pending: repeating plans due today and not done today, and open one-off plans dated
 * today or earlier. To be scheduled: open one-off plans without a date. When neither has
 * anything, open one-off plans dated later fill pending so the widget is not empty; a
 * repeating plan that is not due today never goes there, as its item would claim today.
 */
export async function computePlanGroups(userId: number, today: number, repeatingPlans?: readonly PlanModel[]): Promise<TaskWidgetGroups> {
  const plans = PlanDao.instance;
  const checkIns = PlanExecutionDao.instance;
  const open = await plans.getItemListByUserId(REPEAT_ONCE, userId, { isCompleted: false, orderBy: 'global_order_num desc' });
  const repeating = repeatingPlans ?? (await plans.getRepeatItemListByUserId(userId));
  // one read each for today's check-ins and for the latest check-in of each open plan
  const onToday = await checkIns.getItemByPlanDateTimeReader(today);
  const todayCheckIns = new Map<string, PlanExecutionModel | null>(repeating.map((plan) => [plan.id, onToday(plan.id)]));
  const latestOfOpen = await checkIns.getLatestItemsByPlanIds(open.map((plan) => plan.id));
  const tomorrow = nextDayStart(today);

  const groups = new OpenGroups();
  for (const plan of open) {
    if (isDone(latestOfOpen.get(plan.id))) continue;
    if (plan.start_date === null) groups.schedule(plan);
    else if (plan.start_date < tomorrow) groups.pend(plan);
  }
  for (const plan of repeating) {
    if (!isDone(todayCheckIns.get(plan.id)) && isPlanDueOnDay(plan, today)) groups.pend(plan);
  }
  if (groups.isEmpty && (open.length > 0 || repeating.length > 0)) {
    for (const plan of open) {
      if (plan.start_date === null) groups.schedule(plan);
      else groups.pend(plan);
    }
    for (const plan of repeating) if (isPlanDueOnDay(plan, today)) groups.pend(plan);
  }

  const completed = await completedPlans(userId, repeating, todayCheckIns);
  const completedIds = new Set(completed.map((plan) => plan.id));
  const notCompleted = (plan: PlanModel) => !completedIds.has(plan.id);
  return {
    pending: groups.pending.filter(notCompleted),
    scheduled: groups.scheduled.filter(notCompleted),
    completed,
    todayCheckIns,
  };
}

/** Completed one-off plans of any day and repeating plans done today, newest update first. */
async function completedPlans(
  userId: number,
  repeating: readonly PlanModel[],
  todayCheckIns: ReadonlyMap<string, PlanExecutionModel | null>,
): Promise<PlanModel[]> {
  const doneOnce = await PlanDao.instance.getItemListByUserId(REPEAT_ONCE, userId, { isCompleted: true, orderBy: 'update_time desc' });
  const checkInTime = (plan: PlanModel) => todayCheckIns.get(plan.id)?.update_time ?? 0;
  const doneToday = repeating.filter((plan) => isDone(todayCheckIns.get(plan.id))).sort((a, b) => checkInTime(b) - checkInTime(a));
  return [...doneOnce, ...doneToday].sort((a, b) => b.update_time - a.update_time);
}

/**
 * The future plans of `userId`: open one-off plans dated from tomorrow to a year ahead,
 * and weekly, monthly and yearly plans started before a week, a month and a year ahead,
 * each only when the due rule gives it a day after today. Earliest start first, then by
 * ordering number. Daily plans never show here.
 */
export async function computeFuturePlans(userId: number, today: number): Promise<PlanModel[]> {
  const plans = PlanDao.instance;
  const tomorrow = nextDayStart(today);
  const { year, month } = dayParts(today);
  const candidates = [
    ...(await plans.getItemListByUserId(REPEAT_ONCE, userId, {
      isCompleted: false,
      start_date: tomorrow,
      start_date_end: sameDayInMonth(today, 12),
    })),
    ...(await plans.getItemListByUserId(REPEAT_WEEKLY, userId, { start_date_end: dayStartAfter(today, 7) })),
    ...(await plans.getItemListByUserId(REPEAT_MONTHLY, userId, { start_date_end: sameDayInMonth(today, 1) })),
    ...(await plans.getItemListByUserId(REPEAT_YEARLY, userId, { start_date_end: localDate(year + 1, month, 1)! })),
  ];
  return candidates
    .filter((plan) => nextFutureExecutionDate(plan, today) !== null)
    .sort((a, b) => (a.start_date ?? 0) - (b.start_date ?? 0) || b.global_order_num - a.global_order_num);
}

/** Local midnight of the first day after `today` on which the plan is due, or null. */
export function nextFutureExecutionDate(plan: PlanModel, today: number): number | null {
  return firstDueDayOnOrAfter(plan, nextDayStart(today));
}

/** The same day of the month `months` later, or that month's last day when it is shorter. */
function sameDayInMonth(today: number, months: number): number {
  const { day } = dayParts(today);
  const { year, month } = dayParts(monthStartAfter(today, months));
  return localDate(year, month, Math.min(day, daysInMonth(year, month)))!;
}
