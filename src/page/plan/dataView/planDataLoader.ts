// What the day plan list loads from the database for one user and day: every plan that
// belongs on the day with its list status and the check-in row its row shows, the future
// plans, the per-plan counts, the top lists and the selected repeat types. Each load
// builds its result whole and gives it back; the view puts it in place in one step.
import { PlanCategoryDao } from '../../../db/dao/plan/categoryDao';
import { PlanExecutionDao } from '../../../db/dao/plan/executionDao';
import { PlanDao } from '../../../db/dao/planDao';
import { PlanReminderDao } from '../../../db/dao/planReminderDao';
import type { PlanCategoryModel } from '../../../model/plan/categoryModel';
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import type { PlanModel } from '../../../model/planModel';
import { CalendarStorageTool } from '../../../tool/localStorage/calendarStorageTool';
import {
  isPlanDueOnDay,
  REPEAT_DAILY,
  REPEAT_MONTHLY,
  REPEAT_ONCE,
  REPEAT_WEEKLY,
  REPEAT_YEARLY,
} from '../../../tool/plan/planDueTool';
import { debugLog } from '../../../tool/util/debugLog';
import { dayStart, isSameDay, nextDayStart } from '../../../tool/util/localDay';
import { futurePlanWindows, sortFuturePlans } from './futurePlanDate';
import { occurrenceWindow, openOneOffStatus, PlanListStatus } from './planListStatus';

const BY_ORDER = 'global_order_num desc';
const BY_START = 'start_date asc, global_order_num desc';

/** The plans of one day with what their rows show. */
export interface PlansData {
  /** Every plan that belongs on the day, highest `global_order_num` first. */
  plans: PlanModel[];
  /** Per plan id the check-in row its row shows, null when there is none yet; it may also
   * hold entries of open one-off plans that are not on the day. */
  planExecutionMap: Map<string, PlanExecutionModel | null>;
  /** Per listed plan id its list status. */
  planExecutionStatusMap: Map<string, PlanListStatus>;
}

const isDone = (checkIn: PlanExecutionModel | null) => checkIn?.is_completed === 1;

/** Collects the listed plans; a later entry of the same plan replaces the earlier one, so a
 * plan shows once however many steps list it. */
class DayListBuilder {
  private readonly listed = new Map<string, PlanModel>();
  readonly planExecutionMap = new Map<string, PlanExecutionModel | null>();
  readonly planExecutionStatusMap = new Map<string, PlanListStatus>();

  list(plan: PlanModel, status: PlanListStatus, checkIn: PlanExecutionModel | null) {
    this.listed.set(plan.id, plan);
    this.planExecutionMap.set(plan.id, checkIn);
    this.planExecutionStatusMap.set(plan.id, status);
  }

  build(): PlansData {
    // a stable sort: plans of equal number keep the order of the queries
    const plans = [...this.listed.values()].sort((a, b) => b.global_order_num - a.global_order_num);
    return { plans, planExecutionMap: this.planExecutionMap, planExecutionStatusMap: this.planExecutionStatusMap };
  }
}

/** The plans of a user that every day's list starts from: they do not depend on the day,
 * so the list keeps them across day changes and reads them again only when plans change. */
export interface UserPlans {
  readonly userId: number;
  /** Open one-off plans, highest `global_order_num` first. */
  readonly openOneOff: readonly PlanModel[];
  /** Per open one-off plan its most recently updated check-in of any day. */
  readonly openOneOffLatest: ReadonlyMap<string, PlanExecutionModel>;
  /** Daily, weekly, monthly and yearly plans, highest `global_order_num` first. */
  readonly repeating: readonly PlanModel[];
}

export async function loadUserPlans(userId: number): Promise<UserPlans> {
  const dao = PlanDao.instance;
  // sent together: the worker runs them back to back, with no round trip between
  const openOneOffRead = dao.getItemListByUserId(REPEAT_ONCE, userId, { isCompleted: false, orderBy: BY_ORDER });
  const [openOneOff, openOneOffLatest, repeating] = await Promise.all([
    openOneOffRead,
    openOneOffRead.then((plans) => PlanExecutionDao.instance.getLatestItemsByPlanIds(plans.map((plan) => plan.id))),
    dao.getRepeatItemListByUserId(userId),
  ]);
  return { userId, openOneOff, openOneOffLatest, repeating };
}

/** The first day's list, read while the page that shows it is still being built. */
interface ReadAhead {
  userId: number;
  day: number;
  firstWeekday: number;
  today: number;
  userPlans: Promise<UserPlans>;
  dayPlans: Promise<PlansData>;
}

