// Keeps the reminder rows and the scheduled notifications in step with what the user set
// up: a plan's reminder times are expanded into rows (reminderExpansion.ts), and each
// active row gets one notification while fewer than 64 are pending. Every refresh runs
// on one queue, one after another: two refreshes of the same plan that interleaved would
// each delete the other's fresh rows or schedule notifications for rows already gone.
import { PlanDao } from '../../db/dao/planDao';
import { PlanReminderDao } from '../../db/dao/planReminderDao';
import { ReminderDao } from '../../db/dao/reminderDao';
import type { PlanModel } from '../../model/planModel';
import type { PlanReminderModel } from '../../model/planReminderModel';
import { ReminderModel } from '../../model/reminderModel';
import { localNotifications } from '../../platform/notifications';
import { SingleFloatingTool } from '../dialog/floatingTool';
import { message } from '../intl/languageTool';
import { LocalNotificationTool } from '../notification/localNotificationTool';
import { REMINDER_DAILY } from '../notification/reminderSchedule';
import { SerialQueue } from '../plan/serialQueue';
import { debugLog } from '../util/debugLog';
import { atTime } from '../util/localDay';
import { expandPlanReminder } from './reminderExpansion';

/** The most notifications scheduled at once; an unreadable pending count counts as full. */
export const PENDING_NOTIFICATION_LIMIT = 64;
/** Bulk loops pause between steps so that notification requests are spread out. */
export const STEP_PAUSE_MS = 200;
/** Hours of the default reminders, by their place in the id list. */
const DEFAULT_REMINDER_HOURS = [9, 12, 19];

/** What became of one reminder's notification: pending, left for a later refresh because
 * the pending limit is reached, or none (the reminder is off, has nothing left to fire,
 * or could not be scheduled). */
export type ScheduleResult = 'scheduled' | 'full' | 'none';

export interface FreshRemindersOptions {
  /** Only rows of this category; null or absent: every category. */
  category?: string | null;
  /** First drop the plan rows whose plan is gone. */
  isCheckExist?: boolean;
}

export interface FreshPlanReminderOptions {
  /** Remove the reminder times with their rows instead of expanding them again. */
  isDelete?: boolean;
  /** Hold the loading overlay while it runs. */
  showLoading?: boolean;
}

const refreshes = new SerialQueue();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
let pause: (ms: number) => Promise<void> = sleep;
/** Tests replace the pauses between steps; null restores them. */
export function useReminderPause(next: ((ms: number) => Promise<void>) | null) {
  pause = next ?? sleep;
}

export class ReminderTool {
  static readonly defalutDailyReminderIds: readonly string[] = ['e4f60eb0-05ad-4268-ae6e-fffaa8106c56'];

  private static defaultReminderHandled = false;
  private static firstOpenPermission: boolean | null = null;
  private static loadingHolders = 0;

  private constructor() {}

  /** Whether this device can post scheduled reminders at all. */
  static get isActive(): boolean {
    return localNotifications().isSupported();
  }

  /** The answer to the notification permission asked at the first launch; null in every
   * later run. The app shell sets it at the first launch. */
  static get firstOpenPermissionResult(): boolean | null {
    return ReminderTool.firstOpenPermission;
  }

  static setFirstOpenPermissionResult(granted: boolean | null) {
    ReminderTool.firstOpenPermission = granted;
  }

  /** Settles once every refresh asked for so far has run. */
  static idle(): Promise<void> {
    return refreshes.run(async () => undefined);
  }

  // ---- operations; each runs on the queue ----

  /** Creates and schedules the default daily reminder once per run: only at the first
   * launch with the notification permission granted, and only for a user without any
   * stand-alone reminder. */
  static initDefaultReminders(userId: number): Promise<void> {
    return refreshes.run(() => ReminderTool._initDefaultReminders(userId));
  }

  /** Rebuilds every notification of the user: cancels all, expands every plan's reminder
   * times again, then schedules the stand-alone reminders. */
  static freshUserReminders(userId: number): Promise<void> {
    return refreshes.run(() => ReminderTool._rebuild(userId));
  }

  /** Schedules each active row of the user (of one category) that has no pending
   * notification, within the limit. */
  static freshReminders(userId: number, options: FreshRemindersOptions = {}): Promise<void> {
    return refreshes.run(() => ReminderTool._freshReminders(userId, options));
  }

  static freshPlanReminders(userId: number): Promise<void> {
    return refreshes.run(() => ReminderTool._freshPlanReminders(userId));
  }

