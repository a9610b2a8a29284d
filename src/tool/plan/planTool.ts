// The plan rules the pages share: the status of a day and its stored row, the table of
// future occurrences, the starter plans, opening the check-in page for today, the emoji
// of a plan and the motivational texts. Whether a plan falls on a day is decided in
// planDueTool alone.
import { PlanDailyCompleteDao } from '../../db/dao/plan/dailyCompleteDao';
import { planOpenableFromOutside } from './outsidePlan';
import { PlanExecutionDao } from '../../db/dao/plan/executionDao';
import { PlannedPlanDao } from '../../db/dao/plan/plannedPlanDao';
import { PlanDao } from '../../db/dao/planDao';
import { PlanDailyCompleteModel } from '../../model/plan/dailyCompleteModel';
import { PlanExecutionModel } from '../../model/plan/executionModel';
import { PlannedPlanModel } from '../../model/plan/plannedPlanModel';
import { PlanModel } from '../../model/planModel';
import type { BuildContext } from '../../platform/navigator';
import type { LoginProvider } from '../../state/loginProvider';
import { ChatAiTool } from '../chat/chatAiTool';
import { SqliteTool } from '../db/sqliteTool';
import { message } from '../intl/languageTool';
import { pageRoutes } from '../ui/pageRouteTable';
import { debugLog } from '../util/debugLog';
import { dayParts, dayStart, dayWindow, monthStartAfter } from '../util/localDay';
import { HomeWidgetTool } from '../widget/homeWidgetTool';
import { isPlanDueOnDay, nextDueDays, REPEAT_ONCE } from './planDueTool';
import { SerialQueue } from './serialQueue';

/** Where a rule is started from: the caller's navigator and who is signed in. */
export interface PlanToolContext extends BuildContext {
  readonly loginProvider: LoginProvider;
}

/** What decides the days a plan falls on. */
export type PlanDays = Pick<PlanModel, 'repeat_type' | 'start_date' | 'execute_date'>;

/** Status of a day: nothing done (or nothing due), every due plan done, some done. */
export const DAY_NOTHING_DONE = 0;
export const DAY_ALL_DONE = 1;
export const DAY_PARTLY_DONE = 2;

const MOTIVATIONAL_KEYS = [
  'task_motivational1',
  'task_motivational2',
  'task_motivational3',
  'task_motivational4',
  'task_motivational5',
  'task_motivational6',
  'task_motivational7',
  'task_motivational8',
  'task_motivational9',
] as const;

/** Two rebuilds that overlapped would both insert after both deletions: one at a time. */
const rebuilds = new SerialQueue();
/** Two rewrites of one day that overlapped would both find no row and both insert one. */
const dailyStatusWrites = new SerialQueue();

export class PlanTool {
  private static _planDao: PlanDao | null = null;

  private constructor() {}

  private static get planDao(): PlanDao {
    return (PlanTool._planDao ??= PlanDao.instance);
  }

  static get taskMotivationalKeyList(): string[] {
    return [...MOTIVATIONAL_KEYS];
  }

  /** The status code of the local day holding `time` for `userId`. `repeatingPlans`, when
   * the caller holds them (a day list holds every repeating plan of the user), are taken
   * instead of reading them all again. */
  static async checkPlanDailyCompleteStatus(time: number, userId: number, repeatingPlans?: readonly PlanModel[]): Promise<number> {
    const [start, end] = dayWindow(time);
    let done = 0;
    let open = 0;
    for (const plan of await PlanTool.oneOffPlansOfDay(start, end, userId)) {
      if (plan.execute_date !== null) done++;
      else open++;
    }
    // the ones started by the end of the day, as the read gives them
    const repeating = repeatingPlans
      ? repeatingPlans.filter((plan) => plan.start_date !== null && plan.start_date <= end)
      : await PlanTool.planDao.getRepeatItemListByMinDateUserId(end, userId);
    const due = repeating.filter((plan) => isPlanDueOnDay(plan, start));
    // the day's check-ins of all plans in one read
    const onDay = await PlanExecutionDao.instance.getItemByPlanDateTimeReader(start);
    for (const plan of due) {
      if (onDay(plan.id)?.is_completed === 1) done++;
      else open++;
    }
    if (done === 0) return DAY_NOTHING_DONE;
    return open === 0 ? DAY_ALL_DONE : DAY_PARTLY_DONE;
  }

