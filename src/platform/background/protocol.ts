// Messages between the app and its background worker.
import type { OneOffWorkRequest, PeriodicWorkRequest } from './index';

export type BackgroundRequest =
  | {
      id: number;
      kind: 'init';
      /** The worker's own way to the one database worker. */
      databasePort: MessagePort;
      /** The app's base address, which the worker reads the app's files under. */
      baseUrl: string;
      isInDebugMode: boolean;
    }
  | { id: number; kind: 'registerOneOff'; request: OneOffWorkRequest }
  | { id: number; kind: 'registerPeriodic'; request: PeriodicWorkRequest }
  | { id: number; kind: 'cancel'; uniqueName: string }
  | { id: number; kind: 'cancelAll' };

export type BackgroundReply = { id: number; ok: true } | { id: number; ok: false; error: string };
