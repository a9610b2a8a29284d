// The page's side of the background worker: it starts the worker, hands it its own way
// to the database worker, and forwards registrations and cancels to it. The worker owns
// the schedule and its timers; it runs while the app is open.
import { debugLog } from '../log';
import { methodChannel } from '../channels';
import { connectPort } from '../sqlite/web';
import type {
  BackgroundEntryPoint,
  BackgroundScheduler,
  InitializeOptions,
  OneOffWorkRequest,
  PeriodicWorkRequest,
  TaskHandler,
} from './index';
import type { BackgroundReply, BackgroundRequest } from './protocol';
import { QUICK_ACCESS_ASSIST_CHANNEL, serveQuickAccessAssist } from './quickAccessAssistHost';
import { webQuickAccessPresenter } from './quickAccessPresenter';

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/** How long the worker may take to load and arm its schedule. */
const START_TIMEOUT_MS = 15_000;

export class WebBackgroundScheduler implements BackgroundScheduler {
  private worker: Worker | null = null;
  private started: Promise<void> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

  /** `makeWorker` starts the worker script, whose module names the entry point: a
   * function cannot be handed to another context. `serveNativeSide` sets up, on this
   * page, what the phone's native code would answer for the background context. */
  constructor(
    private readonly makeWorker: () => Worker,
    private serveNativeSide: (() => void) | null = null,
  ) {}

  initialize(entryPoint: BackgroundEntryPoint, options: InitializeOptions = {}): Promise<void> {
    void entryPoint; // the worker module starts with it (see worker.ts)
    // first, so that the page's own posts are answered even if the worker fails
    this.serveNativeSide?.();
    this.serveNativeSide = null;
    this.started ??= this.start(options).catch((error: unknown) => {
      this.stop();
      throw error;
    });
    return this.started;
  }

  async registerOneOffTask(request: OneOffWorkRequest): Promise<void> {
    await this.ready();
    await this.send({ kind: 'registerOneOff', request: clonable(request) });
  }

  async registerPeriodicTask(request: PeriodicWorkRequest): Promise<void> {
    await this.ready();
    await this.send({ kind: 'registerPeriodic', request: clonable(request) });
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    await this.ready();
    await this.send({ kind: 'cancel', uniqueName });
  }

  async cancelAll(): Promise<void> {
    await this.ready();
    await this.send({ kind: 'cancelAll' });
  }

  executeTask(handler: TaskHandler): void {
    void handler;
    throw new Error('task handlers are installed inside the background worker, not on the page');
  }

  /** Ends the worker; the stored schedule stays for the next start. */
  stop() {
    this.worker?.terminate();
    this.worker = null;
    this.started = null;
    this.failPending(new Error('the background worker was stopped'));
  }

  private async start(options: InitializeOptions) {
    const worker = this.makeWorker();
    this.worker = worker;
    worker.onmessage = (event: MessageEvent<BackgroundReply>) => this.onReply(event.data);
    let running = false;
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      const error = new Error(`the background worker failed: ${event.message || 'it could not be loaded'}`);
      // before the start this is a worker that could not load; later, one failed step
      if (running) debugLog('error:', error);
      else this.failPending(error);
    };
    const databasePort = connectPort();
    const baseUrl = new URL(import.meta.env.BASE_URL, self.location.href).href;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the background worker did not start in time')), START_TIMEOUT_MS);
    });
    try {
      await Promise.race([
        this.send({ kind: 'init', databasePort, baseUrl, isInDebugMode: options.isInDebugMode ?? false }, [databasePort]),
        timeout,
      ]);
      running = true;
    } finally {
      clearTimeout(timer);
    }
  }

  private async ready() {
    if (this.started === null) throw new Error('the background scheduler has not been initialised');
    await this.started;
  }

  private send(request: WithoutId<BackgroundRequest>, transfer: Transferable[] = []): Promise<void> {
    const worker = this.worker;
    if (worker === null) return Promise.reject(new Error('the background worker is not running'));
    const id = this.nextId++;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id }, transfer);
    });
  }

  private onReply(reply: BackgroundReply) {
    const waiter = this.pending.get(reply.id);
    if (!waiter) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiter.resolve();
    else waiter.reject(new Error(reply.error));
  }

  private failPending(error: Error) {
    const waiters = [...this.pending.values()];
    this.pending.clear();
    for (const waiter of waiters) waiter.reject(error);
  }
}

/** The request without anything a message cannot carry (a stray function, say). */
function clonable<T extends OneOffWorkRequest>(request: T): T {
  return JSON.parse(JSON.stringify(request)) as T;
}

export const webBackgroundScheduler: BackgroundScheduler = new WebBackgroundScheduler(
  () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'background' }),
  () => serveQuickAccessAssist(methodChannel(QUICK_ACCESS_ASSIST_CHANNEL), webQuickAccessPresenter),
);