  /**
   * Stores the status of the local day holding `day` for `userId` as
   * `checkPlanDailyCompleteStatus` computes it: a day without a row gets a new one, an
   * existing row changes only its status. Rewrites run one at a time, so a day never
   * gets two rows. Gives the status stored. `repeatingPlans`: as for
   * `checkPlanDailyCompleteStatus`.
   */
  static async rewriteDailyStatus(day: number, userId: number, now = Date.now(), repeatingPlans?: readonly PlanModel[]): Promise<number> {
    return (await PlanTool.rewriteDailyStatusOf(day, userId, now, repeatingPlans)).status;
  }

  /** As `rewriteDailyStatus`; tells also whether the stored status changed (a new row, or
   * another status than the row had). */
  static rewriteDailyStatusOf(day: number, userId: number, now = Date.now(), repeatingPlans?: readonly PlanModel[]): Promise<{ status: number; changed: boolean }> {
    return dailyStatusWrites.run(() => PlanTool.writeDailyStatus(day, userId, now, repeatingPlans));
  }

  /**
   * Rewrites the daily statuses that a change of plans (an add, an edit, a delete) may
   * alter: today's, and the stored status of every day on which a version of a plan,
   * before or after the change, falls: from its start day on for a repeating plan, its
   * planned and completion days for a one-off plan. Days without a stored status keep
   * having none, except today.
   */
  static async rewriteStatusesAfterPlanChange(versions: readonly PlanDays[], userId: number, now = Date.now()): Promise<void> {
    const dao = PlanDailyCompleteDao.instance;
    const days = new Set<number>([dayStart(now)]);
    for (const plan of versions) {
      if (plan.repeat_type === REPEAT_ONCE) {
        for (const day of [plan.start_date, plan.execute_date]) {
          if (day != null && (await dao.getItemByUserIdDate(day, userId)) !== null) days.add(dayStart(day));
        }
      } else if (plan.start_date != null) {
        for (const row of await dao.getItemListByUserIdDate(Number.MAX_SAFE_INTEGER, dayStart(plan.start_date), userId)) days.add(dayStart(row.date_time));
      }
    }
    for (const day of [...days].sort((a, b) => a - b)) await PlanTool.rewriteDailyStatus(day, userId, now);
  }

  private static async writeDailyStatus(day: number, userId: number, now: number, repeatingPlans?: readonly PlanModel[]): Promise<{ status: number; changed: boolean }> {
    const status = await PlanTool.checkPlanDailyCompleteStatus(day, userId, repeatingPlans);
    const dao = PlanDailyCompleteDao.instance;
    const row = await dao.getItemByUserIdDate(day, userId);
    if (row !== null) {
      const changed = row.status !== status;
      row.status = status;
      await dao.editItemById(row);
      return { status, changed };
    }
    const { year, month, day: date } = dayParts(day);
    await dao.addItem(
      new PlanDailyCompleteModel({
        id: crypto.randomUUID(),
        user_id: userId,
        date_time: dayStart(day),
        date_year: year,
        date_month: month,
        date_day: date,
        status,
        add_time: now,
        update_time: now,
      }),
    );
    return { status, changed: true };
  }

  /** One-off plans planned for the day, then those completed on it; a plan that is both
   * counts twice, which cannot change the status. */
  private static async oneOffPlansOfDay(start: number, end: number, userId: number): Promise<PlanModel[]> {
    const planned = await PlanTool.planDao.getItemListByUserId(REPEAT_ONCE, userId, { start_date: start, start_date_end: end });
    const completed = await PlanTool.planDao.getItemListByUserId(REPEAT_ONCE, userId, { execute_date: start });
    return [...planned, ...completed];
  }

  /**
   * Rebuilds the future occurrences of `userId`: every day from now to the 1st of the
   * month after next on which an open scheduled one-off, weekly, monthly or yearly plan is
   * due. Only this user's rows are replaced, in one transaction, so a reader never sees
   * the table half rebuilt and a failure keeps the previous rows. Rebuilds run one at a
   * time, in the order asked for.
   */
  static freshFuturePlanDateMap(userId: number): Promise<void> {
    return rebuilds.run(() => PlanTool.rebuildFutureOccurrences(userId));
  }

