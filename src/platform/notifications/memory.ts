// Notifications for tests: the real scheduler on a fake clock that a test moves forward,
// a store that outlives a "restart" of the app, and a record of what was shown. Taps,
// launches and permission answers are set by the test.
import type {
  InitializeCallbacks,
  LocalNotifications,
  NotificationAppLaunchDetails,
  NotificationResponse,
  PendingNotificationRequest,
  ZonedScheduleRequest,
} from './index';
import { NotificationScheduler, type PendingRecord, type PendingStore, type SchedulerClock } from './scheduler';

interface FakeTimer {
  due: number;
  callback: () => void;
}

export class FakeClock implements SchedulerClock {
  private readonly timers = new Map<number, FakeTimer>();
  private nextHandle = 1;

  constructor(public time: number = Date.now()) {}

  now(): number {
    return this.time;
  }

  setTimer(callback: () => void, ms: number): unknown {
    const handle = this.nextHandle++;
    this.timers.set(handle, { due: this.time + ms, callback });
    return handle;
  }

  clearTimer(handle: unknown) {
    this.timers.delete(handle as number);
  }

  /** Runs the earliest timer due by `until`, moving the time to it; false when none is. */
  runNext(until: number): boolean {
    let earliest: [number, FakeTimer] | null = null;
    for (const entry of this.timers) if (entry[1].due <= until && (!earliest || entry[1].due < earliest[1].due)) earliest = entry;
    if (!earliest) return false;
    this.timers.delete(earliest[0]);
    this.time = Math.max(this.time, earliest[1].due);
    earliest[1].callback();
    return true;
  }

  get timerCount(): number {
    return this.timers.size;
  }
}

export class MemoryPendingStore implements PendingStore {
  readonly records = new Map<number, PendingRecord>();
  failWrites: Error | null = null;

  async loadAll() {
    return [...this.records.values()].map((record) => structuredClone(record));
  }

  async put(record: PendingRecord) {
    if (this.failWrites) throw this.failWrites;
    this.records.set(record.id, structuredClone(record));
  }

  async remove(id: number) {
    if (this.failWrites) throw this.failWrites;
    this.records.delete(id);
  }

  async clear() {
    if (this.failWrites) throw this.failWrites;
    this.records.clear();
  }
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string | null;
  payload: string | null;
  /** When it was shown, on the fake clock. */
  shownAt: number;
  request: ZonedScheduleRequest;
}

export interface MemoryNotificationsOptions {
  clock?: FakeClock;
  store?: MemoryPendingStore;
}

export class MemoryNotifications implements LocalNotifications {
  readonly clock: FakeClock;
  readonly store: MemoryPendingStore;
  readonly scheduler: NotificationScheduler;
  /** Every notification shown in this run, in order. */
  readonly delivered: ShownNotification[] = [];
  /** Those still on screen: a tap or clearing removes them. */
  readonly onScreen: ShownNotification[] = [];
  badge = 0;

  supported = true;
  /** The notification permission as it stands, and the user's answer when asked. */
  permission: 'granted' | 'denied' | 'default' = 'default';
  answer: 'granted' | 'denied' | 'default' = 'granted';
  permissionRequests = 0;
  exactAlarmsAnswer: boolean | null = null;
  fullScreenIntentAnswer: boolean | null = null;
  launchDetails: NotificationAppLaunchDetails | null = null;

  initializeCalls = 0;
  /** The next initialize fails with this error (once). */
  failNextInitialize: Error | null = null;
  /** Initialize waits for this, when set. */
  initializeGate: Promise<void> | null = null;
  failPending: Error | null = null;
  failCancel: Error | null = null;

  private callbacks: InitializeCallbacks | null = null;

  constructor(options: MemoryNotificationsOptions = {}) {
    this.clock = options.clock ?? new FakeClock();
    this.store = options.store ?? new MemoryPendingStore();
    this.scheduler = new NotificationScheduler(this.store, this.clock, {
      show: async (record) => this.present(record),
    });
  }

  isSupported() {
    return this.supported;
  }

  async initialize(callbacks: InitializeCallbacks): Promise<boolean> {
    this.initializeCalls++;
    await this.initializeGate;
    const failure = this.failNextInitialize;
    this.failNextInitialize = null;
    if (failure) throw failure;
    await this.scheduler.start();
    this.callbacks = callbacks;
    return true;
  }

  async areNotificationsEnabled() {
    return this.permission === 'granted';
  }

  async requestNotificationsPermission() {
    this.permissionRequests++;
    if (this.permission === 'default') this.permission = this.answer;
    return this.permission === 'granted';
  }

  async requestExactAlarmsPermission() {
    return this.exactAlarmsAnswer;
  }

  async requestFullScreenIntentPermission() {
    return this.fullScreenIntentAnswer;
  }

  zonedSchedule(request: ZonedScheduleRequest) {
    return this.scheduler.schedule(request);
  }

  async cancel(id: number) {
    if (this.failCancel) throw this.failCancel;
    await this.scheduler.cancel(id);
  }

  cancelAll() {
    return this.scheduler.cancelAll();
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    if (this.failPending) throw this.failPending;
    return this.scheduler.pending();
  }

  /** The full stored request of `id` (with its next firing), or null. */
  pendingRecord(id: number) {
    return this.scheduler.record(id);
  }

  async getNotificationAppLaunchDetails() {
    return this.launchDetails;
  }

  async clearShown() {
    this.onScreen.length = 0;
    this.badge = 0;
  }

  /** Moves the clock forward by `ms`, firing every timer due on the way, in order. */
  async advance(ms: number) {
    const until = this.clock.now() + ms;
    while (this.clock.runNext(until)) await this.scheduler.idle();
    this.clock.time = until;
    await this.scheduler.idle();
  }

  /** The app closes: its timers stop; the pending requests stay in the store. */
  close() {
    this.scheduler.stop();
  }

  /** A tap on a notification while the app runs; like the browser, a tap that comes
   * before the app has set up its callback is lost. */
  tap(response: NotificationResponse) {
    const index = this.onScreen.findIndex((shown) => shown.id === response.id);
    if (index >= 0) this.onScreen.splice(index, 1);
    this.callbacks?.onDidReceiveNotificationResponse(response);
  }

  tapInBackground(response: NotificationResponse) {
    this.callbacks?.onDidReceiveBackgroundNotificationResponse?.(response);
  }

  private present(record: PendingRecord) {
    const { nextAt: _nextAt, ...request } = record;
    const shown = { id: record.id, title: record.title, body: record.body, payload: record.payload, shownAt: this.clock.now(), request };
    this.delivered.push(shown);
    // a notification of the same id replaces the one on screen
    const index = this.onScreen.findIndex((other) => other.id === record.id);
    if (index >= 0) this.onScreen.splice(index, 1);
    this.onScreen.push(shown);
    this.badge = record.details.badgeNumber;
  }
}
