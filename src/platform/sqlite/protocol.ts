// Messages between the app and the database worker.
import type { ExecResult, SqlValue } from './database';

export type WorkerRequest =
  | { id: number; kind: 'open'; path: string }
  | { id: number; kind: 'run'; path: string; sql: string; args: readonly SqlValue[] };

export type WorkerReply =
  | { id: number; ok: true; result?: ExecResult }
  | { id: number; ok: false; error: string; code?: 'storage' };

/** Sent to the worker with a MessagePort: requests on that port are served too, so a
 * background worker can share the one connection. */
export interface ConnectPort {
  kind: 'connect';
  port: MessagePort;
}
