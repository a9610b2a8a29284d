// Messages between the app and the database worker.
import type { ExecResult, SqlValue } from './database';

/** The steps of a transaction, sent as their own requests so that the worker knows
 * which client a transaction belongs to. */
export type TransactionStep = 'begin' | 'commit' | 'rollback';

/** `mark`: set by a worker that forwards the request to the holder of the data. On a
 * `begin`, the transaction stores it; on a `run`, the change runs in a transaction of its
 * own that stores it. A `marked` request asks whether the client's change with that mark
 * is stored: the reply carries the change's result when it is, none when it is not
 * (see commitMarks.ts). */
export type WorkerRequest =
  | { id: number; kind: 'open'; path: string }
  | { id: number; kind: 'run'; path: string; sql: string; args: readonly SqlValue[]; mark?: string }
  | { id: number; kind: TransactionStep; path: string; mark?: string }
  | { id: number; kind: 'marked'; path: string; mark: string };

/** `storage`: the files could not be opened. `moved`: the transaction was lost when
 * another worker took the files over, before its COMMIT was sent; it may run again. */
export type WorkerReply =
  | { id: number; ok: true; result?: ExecResult }
  | { id: number; ok: false; error: string; code?: 'storage' | 'moved' };

/** Sent to the worker with a MessagePort: requests on that port are served too, as
 * another client, so a background worker can share the one connection. */
export interface ConnectPort {
  kind: 'connect';
  port: MessagePort;
}
