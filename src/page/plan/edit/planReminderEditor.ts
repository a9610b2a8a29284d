// What the reminder-times panel of the plan editor does: add, change and delete a plan's
// reminder times and switch its alarm mode. For a stored plan each change is written and
// rescheduled at once; for a new plan the times stay with the editor until its save.
// Rescheduling always starts from the plan as stored: the editor's working copy may hold
// a title or a repeat rule that a cancel throws away, and notifications built from it
// would outlive the cancel. The save reschedules once the edits are stored.
import type { TimeOfDay } from '../../../component/material/picker/time_of_day';
import { PlanDao } from '../../../db/dao/planDao';
import { PlanReminderDao } from '../../../db/dao/planReminderDao';
import type { PlanModel } from '../../../model/planModel';
import { PlanReminderModel } from '../../../model/planReminderModel';
import { message } from '../../../tool/intl/languageTool';
import { LocalNotificationTool } from '../../../tool/notification/localNotificationTool';
import { SerialQueue } from '../../../tool/plan/serialQueue';
import { PENDING_NOTIFICATION_LIMIT, ReminderTool, type FreshPlanReminderOptions } from '../../../tool/reminder/reminderTool';
import { debugLog } from '../../../tool/util/debugLog';
import { atTime, dayParts } from '../../../tool/util/localDay';
import { OPERATION_FAILED_KEY, PLAN_REMINDER_MAX_NUM } from './editPageState';

/** How long the warning about too many pending notifications stays. */
export const NOTIFICATION_LIMIT_TIP_MS = 3000;
export const NOTIFICATION_LIMIT_TIP_KEY = 'notification_number_limit_tip';
const FAILURE_TIP_MS = 1000;

/** Storage, reminder and notification tools of the panel; tests hand in their own. */
export interface PlanReminderServices {
  reminderTimes: {
    addItem(time: PlanReminderModel): Promise<unknown>;
    editItemById(time: PlanReminderModel): Promise<unknown>;
  };
  plans: {
    getItemById(id: string): Promise<PlanModel | null>;
    updateItemReminderUseAlarmStatusById(id: string, status: number, updateTime: number): Promise<unknown>;
  };
  reminders: {
    freshPlanReminderDetail(plan: PlanModel, time: PlanReminderModel, options: FreshPlanReminderOptions): Promise<void>;
    freshPlanReminder(plan: PlanModel, options: FreshPlanReminderOptions): Promise<void>;
  };
  notifications: {
    /** Null when the count cannot be read. */
    getPendingNotificationNum(): Promise<number | null>;
    requestExactAlarmsPermission(): Promise<boolean>;
    requestFullScreenIntentPermission(): Promise<boolean>;
  };
  now(): number;
  newId(): string;
}

export function planReminderServices(): PlanReminderServices {
  return {
    reminderTimes: PlanReminderDao.instance,
    plans: PlanDao.instance,
    reminders: {
      freshPlanReminderDetail: (plan, time, options) => ReminderTool.freshPlanReminderDetail(plan, time, options),
      freshPlanReminder: (plan, options) => ReminderTool.freshPlanReminder(plan, options),
    },
    notifications: {
      getPendingNotificationNum: () => LocalNotificationTool.getPendingNotificationNum(),
      requestExactAlarmsPermission: () => LocalNotificationTool.requestExactAlarmsPermission(),
      requestFullScreenIntentPermission: () => LocalNotificationTool.requestFullScreenIntentPermission(),
    },
    now: () => Date.now(),
    newId: () => crypto.randomUUID(),
  };
}

/**
 * The stored instant of a reminder time: the year and month of the plan's start (of today
 * without one), today's day of the month, the picked hour and minute. Only the time of
 * day is ever read back; a day past the month's end carries into the next month.
 */
export function reminderOpenTime(now: number, startDate: number | null, time: TimeOfDay): number {
  const { year, month } = dayParts(startDate ?? now);
  return atTime(new Date(year, month - 1, dayParts(now).day).getTime(), time);
}

/** Earliest first, by the whole instant. */
export function sortedByOpenTime(times: readonly PlanReminderModel[]): PlanReminderModel[] {
  return [...times].sort((a, b) => a.open_time - b.open_time);
}