  private static async rebuildFutureOccurrences(userId: number): Promise<void> {
    debugLog('freshFuturePlanDateMap:start');
    const now = Date.now();
    const windowEnd = monthStartAfter(now, 2);
    await SqliteTool.transaction(async (txn) => {
      const plans = PlanTool.planDao.within(txn);
      const occurrences = PlannedPlanDao.instance.within(txn);
      const oneOff = await plans.getFuturePlanItemListByUserId(false, userId);
      const repeating = await plans.getFuturePlanItemListByUserId(true, userId);
      await occurrences.removeItemsByUserId(userId);
      for (const plan of [...oneOff, ...repeating]) {
        for (const day of nextDueDays(plan, now, windowEnd)) {
          await occurrences.addItem(
            new PlannedPlanModel({
              id: crypto.randomUUID(),
              user_id: userId,
              plan_id: plan.id,
              plan_repeat_type: plan.repeat_type,
              date_time: day,
            }),
          );
        }
      }
    });
  }

  /** Stores copies of the chosen starter plans for the signed-in user, the first on top,
   * all in one transaction: a failure stores none of them, so trying again adds each
   * once. Then redraws the widget. Gives the stored copies; the given records stay as
   * they were. */
  static async initDefaultPlans(plans: readonly PlanModel[], context: Pick<PlanToolContext, 'loginProvider'>): Promise<PlanModel[]> {
    const signedIn = context.loginProvider.loginModel?.userInfo.id ?? null;
    const now = Date.now();
    const copies = plans.map((given, i) => {
      const plan = PlanModel.fromMap(given.toMap());
      plan.id = crypto.randomUUID();
      plan.user_id = signedIn ?? 0;
      plan.title = message(plan.title);
      plan.describe = message(plan.describe);
      plan.global_order_num = plans.length - i;
      if (plan.repeat_type !== REPEAT_ONCE && plan.start_date === null) plan.start_date = now;
      plan.add_time = now;
      plan.update_time = now;
      return plan;
    });
    await SqliteTool.transaction(async (txn) => {
      for (const plan of copies) await PlanTool.planDao.within(txn).addItem(plan);
    });
    try {
      await HomeWidgetTool.updateWidget(signedIn);
    } catch (error) {
      debugLog('initDefaultPlans updateWidget error:', error);
    }
    return copies;
  }

  /**
   * Opens the check-in page of a plan for today. The id may come from a notification, so
   * only a stored, live, top-level plan of the signed-in user (user 0 while nobody is)
   * opens anything; any other id does nothing.
   */
  static async goExecutePlan(planId: string, context: PlanToolContext): Promise<void> {
    const userId = context.loginProvider.userId;
    const plan = await planOpenableFromOutside(planId, userId);
    if (!plan) return;
    const now = Date.now();
    const checkIn =
      (await PlanExecutionDao.instance.getItemByPlanDateTime(plan.id, { date_time: now })) ?? PlanTool.newCheckIn(plan, now);
    await context.navigator.push(await pageRoutes().planExecute(plan, checkIn));
  }

  /** A check-in of `plan` at `time` that is not stored yet: not done, nothing recorded. */
  static newCheckIn(plan: PlanModel, time: number): PlanExecutionModel {
    return new PlanExecutionModel({
      id: crypto.randomUUID(),
      user_id: plan.user_id,
      plan_id: plan.id,
      goal: plan.goal,
      is_completed: 0,
      complete_data: 0.0,
      date_time: time,
      add_time: time,
      update_time: time,
      execution_note: null,
    });
  }

  /** Replaces the plan's icon with the emoji suggested for its title and stores the plan;
   * false, with the icon left as it is, when there is no suggestion or anything fails. */
  static async updatePlanIconByAi(context: BuildContext, plan: PlanModel): Promise<boolean> {
    try {
      const emoji = await ChatAiTool.getTaskPlanEmoji(context, plan.title);
      if (emoji === '') return false;
      // the caller's record changes only once the row is written
      const changed = PlanModel.fromMap(plan.toMap());
      changed.icon = emoji;
      changed.is_synchronized = 0;
      changed.update_time = Date.now();
      await PlanTool.planDao.editItemById(changed);
      Object.assign(plan, { icon: changed.icon, is_synchronized: 0, update_time: changed.update_time });
      return true;
    } catch (error) {
      debugLog('error:', error);
      return false;
    }
  }
}
