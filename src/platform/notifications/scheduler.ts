// Our own scheduler of zoned, repeating notifications, shared by the browser and the
// memory version. The browser cannot fire a notification at a set time by itself, so
// the app keeps the pending requests (in IndexedDB on the web) and fires them: one timer
// per request for its next firing, set again after each firing. Firings missed while the
// app was closed are caught up at start: each late request is shown once, however many
// of its repeats were missed, and then waits for its next date.
import { debugLog } from '../log';
import { instantOf, nextMatchingInstant, type TimeOfDay } from '../timezone';
import type { PendingNotificationRequest, ZonedScheduleRequest } from './index';

/** A pending request with the instant of its next firing. */
export interface PendingRecord extends ZonedScheduleRequest {
  nextAt: number;
}

export interface PendingStore {
  loadAll(): Promise<PendingRecord[]>;
  put(record: PendingRecord): Promise<void>;
  remove(id: number): Promise<void>;
  clear(): Promise<void>;
}

export interface SchedulerClock {
  now(): number;
  setTimer(callback: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export interface NotificationPresenter {
  show(record: PendingRecord): Promise<void>;
}

/** Browsers fire a longer timeout at once; a later firing is reached in steps. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

const timeOf = (request: ZonedScheduleRequest): TimeOfDay => ({
  hour: request.at.hour,
  minute: request.at.minute,
  second: request.at.second,
});

/** The next firing of `request` after `now`, or null when it has none left. */
export function nextFiring(request: ZonedScheduleRequest, now: number): number | null {
  const first = instantOf(request.at, request.zone);
  if (first > now) return first;
  return request.match ? nextMatchingInstant(now, request.match, timeOf(request), request.zone) : null;
}

export class NotificationScheduler {
  private readonly records = new Map<number, PendingRecord>();
  private readonly timers = new Map<number, unknown>();
  /** Every change runs after the one before, so the store and the timers agree. */
  private chain: Promise<void> = Promise.resolve();
  private started: Promise<void> | null = null;

  constructor(
    private readonly store: PendingStore,
    private readonly clock: SchedulerClock,
    private readonly presenter: NotificationPresenter,
  ) {}

  /** Loads the pending requests, shows the missed ones once and arms the rest; later
   * calls share the first, and a failed start is tried again by the next call. */
  start(): Promise<void> {
    this.started ??= this.enqueue(async () => {
      this.records.clear();
      for (const record of await this.store.loadAll()) this.records.set(record.id, record);
      await this.fireDue();
      for (const record of this.records.values()) this.arm(record);
    }).catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    return this.started;
  }

  async schedule(request: ZonedScheduleRequest): Promise<void> {
    await this.start();
    await this.enqueue(async () => {
      const nextAt = nextFiring(request, this.clock.now());
      if (nextAt === null) throw new Error(`notification ${request.id} would never fire: its only time has passed`);
      const record: PendingRecord = { ...request, nextAt };
      await this.store.put(record);
      this.records.set(record.id, record);
      this.arm(record);
    });
  }

  async cancel(id: number): Promise<void> {
    await this.start();
    await this.enqueue(async () => {
      if (!this.records.has(id)) return;
      await this.store.remove(id);
      this.records.delete(id);
      this.disarm(id);
    });
  }

  async cancelAll(): Promise<void> {
    await this.start();
    await this.enqueue(async () => {
      await this.store.clear();
      for (const id of this.records.keys()) this.disarm(id);
      this.records.clear();
    });
  }

  async pending(): Promise<PendingNotificationRequest[]> {
    await this.start();
    await this.chain;
    return [...this.records.values()].map(({ id, title, body, payload }) => ({ id, title, body, payload }));
  }

  /** The stored request of `id` with its next firing, for a closer look. */
  async record(id: number): Promise<PendingRecord | null> {
    await this.start();
    await this.chain;
    return this.records.get(id) ?? null;
  }

  /** Shows what is due now; timers of a page that slept may have been held back. */
  async catchUp(): Promise<void> {
    await this.start();
    await this.enqueue(() => this.fireDue());
  }

  /** Settles once every change asked for so far has run. */
  idle(): Promise<void> {
    return this.chain;
  }

  /** The app goes away: no timer fires any more; the stored requests stay. */
  stop() {
    for (const id of [...this.timers.keys()]) this.disarm(id);
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.chain.then(job);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async fireDue() {
    const now = this.clock.now();
    const due = [...this.records.values()].filter((record) => record.nextAt <= now).sort((a, b) => a.nextAt - b.nextAt);
    for (const record of due) await this.fire(record);
  }

  private async fire(record: PendingRecord) {
    try {
      await this.presenter.show(record);
    } catch (error) {
      debugLog('error:', `notification ${record.id} could not be shown: `, error);
    }
    // the next date after now, not after the missed one: a late request shows once
    const now = Math.max(this.clock.now(), record.nextAt);
    const nextAt = record.match ? nextMatchingInstant(now, record.match, timeOf(record), record.zone) : null;
    if (nextAt === null) {
      await this.store.remove(record.id);
      this.records.delete(record.id);
      this.disarm(record.id);
      return;
    }
    const next = { ...record, nextAt };
    await this.store.put(next);
    this.records.set(next.id, next);
    this.arm(next);
  }

  private arm(record: PendingRecord) {
    this.disarm(record.id);
    const delay = Math.min(Math.max(0, record.nextAt - this.clock.now()), MAX_TIMER_MS);
    const handle = this.clock.setTimer(() => {
      if (this.timers.get(record.id) === handle) this.timers.delete(record.id);
      this.enqueue(() => this.onTimer(record.id)).catch((error: unknown) => debugLog('error:', 'notification timer: ', error));
    }, delay);
    this.timers.set(record.id, handle);
  }

  private disarm(id: number) {
    const handle = this.timers.get(id);
    if (handle === undefined) return;
    this.clock.clearTimer(handle);
    this.timers.delete(id);
  }

  private async onTimer(id: number) {
    const record = this.records.get(id);
    if (!record) return;
    // a firing further away than one timer can wait, or a timer that woke early
    if (record.nextAt > this.clock.now()) this.arm(record);
    else await this.fire(record);
  }
}