let readAhead: ReadAhead | null = null;

/** Starts reading the list of `userId` for the day of `dateTime`, for the first list that
 * shows that day (`takeReadAhead`); a later read-ahead replaces one not taken. */
export function readDayAhead(userId: number, dateTime: number, firstWeekday: number, now: number) {
  const userPlans = loadUserPlans(userId);
  const dayPlans = userPlans.then((plans) => loadDayPlans(plans, dateTime, firstWeekday, now));
  // a failure shows at the list that takes it, or nowhere when none does
  dayPlans.catch(() => undefined);
  readAhead = { userId, day: dayStart(dateTime), firstWeekday, today: dayStart(now), userPlans, dayPlans };
}

/** The read-ahead of exactly this user, day, week start and today, once: any other list
 * reads for itself, and what was read ahead is dropped. */
export function takeReadAhead(userId: number, dateTime: number, firstWeekday: number, now: number): Pick<ReadAhead, 'userPlans' | 'dayPlans'> | null {
  const taken = readAhead;
  readAhead = null;
  if (taken === null) return null;
  const same = taken.userId === userId && taken.day === dayStart(dateTime) && taken.firstWeekday === firstWeekday && taken.today === dayStart(now);
  return same ? taken : null;
}

/**
 * The plans of `userId` on the local day of `dateTime`. `firstWeekday` (1 Monday ... 7
 * Sunday) bounds the weeks of weekly plans; `now` is the clock, for today.
 */
export async function loadPlansData(userId: number, dateTime: number, firstWeekday: number, now: number): Promise<PlansData> {
  return loadDayPlans(await loadUserPlans(userId), dateTime, firstWeekday, now);
}

/** The day's list from the user's plans: only what depends on the day is read, each kind
 * in one statement however many plans there are, all of them sent at once; the plans are
 * then listed in a fixed order, so that a plan listed by two steps shows as the later one. */
export async function loadDayPlans(userPlans: UserPlans, dateTime: number, firstWeekday: number, now: number): Promise<PlansData> {
  debugLog('PlanDataView:_loadPlansData:start');
  const { userId } = userPlans;
  const day = dayStart(dateTime);
  const today = dayStart(now);
  // the day's check-ins of every plan, read once for both steps that need them
  const dayCheckIns = PlanExecutionDao.instance.getItemListOfDay(day);
  const [doneOnDay, datedOnDay, repeating] = await Promise.all([
    readOneOffPlansDoneOnDay(userPlans, dayCheckIns),
    readOneOffPlansDatedOnDay(userId, day),
    readRepeatingPlans(userPlans.repeating, day, firstWeekday, dayCheckIns),
  ]);
  const builder = new DayListBuilder();
  listOpenOneOffPlans(builder, userPlans, day, today);
  for (const { plan, checkIn } of doneOnDay) builder.list(plan, PlanListStatus.dueOrDone, checkIn);
  for (const { plan, checkIn } of datedOnDay) builder.list(plan, PlanListStatus.dueOrDone, checkIn);
  listRepeatingPlans(builder, userPlans.repeating, repeating, day, today, firstWeekday);
  return builder.build();
}

/** Open one-off plans: on their date, overdue after it up to today, undated ones today. */
function listOpenOneOffPlans(builder: DayListBuilder, userPlans: UserPlans, day: number, today: number) {
  for (const plan of userPlans.openOneOff) {
    const latest = userPlans.openOneOffLatest.get(plan.id) ?? null;
    builder.planExecutionMap.set(plan.id, latest);
    const status = openOneOffStatus(plan.start_date, day, today);
    if (status !== null) builder.list(plan, status, latest);
  }
}

interface Listed {
  plan: PlanModel;
  checkIn: PlanExecutionModel;
}

/** One-off plans with a completed check-in on the day. A plan that is gone (or marked
 * deleted) is left out. */
async function readOneOffPlansDoneOnDay(userPlans: UserPlans, dayCheckIns: Promise<PlanExecutionModel[]>): Promise<Listed[]> {
  // the user's completed ones, the least recently updated first: a later one of the same
  // plan is listed over an earlier one
  const checkIns = (await dayCheckIns).filter((checkIn) => checkIn.user_id === userPlans.userId && checkIn.is_completed === 1).reverse();
  // one read for the plans of all of them; the user's repeating plans are known not to be
  // one-off, and a past day holds a check-in of nearly every one of them
  const repeating = new Set(userPlans.repeating.map((plan) => plan.id));
  const planIds = [...new Set(checkIns.map((checkIn) => checkIn.plan_id))].filter((id) => !repeating.has(id));
  const plans = new Map((await PlanDao.instance.getPlanListByIds(planIds)).map((plan) => [plan.id, plan]));
  const listed: Listed[] = [];
  for (const checkIn of checkIns) {
    const plan = plans.get(checkIn.plan_id);
    if (plan && plan.is_deleted === 0 && plan.repeat_type === REPEAT_ONCE) listed.push({ plan, checkIn });
  }
  return listed;
}

