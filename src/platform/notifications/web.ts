// Notifications in the browser. Our scheduler keeps the pending requests in IndexedDB and
// fires them while the app runs; the service worker (src/sw.js) shows them, and on a
// tap focuses the app and posts the payload to it, or opens the app with the payload in
// the launch address when no window of it is open. A page cannot fire a notification
// while it is closed: a firing missed then is shown once at the next start.
import { debugLog } from '../log';
import { openDatabase, requestResult, transactionDone } from '../preferences/indexedDb';
import type {
  InitializeCallbacks,
  LocalNotifications,
  NotificationAppLaunchDetails,
  NotificationResponse,
  PendingNotificationRequest,
  ZonedScheduleRequest,
} from './index';
import { NotificationScheduler, type PendingRecord, type PendingStore, type SchedulerClock } from './scheduler';

export const NOTIFICATIONS_DATABASE = 'mirevak-notifications';
const STORE = 'pending';
// the build emits the worker as one script; the dev server (the only one with hot
// reload) serves its source as a module
const SERVICE_WORKER = import.meta.hot
  ? { url: '/dev-sw.js?dev-sw', type: 'module' as const }
  : { url: '/sw.js', type: 'classic' as const };
const SERVICE_WORKER_SCOPE = '/';
/** The message the service worker posts for a tap; the same text stands in sw.js. */
export const TAP_MESSAGE = 'mirevak-notification-tap';
/** Query parameters of the launch address of an app opened by a tap (see sw.js). */
export const LAUNCH_PAYLOAD_PARAMETER = 'notificationPayload';
export const LAUNCH_ID_PARAMETER = 'notificationId';
const READY_WAIT_MS = 5000;

const inBrowser = () => typeof window !== 'undefined' && typeof document !== 'undefined';
const hasNotifications = () => typeof Notification !== 'undefined';
const serviceWorkers = (): ServiceWorkerContainer | null =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;

export class IndexedDbPendingStore implements PendingStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly databaseName = NOTIFICATIONS_DATABASE) {}

  async loadAll(): Promise<PendingRecord[]> {
    const transaction = (await this.database()).transaction(STORE, 'readonly');
    return (await requestResult(transaction.objectStore(STORE).getAll())) as PendingRecord[];
  }

  put(record: PendingRecord) {
    return this.write((store) => store.put(record, record.id));
  }

  remove(id: number) {
    return this.write((store) => store.delete(id));
  }

  clear() {
    return this.write((store) => store.clear());
  }

  private async write(change: (store: IDBObjectStore) => void) {
    const transaction = (await this.database()).transaction(STORE, 'readwrite');
    change(transaction.objectStore(STORE));
    await transactionDone(transaction);
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.databaseName, [STORE]).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }
}

