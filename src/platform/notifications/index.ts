// Local notifications: zoned schedules with a repeat match, kept by a scheduler of our own
// (scheduler.ts), shown through the browser's Notification API by the service worker
// (src/sw.js), which also brings a tap back to the app, opening it when it is closed.
import type { DateMatch, WallClock } from '../timezone';
import { webNotifications } from './web';

export type Importance = 'max' | 'high';

/** A channel: how the system presents the notifications filed under it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: Importance;
  showBadge: boolean;
  bypassDnd: boolean;
}

export interface NotificationLights {
  /** ARGB. */
  color: number;
  onMs: number;
  offMs: number;
}

/** How one notification looks and sounds. The browser honours what it can (icon, badge,
 * vibration, staying on screen); the rest is kept with the request. */
export interface NotificationDetails {
  channel: NotificationChannel;
  priority: Importance;
  /** A raw sound resource of the app. */
  sound: string;
  playSound: boolean;
  audioUsage: 'alarm' | 'notification';
  category: 'alarm' | null;
  /** Shown over the lock screen and kept on screen until handled. */
  fullScreenIntent: boolean;
  /** The sound repeats until the notification is handled. */
  insistent: boolean;
  lights: NotificationLights | null;
  ticker: string | null;
  enableVibration: boolean;
  /** Milliseconds, alternately off and on. */
  vibrationPattern: number[];
  smallIcon: string;
  /** Path of an image asset, under the app's address. */
  largeIcon: string | null;
  badgeNumber: number;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  visibility: 'public' | 'private' | 'secret';
  groupAlertBehavior: 'all' | 'summary' | 'children';
}

/** Alarm clock: on the minute even when the device idles; inexact: the system may batch. */
export type ScheduleMode = 'alarmClock' | 'inexactAllowWhileIdle';

export interface ZonedScheduleRequest {
  id: number;
  title: string;
  body: string | null;
  payload: string | null;
  /** The zone whose clocks `at` and the repeat are read on. */
  zone: string;
  /** The first firing, on the clocks of `zone`. A repeating request whose first firing
   * has passed waits for the next date that matches. */
  at: WallClock;
  /** Later firings: the time of day of `at` on every date the match accepts; null fires
   * once. */
  match: DateMatch | null;
  details: NotificationDetails;
  scheduleMode: ScheduleMode;
}

export interface PendingNotificationRequest {
  id: number;
  title: string;
  body: string | null;
  payload: string | null;
}

export interface NotificationResponse {
  /** The notification's id, when the tap carried it. */
  id: number | null;
  payload: string | null;
}

export interface NotificationAppLaunchDetails {
  /** Whether this run of the app was started by a tap on a notification. */
  didNotificationLaunchApp: boolean;
  notificationResponse: NotificationResponse | null;
}

export interface InitializeCallbacks {
  /** A tap that reached the running app. */
  onDidReceiveNotificationResponse: (response: NotificationResponse) => void;
  /** A tap handled apart from the app's view (where the platform has such a context). */
  onDidReceiveBackgroundNotificationResponse?: (response: NotificationResponse) => void;
}

export interface LocalNotifications {
  /** Whether the device can show scheduled notifications at all. */
  isSupported(): boolean;
  /** Loads the pending requests, shows those missed while the app was closed, arms the
   * rest and starts delivering taps; true once ready. */
  initialize(callbacks: InitializeCallbacks): Promise<boolean>;
  /** Whether notifications are allowed now, without asking. */
  areNotificationsEnabled(): Promise<boolean>;
  /** Asks for the notification permission; true only when it is granted. */
  requestNotificationsPermission(): Promise<boolean>;
  /** Null where the platform has no such permission (the browser has neither). */
  requestExactAlarmsPermission(): Promise<boolean | null>;
  requestFullScreenIntentPermission(): Promise<boolean | null>;
  /** Replaces any pending request of the same id. Fails for a request that would never
   * fire (once, in the past). */
  zonedSchedule(request: ZonedScheduleRequest): Promise<void>;
  /** Cancelling an id that is not pending does nothing. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotificationRequest[]>;
  getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null>;
  /** Removes the app's shown notifications and its launcher badge. */
  clearShown(): Promise<void>;
}

let current: LocalNotifications = webNotifications;
export const localNotifications = (): LocalNotifications => current;
/** Tests install the memory version (./memory) here. */
export function useLocalNotifications(next: LocalNotifications) {
  current = next;
}