/** Completed one-off plans dated on the day whose check-in lies on another day (those
 * checked in on their own date are listed by their check-in already). */
async function readOneOffPlansDatedOnDay(userId: number, day: number): Promise<Listed[]> {
  const done = await PlanDao.instance.getItemListByUserId(REPEAT_ONCE, userId, {
    isCompleted: true,
    start_date: day,
    start_date_end: nextDayStart(day),
    orderBy: BY_ORDER,
  });
  const latestOf = await PlanExecutionDao.instance.getLatestItemsByPlanIds(done.map((plan) => plan.id));
  const listed: Listed[] = [];
  for (const plan of done) {
    const latest = latestOf.get(plan.id);
    if (latest && !isSameDay(latest.date_time, plan.start_date!)) listed.push({ plan, checkIn: latest });
  }
  return listed;
}

/** What the repeating plans' rows need of the day: each plan's check-in on it, and the
 * first check-in of a weekly or monthly plan within an occurrence window. */
interface RepeatingCheckIns {
  onDay: (planId: string) => PlanExecutionModel | null;
  firstInWindow: FirstInWindow;
}

async function readRepeatingPlans(
  plans: readonly PlanModel[],
  day: number,
  firstWeekday: number,
  dayCheckIns: Promise<PlanExecutionModel[]>,
): Promise<RepeatingCheckIns> {
  const windowed = plans.filter((plan) => plan.repeat_type === REPEAT_WEEKLY || plan.repeat_type === REPEAT_MONTHLY);
  const [checkIns, firstInWindow] = await Promise.all([dayCheckIns, occurrenceCheckIns(windowed, day, firstWeekday)]);
  // a plan's most recently updated check-in of the day
  const latest = new Map<string, PlanExecutionModel>();
  for (const checkIn of checkIns) if (!latest.has(checkIn.plan_id)) latest.set(checkIn.plan_id, checkIn);
  return { onDay: (planId) => latest.get(planId) ?? null, firstInWindow };
}

function listRepeatingPlans(
  builder: DayListBuilder,
  plans: readonly PlanModel[],
  { onDay: checkInOnDay, firstInWindow }: RepeatingCheckIns,
  day: number,
  today: number,
  firstWeekday: number,
) {
  for (const plan of plans) {
    const onDay = checkInOnDay(plan.id);
    switch (plan.repeat_type) {
      case REPEAT_DAILY:
      case REPEAT_YEARLY:
        // listed on the days they fall on: a yearly plan on every anniversary
        if (isPlanDueOnDay(plan, day)) builder.list(plan, PlanListStatus.dueOrDone, onDay);
        break;
      case REPEAT_WEEKLY:
      case REPEAT_MONTHLY: {
        const entry = weeklyOrMonthlyEntry(plan, onDay, day, today, firstWeekday, firstInWindow);
        if (entry) builder.list(plan, entry.status, entry.checkIn);
        break;
      }
      default:
        break;
    }
  }
}

/** The first check-in of a plan in [start, end), or null. */
type FirstInWindow = (planId: string, start: number, end: number) => PlanExecutionModel | null;

/** Every check-in the occurrence windows of `plans` around `day` can hold, in one read;
 * gives the first one of a plan within a window. */
async function occurrenceCheckIns(plans: readonly PlanModel[], day: number, firstWeekday: number): Promise<FirstInWindow> {
  let start = day;
  let end = nextDayStart(day);
  for (const plan of plans) {
    const { previousDay, nextDay } = occurrenceWindow(plan, day, firstWeekday);
    if (previousDay !== null) start = Math.min(start, previousDay);
    end = Math.max(end, nextDay);
  }
  const rows = await PlanExecutionDao.instance.getItemListByPlanIdsInterval(
    plans.map((plan) => plan.id),
    start,
    end,
  );
  const byPlan = new Map<string, PlanExecutionModel[]>();
  for (const row of rows) {
    const list = byPlan.get(row.plan_id);
    if (list) list.push(row);
    else byPlan.set(row.plan_id, [row]);
  }
  // rows come earliest first
  return (planId, from, to) => byPlan.get(planId)?.find((row) => row.date_time >= from && row.date_time < to) ?? null;
}