/** The hour and minute of a stored time, or of the plan's start time, for a picker. */
export function timeOfDayOf(ms: number): TimeOfDay {
  const d = new Date(ms);
  return { hour: d.getHours(), minute: d.getMinutes() };
}

/** What the panel needs of the editor around it. */
export interface PlanReminderEditorHost {
  /** The editor's working copy. */
  plan(): PlanModel;
  /** The editor was opened with a stored plan. */
  isStored(): boolean;
  /** The signed-in user, 0 while nobody is signed in. */
  userId(): number;
  /** Hands the new list of times to the editor (which saves it with a new plan). */
  setReminders(times: PlanReminderModel[]): void;
  /** Sets the working copy's alarm flag (a new plan saves it; a stored one has it already). */
  setAlarmStatus(status: number): void;
  /** Tells the other screens that a plan's reminders changed. */
  notifyPlans(): void;
  /** A toast on the page's own overlay. */
  warn(text: string, expiration: number): void;
  /** Keep the times in the order handed in, new ones last, instead of earliest first. */
  keepsListOrder?: boolean;
}

/** One panel task at a time, across every opening of the panel: a change of a time must
 * not overtake its insert, even when the panel was closed and opened again meanwhile. */
const panelTasks = new SerialQueue();

export class PlanReminderEditor {
  private readonly tasks = panelTasks;
  private list: PlanReminderModel[] = [];
  /** The editor's list as last handed in; a render that hands in the same one again
   * (also one still carrying the list from before our own change) changes nothing. */
  private seen: readonly PlanReminderModel[] | null = null;

  constructor(
    private readonly host: PlanReminderEditorHost,
    private readonly services: PlanReminderServices = planReminderServices(),
  ) {}

  /** Takes the editor's list when it was replaced (its load, or our own change coming
   * back). */
  adopt(times: readonly PlanReminderModel[]) {
    if (times === this.seen) return;
    this.seen = times;
    if (times !== this.list) this.list = this.ordered(times);
  }

  /** The times in the order shown: earliest time first, unless the host keeps its order. */
  get times(): readonly PlanReminderModel[] {
    return this.list;
  }

  get canAdd(): boolean {
    return this.list.length < PLAN_REMINDER_MAX_NUM;
  }

  /** The time a new reminder's picker opens on: the plan's start time, else now. */
  initialTimeForAdd(): TimeOfDay {
    return timeOfDayOf(this.host.plan().start_time ?? this.services.now());
  }

  /** Settles once every panel task asked for so far has run. */
  idle(): Promise<void> {
    return this.tasks.run(async () => undefined);
  }

  // ---- the operations ----

  /** A picked time (null: the picker was cancelled) becomes a new reminder time. */
  async addTime(picked: TimeOfDay | null): Promise<void> {
    if (picked === null || !this.canAdd) return;
    const plan = this.host.plan();
    const now = this.services.now();
    const time = new PlanReminderModel({
      id: this.services.newId(),
      plan_id: plan.id,
      user_id: this.host.userId(),
      open_time: reminderOpenTime(now, plan.start_date, picked),
      use_alarm_status: plan.reminder_use_alarm_status,
      visibility_status: plan.reminder_visibility_status,
      is_synchronized: 0,
      is_deleted: 0,
      add_time: now,
      update_time: now,
      server_add_time: null,
      server_update_time: null,
    });
    this.setList([...this.list, time]);
    if (!this.host.isStored()) return;
    await this.task(async () => {
      try {
        await this.services.reminderTimes.addItem(time);
      } catch (error) {
        this.failed(error);
        this.setList(this.list.filter((t) => t.id !== time.id));
        return;
      }
      await this.refreshTime(time);
    });
  }

  /** The time of `id` gets the picked hour and minute; a time deleted meanwhile stays gone. */
  async changeTime(id: string, picked: TimeOfDay | null): Promise<void> {
    if (picked === null) return;
    const index = this.list.findIndex((time) => time.id === id);
    if (index < 0) return;
    const original = this.list[index];
    const copy = PlanReminderModel.fromMap(original.toMap());
    copy.open_time = reminderOpenTime(this.services.now(), this.host.plan().start_date, picked);
    this.setList(this.list.map((time) => (time.id === id ? copy : time)));
    if (!this.host.isStored()) return;
    await this.task(async () => {
      try {
        await this.services.reminderTimes.editItemById(copy);
      } catch (error) {
        this.failed(error);
        this.setList(this.list.map((time) => (time === copy ? original : time)));
        return;
      }
      await this.refreshTime(copy);
    });
  }

