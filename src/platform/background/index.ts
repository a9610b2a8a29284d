// The background work scheduler: one-off and periodic work, each known by a unique name,
// run by one dispatcher in an execution context of its own. On the web that context is a
// dedicated worker (worker.ts) that lives while the app is open; the schedule is kept in
// IndexedDB, so periodic work carries on after a reload.
import { webBackgroundScheduler } from './web';

export type ExistingWorkPolicy = 'replace' | 'keep';
export type BackoffPolicy = 'linear' | 'exponential';
export type NetworkType = 'not_required' | 'connected';

/** What a run waits for. The browser can observe none of these, so the scheduler takes
 * only work that requires nothing and refuses the rest rather than ignore it. */
export interface WorkConstraints {
  networkType: NetworkType;
  requiresBatteryNotLow: boolean;
  requiresCharging: boolean;
  requiresDeviceIdle: boolean;
  requiresStorageNotLow: boolean;
}

export const NO_CONSTRAINTS: WorkConstraints = Object.freeze({
  networkType: 'not_required',
  requiresBatteryNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
  requiresStorageNotLow: false,
});

/** Values handed to each run of the work; they are stored with the schedule. */
export type InputData = Readonly<Record<string, string | number | boolean | null>> | null;

export interface OneOffWorkRequest {
  uniqueName: string;
  /** What the dispatcher is told to do. */
  taskName: string;
  /** Time before the first run, in ms; 0 when left out. */
  initialDelayMs?: number;
  /** 'replace' when left out. */
  existingWorkPolicy?: ExistingWorkPolicy;
  constraints?: WorkConstraints;
  /** How a failed run is tried again; exponential from 30 s when left out. */
  backoffPolicy?: BackoffPolicy | null;
  backoffDelayMs?: number;
  tag?: string | null;
  inputData?: InputData;
}

export interface PeriodicWorkRequest extends OneOffWorkRequest {
  /** Time from the start of one successful run to the next, in ms. */
  frequencyMs: number;
}

/** Runs one task; true for success, false (or a failure) to have it tried again later. */
export type TaskHandler = (taskName: string, inputData: InputData) => Promise<boolean>;

/** The function the background context starts with: it installs the task handler
 * through `backgroundScheduler().executeTask`. */
export type BackgroundEntryPoint = () => void;

export interface InitializeOptions {
  /** Logs every run's start and result. */
  isInDebugMode?: boolean;
}

export interface BackgroundScheduler {
  /** Starts the background context with `entryPoint` and arms the stored schedule;
   * later calls share the first. Registrations wait for it and fail without it. */
  initialize(entryPoint: BackgroundEntryPoint, options?: InitializeOptions): Promise<void>;
  /** Resolves once the work is scheduled and stored. */
  registerOneOffTask(request: OneOffWorkRequest): Promise<void>;
  registerPeriodicTask(request: PeriodicWorkRequest): Promise<void>;
  /** Cancelling a name without work does nothing. A run under way finishes, but its
   * result no longer schedules anything. */
  cancelByUniqueName(uniqueName: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Inside the background context: the handler that every run is given to. */
  executeTask(handler: TaskHandler): void;
}

let current: BackgroundScheduler = webBackgroundScheduler;
export const backgroundScheduler = (): BackgroundScheduler => current;
/** Tests install the memory version (./memory); the worker installs its own context. */
export function useBackgroundScheduler(next: BackgroundScheduler) {
  current = next;
}