interface Entry {
  status: PlanListStatus;
  checkIn: PlanExecutionModel | null;
}

/**
 * A weekly or monthly plan on the day `day`, given its check-in of that day. An occurrence
 * stays open from its planned day to the next planned day of the same week or month: a
 * check-in inside that window counts for it, and while it has none the plan is overdue on
 * the days after the planned day, up to today.
 */
function weeklyOrMonthlyEntry(
  plan: PlanModel,
  onDay: PlanExecutionModel | null,
  day: number,
  today: number,
  firstWeekday: number,
  firstInWindow: FirstInWindow,
): Entry | null {
  const { previousDay, nextDay } = occurrenceWindow(plan, day, firstWeekday);
  const start = plan.start_date === null ? null : dayStart(plan.start_date);
  if (isPlanDueOnDay(plan, day)) {
    if (onDay) return { status: PlanListStatus.dueOrDone, checkIn: onDay };
    return { status: PlanListStatus.dueOrDone, checkIn: firstInWindow(plan.id, day, nextDay) };
  }
  if (!onDay) {
    if ((start !== null && start >= day) || previousDay === null) return null;
    const inWindow = firstInWindow(plan.id, previousDay, nextDay);
    if (!inWindow) {
      if (day > today || start === null || previousDay < start) return null;
      return { status: PlanListStatus.overdue, checkIn: null };
    }
    if (isDone(inWindow) || day > today) return null;
    return { status: PlanListStatus.overdue, checkIn: inWindow };
  }
  if (isDone(onDay) || previousDay === null) return { status: PlanListStatus.dueOrDone, checkIn: onDay };
  const beforeDay = firstInWindow(plan.id, previousDay, day);
  if (day > today) return null;
  if (start === null) return { status: PlanListStatus.dueOrDone, checkIn: onDay };
  if (start < day && !beforeDay) return { status: PlanListStatus.overdue, checkIn: onDay };
  return { status: PlanListStatus.dueOrDone, checkIn: onDay };
}

/**
 * The future plans of `userId` when the shown day is today and the user shows them: open
 * one-off plans dated from tomorrow to a year ahead, and weekly, monthly and yearly plans
 * started before a week, a month and a year ahead, in the order of `compareFuturePlans`.
 * Empty otherwise. Daily plans never appear here.
 */
export async function loadFuturePlansData(userId: number, dateTime: number, now: number, showFuturePlans: boolean): Promise<PlanModel[]> {
  if (!showFuturePlans || !isSameDay(dateTime, now)) return [];
  const today = dayStart(now);
  const windows = futurePlanWindows(today);
  const dao = PlanDao.instance;
  const plans = (
    await Promise.all([
      dao.getItemListByUserId(REPEAT_ONCE, userId, {
        isCompleted: false,
        start_date: windows.oneOffFrom,
        start_date_end: windows.oneOffTo,
        orderBy: BY_START,
      }),
      dao.getItemListByUserId(REPEAT_WEEKLY, userId, { start_date_end: windows.weeklyBefore, orderBy: BY_START }),
      dao.getItemListByUserId(REPEAT_MONTHLY, userId, { start_date_end: windows.monthlyBefore, orderBy: BY_START }),
      dao.getItemListByUserId(REPEAT_YEARLY, userId, { start_date_end: windows.yearlyBefore, orderBy: BY_START }),
    ])
  ).flat();
  return sortFuturePlans(plans, today);
}

/** Per plan id the number of its completed check-ins, over all days. */
export function loadExecutionByPlanCountData(userId: number): Promise<Map<string, number>> {
  return PlanExecutionDao.instance.getExecutionByPlanUserId(userId);
}

/** Per plan id the number of its reminder times. */
export function loadPlanReminderData(userId: number): Promise<Map<string, number>> {
  return PlanReminderDao.instance.getCountGroupByPlanId(userId);
}

/** The user's top lists, for the list chips. */
export function loadCategoryData(userId: number): Promise<PlanCategoryModel[]> {
  return PlanCategoryDao.instance.getAvailableItemList('', userId);
}

/** The repeat types whose plans the rows mark with their future dates. */
export function loadSelectedRepeatTypesData(): Promise<number[]> {
  return CalendarStorageTool.getFuturePlanSelectedRepeatTypes();
}
