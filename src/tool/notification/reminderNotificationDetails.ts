// How a reminder's notification looks and sounds, and the payload a tap brings back.
// A plan's reminders and stand-alone ones have channels of their own, and either kind is
// "important" (alarm mode, or shown in full) or normal: four channels in all.
import type { ReminderModel } from '../../model/reminderModel';
import type { NotificationDetails, ScheduleMode } from '../../platform/notifications';
import { message } from '../intl/languageTool';

/**
 * The id prefix says important or normal, and reminderPresentation adds "_alarm" for a plan's
 * reminder or "_notification" for any other, so an important plan reminder uses
 * "importance_local_reminder_alarm". Android fixes a channel's sound and importance once it is
 * created, so changing either needs a new id.
 */
export const IMPORTANT_CHANNEL_PREFIX = 'importance_local_reminder';
export const NORMAL_CHANNEL_PREFIX = 'local_reminder';
export const IMPORTANT_CHANNEL_NAME = 'Importance';
export const PLAN_CATEGORY = 'plan';
export const LARGE_ICON = 'assets/icon/notification_icon.png';
export const SMALL_ICON = '@mipmap/ic_launcher_app';

/**
 * Milliseconds of waiting and buzzing in turn, starting with a wait of 0: four buzzes of one
 * second, half a second apart.
 */
const VIBRATION_PATTERN = [0, 1000, 500, 1000, 500, 1000, 500, 1000];
const WHITE = 0xffffffff;

type Switches = Pick<ReminderModel, 'use_alarm_status' | 'visibility_status' | 'category'>;

export interface ReminderPresentation {
  details: NotificationDetails;
  scheduleMode: ScheduleMode;
}

export function reminderPresentation(reminder: Switches): ReminderPresentation {
  // Alarm mode implies important, but not the reverse: with use_alarm_status 0 and
  // visibility_status 1 the notification is full-screen at max importance, yet not insistent and
  // scheduled inexactly.
  const alarm = reminder.use_alarm_status === 1;
  const important = alarm || reminder.visibility_status === 1;
  const ofPlan = reminder.category === PLAN_CATEGORY;
  const channelName = important ? IMPORTANT_CHANNEL_NAME : message('reminder');
  const details: NotificationDetails = {
    channel: {
      id: (important ? IMPORTANT_CHANNEL_PREFIX : NORMAL_CHANNEL_PREFIX) + (ofPlan ? '_alarm' : '_notification'),
      name: channelName,
      description: channelName,
      importance: important ? 'max' : 'high',
      showBadge: true,
      bypassDnd: false,
    },
    priority: important ? 'max' : 'high',
    sound: ofPlan ? 'alarm' : 'notification',
    playSound: true,
    audioUsage: important ? 'alarm' : 'notification',
    category: alarm ? 'alarm' : null,
    fullScreenIntent: important,
    insistent: alarm,
    lights: important ? { color: WHITE, onMs: 1000, offMs: 500 } : null,
    ticker: important ? 'ticker' : null,
    enableVibration: true,
    vibrationPattern: [...VIBRATION_PATTERN],
    smallIcon: SMALL_ICON,
    largeIcon: LARGE_ICON,
    badgeNumber: 1,
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    showWhen: true,
    visibility: 'public',
    groupAlertBehavior: 'all',
  };
  // Only alarm mode gets exact timing; with the inexact mode the system may deliver somewhat late.
  return { details, scheduleMode: alarm ? 'alarmClock' : 'inexactAllowWhileIdle' };
}

/** {"id", "type", "data": {"plan_id"}}, keys in this order. */
export function reminderPayload(reminder: Pick<ReminderModel, 'id' | 'category' | 'plan_id'>): string {
  // planIdOfPayload reads type and data.plan_id back after a tap, so these names must match on
  // both sides, also for notifications already scheduled.
  return JSON.stringify({ id: reminder.id, type: reminder.category, data: { plan_id: reminder.plan_id } });
}
