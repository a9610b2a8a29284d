// The app's one door to local notifications: set-up, permissions, one notification per
// reminder row, cancelling, what is pending, the launch details, clearing, and the tap
// on a plan's reminder, which opens that plan's check-in page for today.
import type { ReminderModel } from '../../model/reminderModel';
import {
  localNotifications,
  type LocalNotifications,
  type NotificationAppLaunchDetails,
  type NotificationResponse,
  type PendingNotificationRequest,
} from '../../platform/notifications';
import { isKnownZone, timeZone } from '../../platform/timezone';
import { PlanTool, type PlanToolContext } from '../plan/planTool';
import { planOpenableFromOutside } from '../plan/outsidePlan';
import { debugLog } from '../util/debugLog';
import { notificationIdOf } from './notificationId';
import { PLAN_CATEGORY, reminderPayload, reminderPresentation } from './reminderNotificationDetails';
import { reminderSchedule } from './reminderSchedule';

export type PayloadListener = (payload: string | null) => void;

/** A broadcast of payload texts: every listener hears every payload added. */
export class PayloadStream {
  private readonly listeners = new Set<PayloadListener>();

  /** Returns the function that stops listening. */
  listen(listener: PayloadListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(payload: string | null) {
    for (const listener of [...this.listeners]) listener(payload);
  }
}

/** The plan that a payload of type "plan" names, or null for any other payload. */
export function planIdOfPayload(payload: string): string | null {
  const decoded: unknown = JSON.parse(payload);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error(`notification payload is not an object: ${payload}`);
  const { type, data } = decoded as { type?: unknown; data?: unknown };
  if (type !== PLAN_CATEGORY) return null;
  const planId = typeof data === 'object' && data !== null ? (data as { plan_id?: unknown }).plan_id : undefined;
  return planId === undefined || planId === null ? '' : String(planId);
}

export class LocalNotificationTool {
  /** Taps handled apart from the app's view; nothing in the app listens so far. */
  static readonly selectNotificationStream = new PayloadStream();

  private static initialization: Promise<boolean> | null = null;
  private static context: PlanToolContext | null = null;

  private constructor() {}

  static get localNotificationsPlugin(): LocalNotifications {
    return localNotifications();
  }

  /** The navigator of the home page, from which taps open pages; null until it is built. */
  static get navigationContext(): PlanToolContext | null {
    return LocalNotificationTool.context;
  }

  /** Keeps the first context given for the rest of the run. */
  static initNavigationContext(context: PlanToolContext) {
    LocalNotificationTool.context ??= context;
  }

  static notificationId(reminderId: string): number {
    return notificationIdOf(reminderId);
  }

  /**
   * Sets the service up once per run. Every caller waits for the same set-up and hears
   * its real outcome; a failed set-up is logged, answers false, and the next call tries
   * again.
   */
  static init(): Promise<boolean> {
    LocalNotificationTool.initialization ??= LocalNotificationTool.initialize().then((ready) => {
      if (!ready) LocalNotificationTool.initialization = null;
      return ready;
    });
    return LocalNotificationTool.initialization;
  }

  private static async initialize(): Promise<boolean> {
    try {
      return await localNotifications().initialize({
        onDidReceiveNotificationResponse: (response) => void LocalNotificationTool._onDidReceiveNotificationResponse(response),
        onDidReceiveBackgroundNotificationResponse: (response) => LocalNotificationTool._onDidReceiveBackgroundNotificationResponse(response),
      });
    } catch (error) {
      debugLog('error:', 'localNotificationsPlugin init: ', error);
      return false;
    }
  }

  /** True only when the notification permission is granted. */
  static async requestPermissions(): Promise<boolean> {
    try {
      const plugin = localNotifications();
      await plugin.areNotificationsEnabled();
      const granted = await plugin.requestNotificationsPermission();
      debugLog('localNotificationsPlugin-permission:', granted);
      return granted === true;
    } catch (error) {
      debugLog('error:', 'localNotificationsPlugin-permission: ', error);
      return false;
    }
  }

  /** True only when granted; a platform without such a permission (the browser) answers
   * nothing, which counts as false. */
  static async requestExactAlarmsPermission(): Promise<boolean> {
    const granted = await LocalNotificationTool.askQuietly(() => localNotifications().requestExactAlarmsPermission());
    debugLog('requestExactAlarmsPermission:', granted);
    return granted === true;
  }

  static async requestFullScreenIntentPermission(): Promise<boolean> {
    const granted = await LocalNotificationTool.askQuietly(() => localNotifications().requestFullScreenIntentPermission());
    debugLog('requestFullScreenIntentPermission:', granted);
    return granted === true;
  }

  private static async askQuietly(ask: () => Promise<boolean | null>): Promise<boolean | null> {
    try {
      return await ask();
    } catch (error) {
      debugLog('error:', error);
      return null;
    }
  }