  /** Removes the time of `id`; for a stored plan its reminder rows, notifications and row go. */
  async deleteTime(id: string): Promise<void> {
    const time = this.list.find((t) => t.id === id);
    if (!time) return;
    this.setList(this.list.filter((t) => t.id !== id));
    if (!this.host.isStored()) return;
    await this.task(async () => {
      this.host.notifyPlans();
      // only the plan's id and user are read here, so the working copy serves when the
      // plan is gone or cannot be read
      const stored = await this.storedPlan().catch(() => null);
      await this.services.reminders.freshPlanReminderDetail(stored ?? this.host.plan(), time, { isDelete: true });
    });
  }

  /** Alarm mode needs the exact-alarm permission; refused, nothing changes. */
  async setAlarmMode(on: boolean): Promise<void> {
    if (on) {
      const exact = await this.services.notifications.requestExactAlarmsPermission();
      // asked for as well, but alarms ring without it
      await this.services.notifications.requestFullScreenIntentPermission();
      if (exact !== true) return;
    }
    const before = this.host.plan().reminder_use_alarm_status;
    const status = on ? 1 : 0;
    this.host.setAlarmStatus(status);
    if (!this.host.isStored()) return;
    await this.task(async () => {
      let stored: PlanModel | null;
      try {
        await this.services.plans.updateItemReminderUseAlarmStatusById(this.host.plan().id, status, this.services.now());
        stored = await this.storedPlan();
      } catch (error) {
        this.failed(error);
        this.host.setAlarmStatus(before);
        return;
      }
      if (stored === null) return;
      // the refresh copies the plan's switches onto every time; the shown list follows
      for (const time of this.list) {
        time.use_alarm_status = stored.reminder_use_alarm_status;
        time.visibility_status = stored.reminder_visibility_status;
      }
      await this.services.reminders.freshPlanReminder(stored, { showLoading: true });
    });
  }

  /** Warns when 64 or more notifications are pending: the reminder tool schedules no
   * more then. An unknown count warns nothing. */
  async checkPendingNotificationNum(): Promise<void> {
    let pending: number | null;
    try {
      pending = await this.services.notifications.getPendingNotificationNum();
    } catch (error) {
      debugLog('error:', error);
      pending = null;
    }
    debugLog('pendingNotificationNum:', pending);
    if (pending !== null && pending >= PENDING_NOTIFICATION_LIMIT) {
      this.host.warn(message(NOTIFICATION_LIMIT_TIP_KEY), NOTIFICATION_LIMIT_TIP_MS);
    }
  }

  // ---- helpers ----

  private task(work: () => Promise<void>): Promise<void> {
    return this.tasks.run(work);
  }

  /** A write of the panel failed: the shown change is taken back and the user told. */
  private failed(error: unknown) {
    debugLog('error:', error);
    this.host.warn(message(OPERATION_FAILED_KEY), FAILURE_TIP_MS);
  }

  /** An added or changed time of a stored plan: others hear of it, its reminder rows are
   * made again from the stored plan, and the pending count is checked without waiting. */
  private async refreshTime(time: PlanReminderModel) {
    this.host.notifyPlans();
    let stored: PlanModel | null;
    try {
      stored = await this.storedPlan();
    } catch (error) {
      // the time is stored; the next refresh of the plan schedules it
      debugLog('error:', error);
      return;
    }
    if (stored === null) return;
    await this.services.reminders.freshPlanReminderDetail(stored, time, { showLoading: true });
    void this.checkPendingNotificationNum();
  }

  /** The plan as stored, or null when it was deleted meanwhile. */
  private async storedPlan(): Promise<PlanModel | null> {
    const stored = await this.services.plans.getItemById(this.host.plan().id);
    return stored !== null && stored.is_deleted === 0 ? stored : null;
  }

  private ordered(times: readonly PlanReminderModel[]): PlanReminderModel[] {
    return this.host.keepsListOrder === true ? [...times] : sortedByOpenTime(times);
  }

  private setList(times: PlanReminderModel[]) {
    this.list = this.ordered(times);
    this.host.setReminders(this.list);
  }
}
