// Inside the background worker: sets up this context's own platform layers (its database
// connection through the database worker, the app's files under the app's address), then
// runs the schedule with the entry point and serves the page's requests in order.
import { useAssetBundle } from '../assetBundle';
import { useDatabasePort } from '../sqlite/web';
import { useBackgroundScheduler, type BackgroundEntryPoint } from './index';
import type { BackgroundReply, BackgroundRequest } from './protocol';
import { WorkScheduler } from './workScheduler';
import { BaseUrlAssetBundle } from './workerAssetBundle';
import { IndexedDbWorkStore } from './workStore';

interface WorkerScope {
  onmessage: ((event: MessageEvent<BackgroundRequest>) => void) | null;
  postMessage(reply: BackgroundReply): void;
}

/**
 * The handler is set during this call, before anything is awaited. The scheduler and the queue
 * live in this closure, so they last as long as the handler does.
 */
export function hostBackgroundWorker(entryPoint: BackgroundEntryPoint, scope: WorkerScope = self as unknown as WorkerScope) {
  let scheduler: WorkScheduler | null = null;
  // The tail of a promise chain: each message adds a link that starts once the one before has
  // settled. A registration that arrives while init is still awaiting initialize therefore finds
  // the schedule ready.
  let queue: Promise<void> = Promise.resolve();

  async function serve(request: BackgroundRequest): Promise<void> {
    if (request.kind === 'init') {
      // The port and the asset bundle are in place before initialize receives the entry point. A
      // repeated init replaces both and initializes again, but keeps the scheduler it already has.
      useDatabasePort(request.databasePort);
      useAssetBundle(new BaseUrlAssetBundle(request.baseUrl));
      scheduler ??= new WorkScheduler(new IndexedDbWorkStore());
      useBackgroundScheduler(scheduler);
      await scheduler.initialize(entryPoint, { isInDebugMode: request.isInDebugMode });
      return;
    }
    if (scheduler === null) throw new Error('the background worker has not been started');
    switch (request.kind) {
      case 'registerOneOff':
        return scheduler.registerOneOffTask(request.request);
      case 'registerPeriodic':
        return scheduler.registerPeriodicTask(request.request);
      case 'cancel':
        return scheduler.cancelByUniqueName(request.uniqueName);
      case 'cancelAll':
        return scheduler.cancelAll();
    }
  }

  scope.onmessage = (event) => {
    const request = event.data;
    queue = queue.then(async () => {
      // The error is caught inside the link and answered under the request's id, so the chain goes
      // on and later requests still run.
      try {
        await serve(request);
        scope.postMessage({ id: request.id, ok: true });
      } catch (error) {
        scope.postMessage({ id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) });
      }
    });
  };
}
