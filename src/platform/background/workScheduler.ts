// The scheduler itself, the same in the background worker and in tests: it keeps the
// registered work by unique name, arms one timer for the earliest run, hands each due
// run to the task handler one at a time and reschedules from the result. Every change
// is stored before it counts, so the schedule outlives a reload of the app.
import { debugLog } from '../log';
import {
  NO_CONSTRAINTS,
  type BackgroundEntryPoint,
  type BackgroundScheduler,
  type BackoffPolicy,
  type InitializeOptions,
  type InputData,
  type OneOffWorkRequest,
  type PeriodicWorkRequest,
  type TaskHandler,
  type WorkConstraints,
} from './index';

export interface WorkClock {
  now(): number;
  setTimer(callback: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export const realClock: WorkClock = {
  now: () => Date.now(),
  setTimer: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** One registration as stored. `id` tells this registration from a later one of the
 * same name, so that a run finishing after a replace or cancel changes nothing. */
export interface WorkRecord {
  id: string;
  uniqueName: string;
  taskName: string;
  kind: 'oneOff' | 'periodic';
  frequencyMs: number | null;
  backoffPolicy: BackoffPolicy;
  backoffDelayMs: number;
  tag: string | null;
  inputData: InputData;
  nextRunAt: number;
  /** Failed runs since the last success. */
  failures: number;
}

export interface WorkStore {
  load(): Promise<unknown[]>;
  /** Stores the whole schedule; a failed save keeps what was stored before. */
  save(records: readonly WorkRecord[]): Promise<void>;
}

export const DEFAULT_BACKOFF_DELAY_MS = 30_000;
export const MIN_BACKOFF_MS = 10_000;
export const MAX_BACKOFF_MS = 5 * 60 * 60 * 1000;
/** Browsers fire a longer timeout at once; a later run is reached in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The wait after the `failures`-th failed run in a row. */
export function backoffDelay(record: Pick<WorkRecord, 'backoffPolicy' | 'backoffDelayMs' | 'failures'>): number {
  const base = Math.max(record.backoffDelayMs, MIN_BACKOFF_MS);
  const steps = Math.max(record.failures, 1);
  const delay = record.backoffPolicy === 'linear' ? base * steps : base * 2 ** (steps - 1);
  return Math.min(delay, MAX_BACKOFF_MS);
}

export class WorkScheduler implements BackgroundScheduler {
  private readonly records = new Map<string, WorkRecord>();
  private handler: TaskHandler | null = null;
  private started: Promise<void> | null = null;
  private debug = false;
  private timer: unknown = null;
  /** Changes of the schedule, one after another, so the store always follows memory. */
  private changes: Promise<void> = Promise.resolve();
  private draining: Promise<void> | null = null;

  constructor(
    private readonly store: WorkStore,
    private readonly clock: WorkClock = realClock,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  /** Runs `entryPoint` here, in this context, then loads and arms the stored schedule. */
  initialize(entryPoint: BackgroundEntryPoint, options: InitializeOptions = {}): Promise<void> {
    this.started ??= this.change(async () => {
      this.debug = options.isInDebugMode ?? false;
      entryPoint();
      if (this.handler === null) throw new Error('the background entry point installed no task handler');
      this.records.clear();
      for (const stored of await this.store.load()) {
        const record = storedRecord(stored);
        if (record) this.records.set(record.uniqueName, record);
        else debugLog('error:', 'a stored background work entry is malformed and was dropped');
      }
      this.arm();
    }).catch((error: unknown) => {
      this.started = null; // a later call may try again
      throw error;
    });
    return this.started;
  }

  executeTask(handler: TaskHandler): void {
    this.handler = handler;
  }

  async registerOneOffTask(request: OneOffWorkRequest): Promise<void> {
    await this.enqueue(request, 'oneOff', null);
  }

  async registerPeriodicTask(request: PeriodicWorkRequest): Promise<void> {
    if (!(Number.isFinite(request.frequencyMs) && request.frequencyMs > 0)) {
      throw new RangeError(`background work "${request.uniqueName}": the frequency must be a positive time`);
    }
    await this.enqueue(request, 'periodic', request.frequencyMs);
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    await this.ready();
    await this.change(async () => {
      const before = this.records.get(uniqueName);
      if (!before) return;
      this.records.delete(uniqueName);
      await this.saveOrRestore(() => this.records.set(uniqueName, before));
    });
  }

  async cancelAll(): Promise<void> {
    await this.ready();
    await this.change(async () => {
      const before = new Map(this.records);
      this.records.clear();
      await this.saveOrRestore(() => before.forEach((record, name) => this.records.set(name, record)));
    });
  }

  /** The scheduled work, soonest first (copies). */
  scheduled(): WorkRecord[] {
    return [...this.records.values()].sort((a, b) => a.nextRunAt - b.nextRunAt).map((record) => ({ ...record }));
  }

  /** Resolves once no run is under way and every change is stored. */
  async idle(): Promise<void> {
    while (this.draining) await this.draining;
    await this.changes;
    if (this.draining) await this.idle();
  }

  /** Stops the timer; the schedule stays stored (the app or the worker goes away). */
  stop() {
    if (this.timer !== null) this.clock.clearTimer(this.timer);
    this.timer = null;
    this.started = null;
  }

  private async ready() {
    if (this.started === null) throw new Error('the background scheduler has not been initialised');
    await this.started;
  }

  private async enqueue(request: OneOffWorkRequest, kind: WorkRecord['kind'], frequencyMs: number | null) {
    const record = this.newRecord(request, kind, frequencyMs);
    await this.ready();
    await this.change(async () => {
      const before = this.records.get(record.uniqueName);
      if (before && (request.existingWorkPolicy ?? 'replace') === 'keep') return;
      this.records.set(record.uniqueName, record);
      await this.saveOrRestore(() => {
        if (before) this.records.set(record.uniqueName, before);
        else this.records.delete(record.uniqueName);
      });
    });
  }

  private newRecord(request: OneOffWorkRequest, kind: WorkRecord['kind'], frequencyMs: number | null): WorkRecord {
    const name = request.uniqueName;
    if (typeof name !== 'string' || name === '') throw new TypeError('background work needs a unique name');
    if (typeof request.taskName !== 'string' || request.taskName === '') throw new TypeError(`background work "${name}" needs a task name`);
    const initialDelay = request.initialDelayMs ?? 0;
    const backoffDelayMs = request.backoffDelayMs ?? DEFAULT_BACKOFF_DELAY_MS;
    if (!isTime(initialDelay) || !isTime(backoffDelayMs)) throw new RangeError(`background work "${name}": delays must be times of 0 ms or more`);
    const policy = request.existingWorkPolicy ?? 'replace';
    if (policy !== 'replace' && policy !== 'keep') throw new TypeError(`background work "${name}": unknown policy "${String(policy)}"`);
    checkConstraints(name, request.constraints ?? NO_CONSTRAINTS);
    const inputData = request.inputData ?? null;
    if (!isInputData(inputData)) throw new TypeError(`background work "${name}": input data must map names to texts, numbers or booleans`);
    const backoffPolicy = request.backoffPolicy ?? null;
    return {
      id: this.newId(),
      uniqueName: name,
      taskName: request.taskName,
      kind,
      frequencyMs,
      // without a policy of its own the work gets the usual one: doubling from 30 s
      backoffPolicy: backoffPolicy ?? 'exponential',
      backoffDelayMs: backoffPolicy === null ? DEFAULT_BACKOFF_DELAY_MS : backoffDelayMs,
      tag: request.tag ?? null,
      inputData: inputData === null ? null : { ...inputData },
      nextRunAt: this.clock.now() + initialDelay,
      failures: 0,
    };
  }

  private change<T>(body: () => Promise<T>): Promise<T> {
    const run = this.changes.then(body);
    this.changes = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Stores the schedule; when that fails, `restore` puts memory back as stored. */
  private async saveOrRestore(restore: () => void) {
    try {
      await this.store.save(this.scheduled());
    } catch (error) {
      restore();
      throw error;
    } finally {
      this.arm();
    }
  }

  private arm() {
    if (this.timer !== null) this.clock.clearTimer(this.timer);
    this.timer = null;
    if (this.draining || this.started === null) return; // the drain arms when it ends
    const next = this.scheduled()[0];
    if (!next) return;
    const wait = Math.min(Math.max(next.nextRunAt - this.clock.now(), 0), MAX_TIMER_MS);
    this.timer = this.clock.setTimer(() => {
      this.timer = null;
      void this.drain();
    }, wait);
  }

  private drain(): Promise<void> {
    // `finally` runs after the assignment even when nothing is due
    this.draining ??= this.runDue().finally(() => {
      this.draining = null;
      this.arm();
    });
    return this.draining;
  }

  private async runDue() {
    for (let due = this.nextDue(); due; due = this.nextDue()) await this.run(due);
  }

  private nextDue(): WorkRecord | null {
    const next = this.scheduled()[0];
    return next && next.nextRunAt <= this.clock.now() ? next : null;
  }

  private async run(record: WorkRecord) {
    const startedAt = this.clock.now();
    let succeeded = false;
    try {
      if (this.debug) debugLog('background work ', record.uniqueName, ': running ', record.taskName);
      succeeded = (await this.handler!(record.taskName, record.inputData)) === true;
    } catch (error) {
      debugLog('error:', `background work "${record.uniqueName}" failed: `, error);
    }
    if (this.debug) debugLog('background work ', record.uniqueName, succeeded ? ': succeeded' : ': failed');
    await this.change(async () => {
      const current = this.records.get(record.uniqueName);
      if (current?.id !== record.id) return; // cancelled or replaced while it ran
      const next = afterRun(current, succeeded, startedAt, this.clock.now());
      if (next) this.records.set(current.uniqueName, next);
      else this.records.delete(current.uniqueName);
      try {
        await this.store.save(this.scheduled());
      } catch (error) {
        // memory holds the truth until the next save succeeds
        debugLog('error:', 'the background schedule could not be stored: ', error);
      }
    });
  }
}

/** The record after a run, or null when the work is done. */
function afterRun(record: WorkRecord, succeeded: boolean, startedAt: number, now: number): WorkRecord | null {
  if (!succeeded) {
    const failures = record.failures + 1;
    return { ...record, failures, nextRunAt: now + backoffDelay({ ...record, failures }) };
  }
  if (record.kind === 'oneOff') return null;
  return { ...record, failures: 0, nextRunAt: startedAt + record.frequencyMs! };
}

function isTime(ms: number): boolean {
  return Number.isFinite(ms) && ms >= 0;
}

function checkConstraints(name: string, constraints: WorkConstraints) {
  const required = [
    constraints.networkType !== 'not_required' && 'a network',
    constraints.requiresBatteryNotLow && 'a battery that is not low',
    constraints.requiresCharging && 'charging',
    constraints.requiresDeviceIdle && 'an idle device',
    constraints.requiresStorageNotLow && 'storage that is not low',
  ].filter((need): need is string => need !== false);
  if (required.length > 0) {
    throw new Error(`background work "${name}" requires ${required.join(', ')}, which the browser cannot tell`);
  }
}

function isInputData(value: unknown): value is InputData {
  if (value === null) return true;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every(
    (entry) => entry === null || typeof entry === 'string' || typeof entry === 'boolean' || (typeof entry === 'number' && Number.isFinite(entry)),
  );
}

/** A stored entry as a record, or null when it does not have the record's shape. */
function storedRecord(value: unknown): WorkRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Partial<WorkRecord>;
  const texts = [r.id, r.uniqueName, r.taskName].every((text) => typeof text === 'string' && text !== '');
  const kind = r.kind === 'oneOff' || (r.kind === 'periodic' && typeof r.frequencyMs === 'number' && r.frequencyMs > 0);
  const policy = r.backoffPolicy === 'linear' || r.backoffPolicy === 'exponential';
  const numbers = [r.backoffDelayMs, r.nextRunAt, r.failures].every((n) => typeof n === 'number' && Number.isFinite(n));
  if (!texts || !kind || !policy || !numbers || !isInputData(r.inputData ?? null)) return null;
  return {
    id: r.id!,
    uniqueName: r.uniqueName!,
    taskName: r.taskName!,
    kind: r.kind!,
    frequencyMs: r.kind === 'periodic' ? r.frequencyMs! : null,
    backoffPolicy: r.backoffPolicy!,
    backoffDelayMs: r.backoffDelayMs!,
    tag: typeof r.tag === 'string' ? r.tag : null,
    inputData: r.inputData ?? null,
    nextRunAt: r.nextRunAt!,
    failures: r.failures!,
  };
}