  /** Every reminder time of the plan takes the plan's switches and is expanded and
   * scheduled again (or removed, with `isDelete`). Failures are logged, never thrown. */
  static freshPlanReminder(plan: PlanModel, { isDelete = false, showLoading = false }: FreshPlanReminderOptions = {}): Promise<void> {
    return ReminderTool.withLoading(showLoading, () => refreshes.run(() => ReminderTool._freshPlanReminder(plan, isDelete)));
  }

  /** One reminder time: its rows and their notifications go; then the time itself goes
   * (`isDelete`) or is expanded and scheduled again. Failures are logged, never thrown. */
  static freshPlanReminderDetail(
    plan: PlanModel,
    time: PlanReminderModel,
    { isDelete = false, showLoading = false }: FreshPlanReminderOptions = {},
  ): Promise<void> {
    return ReminderTool.withLoading(showLoading, () => refreshes.run(() => ReminderTool._freshPlanReminderDetailQuietly(plan, time, isDelete)));
  }

  /** Removes every reminder time of the plan with its rows and notifications. */
  static deletePlanReminder(plan: PlanModel): Promise<void> {
    debugLog('deletePlanReminder:start');
    return refreshes.run(() => ReminderTool._freshPlanReminder(plan, true));
  }

  /** Schedules one stand-alone reminder anew, or only cancels it when it is off, while
   * fewer than the limit of other notifications are pending (an unreadable count counts
   * as full). */
  static scheduleReminder(reminder: ReminderModel): Promise<ScheduleResult> {
    return refreshes.run(() => ReminderTool._scheduleReminder(reminder));
  }

  /** Cancels the notifications of rows deleted elsewhere (a plan's delete removes its
   * rows in its own transaction and cancels their notifications after the commit). */
  static cancelReminderNotifications(reminders: readonly ReminderModel[]): Promise<void> {
    return refreshes.run(async () => {
      for (const reminder of reminders) await LocalNotificationTool.cancelReminderLocalNotificationAlarm(reminder);
    });
  }

  /** Rebuilds everything when the pending notifications do not match the rows that
   * should have one. */
  static checkReminders(userId: number): Promise<void> {
    return refreshes.run(() => ReminderTool._checkReminders(userId));
  }

  // ---- the work itself; it never queues again, so it cannot wait on itself ----