const browserClock: SchedulerClock = {
  now: () => Date.now(),
  setTimer: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** Options the browsers read beyond those the DOM types list. */
type ShowOptions = NotificationOptions & { vibrate?: number[]; renotify?: boolean; timestamp?: number };

function showOptions(record: PendingRecord): ShowOptions {
  const { details } = record;
  return {
    body: record.body ?? undefined,
    // one notification per id: a later firing replaces the earlier one on screen
    tag: String(record.id),
    renotify: true,
    data: { id: record.id, payload: record.payload },
    icon: details.largeIcon ? `${import.meta.env.BASE_URL}${details.largeIcon}` : undefined,
    // alarm-style notifications stay until the user handles them
    requireInteraction: details.fullScreenIntent || details.insistent,
    silent: details.silent,
    // the pattern starts with a pause; the browser's starts with a vibration
    vibrate: details.enableVibration ? details.vibrationPattern.slice(1) : undefined,
    timestamp: details.showWhen ? Date.now() : undefined,
  };
}

export class WebNotifications implements LocalNotifications {
  private readonly scheduler = new NotificationScheduler(new IndexedDbPendingStore(), browserClock, {
    show: (record) => this.present(record),
  });
  private callbacks: InitializeCallbacks | null = null;
  /** Taps that arrived before the app set up its callbacks. */
  private readonly earlyTaps: NotificationResponse[] = [];
  private readonly launch: NotificationAppLaunchDetails | null;
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;
  private watchingVisibility = false;

  constructor() {
    this.launch = inBrowser() ? takeLaunchDetails() : null;
    serviceWorkers()?.addEventListener('message', (event: MessageEvent) => this.onMessage(event.data));
  }

  isSupported(): boolean {
    return hasNotifications() && serviceWorkers() !== null;
  }

  async initialize(callbacks: InitializeCallbacks): Promise<boolean> {
    void this.registerServiceWorker();
    await this.scheduler.start();
    this.callbacks = callbacks;
    for (const tap of this.earlyTaps.splice(0)) callbacks.onDidReceiveNotificationResponse(tap);
    serviceWorkers()?.startMessages();
    this.watchVisibility();
    return true;
  }

  async areNotificationsEnabled(): Promise<boolean> {
    return hasNotifications() && Notification.permission === 'granted';
  }

  async requestNotificationsPermission(): Promise<boolean> {
    if (!hasNotifications()) return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  // a web page may fire on time and stay on screen without asking for more
  async requestExactAlarmsPermission(): Promise<boolean | null> {
    return null;
  }

  async requestFullScreenIntentPermission(): Promise<boolean | null> {
    return null;
  }

  zonedSchedule(request: ZonedScheduleRequest): Promise<void> {
    return this.scheduler.schedule(request);
  }

  cancel(id: number): Promise<void> {
    return this.scheduler.cancel(id);
  }

  cancelAll(): Promise<void> {
    return this.scheduler.cancelAll();
  }

  pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    return this.scheduler.pending();
  }

  async getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null> {
    return this.launch;
  }

  async clearShown(): Promise<void> {
    const registration = await this.serviceWorkerRegistration();
    for (const shown of (await registration?.getNotifications()) ?? []) shown.close();
    await (navigator as BadgeNavigator).clearAppBadge?.();
  }

  /** Registers the app's service worker for the whole app; null where there are none. */
  registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
    const container = serviceWorkers();
    if (!container || !inBrowser()) return Promise.resolve(null);
    this.registration ??= container.register(SERVICE_WORKER.url, { scope: SERVICE_WORKER_SCOPE, type: SERVICE_WORKER.type }).catch((error: unknown) => {
      debugLog('error:', 'service worker not registered: ', error);
      this.registration = null;
      return null;
    });
    return this.registration;
  }

  private async serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
    const registered = await this.registerServiceWorker();
    if (!registered) return null;
    if (registered.active) return registered;
    // showNotification needs an active worker: the first run waits for it, but not for
    // ever, since a worker that failed to install never becomes ready
    const ready = serviceWorkers()?.ready ?? Promise.resolve(null);
    const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), READY_WAIT_MS));
    return (await Promise.race([ready, late])) ?? (registered.active ? registered : null);
  }

  private async present(record: PendingRecord) {
    if (!hasNotifications() || Notification.permission !== 'granted') {
      debugLog('notification ', record.id, ' not shown: notifications are not permitted');
      return;
    }
    const options = showOptions(record);
    const registration = await this.serviceWorkerRegistration();
    if (registration) {
      await registration.showNotification(record.title, options);
    } else {
      // without a service worker the page shows it itself and hears the tap directly
      const shown = new Notification(record.title, options);
      shown.onclick = () => {
        shown.close();
        window.focus();
        this.deliver({ id: record.id, payload: record.payload });
      };
    }
    if (record.details.badgeNumber > 0) await (navigator as BadgeNavigator).setAppBadge?.(record.details.badgeNumber);
  }

  private onMessage(data: unknown) {
    if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== TAP_MESSAGE) return;
    const { id, payload } = data as { id?: unknown; payload?: unknown };
    this.deliver({ id: typeof id === 'number' ? id : null, payload: typeof payload === 'string' ? payload : null });
  }

  private deliver(response: NotificationResponse) {
    if (this.callbacks) this.callbacks.onDidReceiveNotificationResponse(response);
    else this.earlyTaps.push(response);
  }

  /** Timers of a hidden page are held back; what fell due meanwhile shows on return. */
  private watchVisibility() {
    if (this.watchingVisibility || !inBrowser()) return;
    this.watchingVisibility = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.scheduler.catchUp().catch((error: unknown) => debugLog('error:', error));
    });
  }
}

/** Reads the tap that opened the app from the launch address and removes it there, so
 * that a reload does not count as another tap. */
function takeLaunchDetails(): NotificationAppLaunchDetails {
  const url = new URL(window.location.href);
  const payload = url.searchParams.get(LAUNCH_PAYLOAD_PARAMETER);
  const id = url.searchParams.get(LAUNCH_ID_PARAMETER);
  if (payload === null && id === null) return { didNotificationLaunchApp: false, notificationResponse: null };
  url.searchParams.delete(LAUNCH_PAYLOAD_PARAMETER);
  url.searchParams.delete(LAUNCH_ID_PARAMETER);
  window.history.replaceState(window.history.state, '', url.href);
  const parsedId = id === null ? null : Number(id);
  return {
    didNotificationLaunchApp: true,
    notificationResponse: { id: parsedId !== null && Number.isInteger(parsedId) ? parsedId : null, payload },
  };
}

export const webNotifications = new WebNotifications();