  /**
   * Cancels the reminder's notification and, when the row is on, schedules it anew.
   * True when a notification is now pending. Failures are logged and answer false.
   */
  static async updateReminderLocalNotificationAlarm(reminder: ReminderModel): Promise<boolean> {
    try {
      await LocalNotificationTool.init();
      const zone = timeZone().localZoneName();
      // before anything is cancelled: the old notification stays when the zone is unknown
      if (!isKnownZone(zone)) throw new Error(`the time-zone database has no zone "${zone}"`);
      const id = notificationIdOf(reminder.id);
      await LocalNotificationTool.cancelId(id);
      if (reminder.status !== 0) return false;
      const schedule = reminderSchedule(reminder, Date.now(), zone);
      if (!schedule) return false;
      const { details, scheduleMode } = reminderPresentation(reminder);
      await localNotifications().zonedSchedule({
        id,
        title: reminder.name,
        body: reminder.remark,
        payload: reminderPayload(reminder),
        zone,
        at: schedule.at,
        match: schedule.match,
        details,
        scheduleMode,
      });
      return true;
    } catch (error) {
      debugLog('error:', 'updateReminderLocalNotificationAlarm: ', error);
      return false;
    }
  }

  /** Whether the reminder, when on, has a firing after `now` (a once reminder whose
   * time has passed has none). */
  static hasFiringAfter(reminder: ReminderModel, now: number = Date.now()): boolean {
    const zone = timeZone().localZoneName();
    return reminder.status === 0 && isKnownZone(zone) && reminderSchedule(reminder, now, zone) !== null;
  }

  static async cancelReminderLocalNotificationAlarm(reminder: ReminderModel): Promise<void> {
    await LocalNotificationTool.init();
    await LocalNotificationTool.cancelId(notificationIdOf(reminder.id));
  }

  private static async cancelId(id: number) {
    try {
      await localNotifications().cancel(id);
    } catch (error) {
      debugLog('error:', 'cancel notification ', id, ': ', error);
    }
  }

  static async cancelAllReminderLocalNotificationAlarm(): Promise<void> {
    try {
      await LocalNotificationTool.init();
      await localNotifications().cancelAll();
    } catch (error) {
      debugLog('error:', 'cancelAllReminderLocalNotificationAlarm: ', error);
    }
  }

  /** Failures reach the caller. */
  static async getPendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    await LocalNotificationTool.init();
    return localNotifications().pendingNotificationRequests();
  }

  /** Null when the count cannot be read. */
  static async getPendingNotificationNum(): Promise<number | null> {
    try {
      return (await LocalNotificationTool.getPendingNotificationRequests()).length;
    } catch (error) {
      debugLog('error:', 'getPendingNotificationNum: ', error);
      return null;
    }
  }

  /** Whether this run was started by a tap on a notification, and its payload. */
  static get notificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null> {
    return localNotifications()
      .getNotificationAppLaunchDetails()
      .catch((error: unknown) => {
        debugLog('error:', 'notificationAppLaunchDetails: ', error);
        return null;
      });
  }

  static async clearNotificationsAndBadges(): Promise<void> {
    try {
      await LocalNotificationTool.init();
      await localNotifications().clearShown();
    } catch (error) {
      debugLog('error:', 'clearNotificationsAndBadges: ', error);
    }
  }

  /**
   * Opens the check-in page for today of the plan a payload of type "plan" names. The id
   * comes from outside, so only a stored, live, top-level plan of the signed-in user
   * (user 0 while nobody is) opens anything. True when the checks passed and the page is
   * on its way (a failure to open it is logged). A payload that is not a JSON object fails.
   */
  static async openPlanOfPayload(payload: string, context: PlanToolContext | null): Promise<boolean> {
    const planId = planIdOfPayload(payload);
    if (planId === null || planId === '' || !context) return false;
    if (!(await planOpenableFromOutside(planId, context.loginProvider.userId))) return false;
    // the page's promise settles only when the page closes
    PlanTool.goExecutePlan(planId, context).catch((error: unknown) => debugLog('error:', 'goExecutePlan: ', error));
    return true;
  }

  /** A tap while the app runs. */
  static async _onDidReceiveNotificationResponse(response: NotificationResponse): Promise<void> {
    if (response.payload === null) return;
    try {
      await LocalNotificationTool.openPlanOfPayload(response.payload, LocalNotificationTool.context);
    } catch (error) {
      debugLog('error:', 'notification tap: ', error);
    }
  }

  /** A tap handled apart from the view: it is only passed on. */
  static _onDidReceiveBackgroundNotificationResponse(response: NotificationResponse) {
    debugLog('notification tap in the background: ', response.payload);
    LocalNotificationTool.selectNotificationStream.add(response.payload);
  }

  /** Forgets the set-up and the navigation context (tests install a new service). */
  static resetForTests() {
    LocalNotificationTool.initialization = null;
    LocalNotificationTool.context = null;
  }
}
