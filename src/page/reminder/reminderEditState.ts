// The rules of the stand-alone reminder editor, apart from its screen: a new reminder's
// values, the limits of its two texts, the picked date and time, and the save and delete.
import { ReminderDao } from '../../db/dao/reminderDao';
import { ReminderModel } from '../../model/reminderModel';
import { message } from '../../tool/intl/languageTool';
import { LocalNotificationTool } from '../../tool/notification/localNotificationTool';
import { ReminderTool, type ScheduleResult } from '../../tool/reminder/reminderTool';
import { debugLog } from '../../tool/util/debugLog';

export const NAME_MAX_LENGTH = 25;
export const REMARK_MAX_LENGTH = 60;
/** The most stand-alone reminders one user keeps. */
export const MAX_CUSTOM_REMINDER_NUM = 10;
export const REMINDER_ONCE = 0;
const STATUS_CANCELLED = 1;

/** The frequency texts by type: once, daily, weekly, monthly. */
export const FREQUENCY_KEYS = ['once', 'once_a_day', 'once_a_week', 'once_a_month'] as const;

export function newReminder(userId: number, now: number): ReminderModel {
  const today = new Date(now);
  return new ReminderModel({
    id: crypto.randomUUID(),
    user_id: userId,
    type: 1,
    name: message('reminder'),
    start_date: now,
    open_time: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 20, 15, 0).getTime(),
    remark: message('reminder_default_remark'),
    status: 0,
    add_time: now,
    update_time: now,
  });
}

/** The text a field keeps after a change: the change when it stays within the limit, else
 * the text as it was (a paste past the limit changes nothing). */
export const limitedText = (previous: string, next: string, limit: number) => ([...next].length <= limit ? next : previous);

/** The date picker's range: back to the start date when that lies in the past, and two
 * years ahead. */
export function startDateRange(startDate: number, now: number): { first: number; last: number } {
  const ahead = new Date(now);
  ahead.setFullYear(ahead.getFullYear() + 2);
  return { first: Math.min(now, startDate), last: ahead.getTime() };
}

/** A picked day keeps the hour and minute of the old start date. */
export function withStartDay(startDate: number, day: number): number {
  const old = new Date(startDate);
  const picked = new Date(day);
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), old.getHours(), old.getMinutes(), 0).getTime();
}

/** A picked time lies on today's date; only its hour and minute count. */
export function openTimeAt(hour: number, minute: number, now: number): number {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0).getTime();
}

export interface ReminderEditServices {
  requestPermissions(): Promise<boolean>;
  /** Schedules the reminder anew on the reminder queue (only cancels it when it is off). */
  schedule(reminder: ReminderModel): Promise<ScheduleResult>;
  /** The user's stand-alone reminders. */
  countCustom(userId: number): Promise<number>;
  add(reminder: ReminderModel): Promise<unknown>;
  edit(reminder: ReminderModel): Promise<unknown>;
  remove(id: string): Promise<unknown>;
}

export const reminderEditServices = (): ReminderEditServices => ({
  requestPermissions: () => LocalNotificationTool.requestPermissions(),
  schedule: (reminder) => ReminderTool.scheduleReminder(reminder),
  countCustom: (userId) => ReminderDao.instance.getItemCountAvailable(userId, { category: '' }),
  add: (reminder) => ReminderDao.instance.addItem(reminder),
  edit: (reminder) => ReminderDao.instance.editItemById(reminder),
  remove: (id) => ReminderDao.instance.removeItemById(id),
});

export type SaveOutcome = 'empty-name' | 'too-many' | 'permission-denied' | 'failed' | 'saved' | 'saved-not-scheduled';

/**
 * Stores the reminder only with a name and the notification permission, then schedules it.
 * A new one is refused while the user keeps the most stand-alone reminders (another page
 * may have added one since the settings page counted). Its notification goes through the
 * reminder queue, so that a refresh running meanwhile neither schedules past the pending
 * limit nor loses it; at the limit the reminder stays stored for a later refresh.
 */
export async function saveReminder(reminder: ReminderModel, isNew: boolean, services: ReminderEditServices, now: number): Promise<SaveOutcome> {
  if (reminder.name === '') return 'empty-name';
  reminder.update_time = now;
  try {
    if (isNew && (await services.countCustom(reminder.user_id)) >= MAX_CUSTOM_REMINDER_NUM) return 'too-many';
  } catch (error) {
    debugLog('error:', error);
    return 'failed';
  }
  if (!(await services.requestPermissions())) return 'permission-denied';
  try {
    await (isNew ? services.add(reminder) : services.edit(reminder));
  } catch (error) {
    debugLog('error:', error);
    return 'failed';
  }
  return (await scheduleQuietly(reminder, services)) === 'full' ? 'saved-not-scheduled' : 'saved';
}

/**
 * Deletes the row, then cancels its notification on the reminder queue: a refresh that
 * read the row before the delete has run by then, so no notification of it stays. A
 * failed delete changes nothing.
 */
export async function deleteReminder(reminder: ReminderModel, services: ReminderEditServices): Promise<void> {
  await services.remove(reminder.id);
  reminder.status = STATUS_CANCELLED;
  await scheduleQuietly(reminder, services);
}

// a notification that cannot be scheduled leaves the stored reminder as it is
async function scheduleQuietly(reminder: ReminderModel, services: ReminderEditServices): Promise<ScheduleResult> {
  try {
    return await services.schedule(reminder);
  } catch (error) {
    debugLog('error:', error);
    return 'none';
  }
}