  private static async _initDefaultReminders(userId: number) {
    if (ReminderTool.firstOpenPermission !== true) return;
    if (!ReminderTool.isActive || ReminderTool.defaultReminderHandled) return;
    if ((await ReminderDao.instance.getItemCountByUserId(userId)) === 0) {
      for (const [index, id] of ReminderTool.defalutDailyReminderIds.entries()) {
        const reminder = ReminderTool.defaultReminder(id, userId, DEFAULT_REMINDER_HOURS[index] ?? DEFAULT_REMINDER_HOURS[0]);
        await ReminderDao.instance.addItem(reminder);
        await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminder);
      }
    }
    ReminderTool.defaultReminderHandled = true;
  }

  private static async _scheduleReminder(reminder: ReminderModel): Promise<ScheduleResult> {
    if (LocalNotificationTool.hasFiringAfter(reminder) && (await ReminderTool.pendingBesides(reminder)) >= PENDING_NOTIFICATION_LIMIT) {
      await LocalNotificationTool.cancelReminderLocalNotificationAlarm(reminder);
      return 'full';
    }
    return (await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminder)) ? 'scheduled' : 'none';
  }

  /** The pending notifications other than the reminder's own, which a new schedule replaces. */
  private static async pendingBesides(reminder: ReminderModel): Promise<number> {
    try {
      const own = LocalNotificationTool.notificationId(reminder.id);
      return (await LocalNotificationTool.getPendingNotificationRequests()).filter((request) => request.id !== own).length;
    } catch (error) {
      debugLog('error:', 'pending notifications: ', error);
      return PENDING_NOTIFICATION_LIMIT;
    }
  }

  private static defaultReminder(id: string, userId: number, hour: number): ReminderModel {
    const now = Date.now();
    return new ReminderModel({
      id,
      user_id: userId,
      plan_id: '',
      plan_reminder_id: '',
      category: '',
      type: REMINDER_DAILY,
      name: message('reminder'),
      remark: message('reminder_default_remark'),
      start_date: now,
      open_time: atTime(now, { hour, minute: 0 }),
      use_alarm_status: 0,
      visibility_status: 0,
      status: 0,
      is_synchronized: 0,
      is_deleted: 0,
      add_time: now,
      update_time: now,
    });
  }

  private static async _rebuild(userId: number) {
    await LocalNotificationTool.cancelAllReminderLocalNotificationAlarm();
    await ReminderTool._freshPlanReminders(userId);
    await ReminderTool._freshReminders(userId, { category: '' });
  }

  private static async _freshReminders(userId: number, { category = null, isCheckExist = false }: FreshRemindersOptions) {
    const reminders = await ReminderDao.instance.getAllItemListAvailable(userId, { category, status: true });
    if (reminders.length === 0) return;
    if (!(await LocalNotificationTool.requestPermissions())) return;
    const pendingIds = new Set((await LocalNotificationTool.getPendingNotificationRequests()).map((request) => request.id));
    let pending = pendingIds.size;
    for (const reminder of reminders) {
      if (isCheckExist && reminder.plan_id !== '' && !(await ReminderTool.planExists(reminder.plan_id))) {
        await LocalNotificationTool.cancelReminderLocalNotificationAlarm(reminder);
        await ReminderDao.instance.removeItemById(reminder.id);
        continue;
      }
      if (pendingIds.has(LocalNotificationTool.notificationId(reminder.id))) continue;
      // the limit holds here too: rows beyond it stay stored without a notification
      if (pending >= PENDING_NOTIFICATION_LIMIT) continue;
      if (await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminder)) pending++;
      await pause(STEP_PAUSE_MS);
    }
  }

  private static async planExists(planId: string): Promise<boolean> {
    const plan = await PlanDao.instance.getItemById(planId);
    return plan !== null && plan.is_deleted === 0;
  }

  private static async _freshPlanReminders(userId: number) {
    for (const plan of await PlanDao.instance.getAllItemListByUserId(userId)) {
      await ReminderTool._freshPlanReminder(plan, false);
      await pause(STEP_PAUSE_MS);
    }
  }

  private static async _freshPlanReminder(plan: PlanModel, isDelete: boolean) {
    debugLog('freshPlanReminder:start');
    try {
      for (const time of await PlanReminderDao.instance.getAllItemListAvailable(plan.id, plan.user_id)) {
        await ReminderTool._freshPlanReminderDetail(plan, time, isDelete);
        await pause(STEP_PAUSE_MS);
      }
    } catch (error) {
      debugLog('error:', 'freshPlanReminder: ', error);
    }
  }

  private static async _freshPlanReminderDetailQuietly(plan: PlanModel, time: PlanReminderModel, isDelete: boolean) {
    try {
      await ReminderTool._freshPlanReminderDetail(plan, time, isDelete);
    } catch (error) {
      debugLog('error:', 'freshPlanReminderDetail: ', error);
    }
  }

  private static async _freshPlanReminderDetail(plan: PlanModel, time: PlanReminderModel, isDelete: boolean) {
    debugLog('freshPlanReminderDetail:start');
    time.use_alarm_status = plan.reminder_use_alarm_status;
    time.visibility_status = plan.reminder_visibility_status;
    await PlanReminderDao.instance.editItemById(time);
    const old = await ReminderDao.instance.getAllItemListAvailable(plan.user_id, { plan_id: plan.id, plan_reminder_id: time.id });
    for (const reminder of old) {
      await LocalNotificationTool.cancelReminderLocalNotificationAlarm(reminder);
      await ReminderDao.instance.removeItemById(reminder.id);
    }
    if (isDelete) {
      await PlanReminderDao.instance.removeItemById(time.id);
      return;
    }
    let pending = (await LocalNotificationTool.getPendingNotificationNum()) ?? PENDING_NOTIFICATION_LIMIT;
    for (const reminder of expandPlanReminder(plan, time, Date.now())) {
      await ReminderDao.instance.addItem(reminder);
      if (pending < PENDING_NOTIFICATION_LIMIT && (await LocalNotificationTool.updateReminderLocalNotificationAlarm(reminder))) pending++;
    }
  }

  private static async _checkReminders(userId: number) {
    const pending = await LocalNotificationTool.getPendingNotificationRequests();
    const active = await ReminderDao.instance.getAllItemListAvailable(userId, { status: true });
    // a once reminder that has fired, or lies in the past, has nothing to schedule any more
    const now = Date.now();
    const schedulable = active.filter((reminder) => LocalNotificationTool.hasFiringAfter(reminder, now)).length;
    if (pending.length === schedulable) return;
    await ReminderTool._rebuild(userId);
  }

  /** Shows the loading overlay until `work` ends; overlapping holders share one overlay. */
  private static async withLoading(show: boolean, work: () => Promise<void>): Promise<void> {
    if (!show) return work();
    if (ReminderTool.loadingHolders++ === 0) SingleFloatingTool._getInstance().loading();
    try {
      await work();
    } finally {
      if (--ReminderTool.loadingHolders === 0) SingleFloatingTool._getInstance().loadingDismiss();
    }
  }

  /** Forgets the once-per-run state (tests start a new run). */
  static resetForTests() {
    ReminderTool.defaultReminderHandled = false;
    ReminderTool.firstOpenPermission = null;
    ReminderTool.loadingHolders = 0;
  }
}
