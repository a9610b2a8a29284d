// The browser side of the database layer: a client of the one database worker.
import { Database, DatabaseError, type ExecResult, type SqlDriver, type SqlValue } from './database';
import type { TransactionStep, WorkerReply, WorkerRequest } from './protocol';
import type { SqlitePlatform } from './index';

/** The message shown when the browser will not hand out the database: storage is
 * switched off or refused (a private window, say), or an older version of the app holds
 * the files in another tab. */
export const STORAGE_REFUSED =
  'The app could not open its data: this browser refused to store it on this device, or an older version of the app has it open in another tab or window. Close other tabs of the app, allow this site to store data, and reload this page.';

const OPEN_TIMEOUT_MS = 15_000;

interface Endpoint {
  postMessage(message: WorkerRequest): void;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (r: WorkerReply) => void }>();

  constructor(private readonly endpoint: Endpoint) {
    endpoint.onmessage = (event) => {
      const waiter = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      waiter?.resolve(event.data);
    };
  }

  send(request: WithoutId<WorkerRequest>): Promise<WorkerReply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { resolve });
      this.endpoint.postMessage({ ...request, id } as WorkerRequest);
    });
  }
}

let worker: Worker | null = null;
let client: WorkerClient | null = null;

/** The one database worker of this page, made on first use and never inside a view. */
function databaseWorker(): Worker {
  worker ??= new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'database' });
  return worker;
}

function workerClient(): WorkerClient {
  client ??= new WorkerClient(databaseWorker() as unknown as Endpoint);
  return client;
}

/** A client speaking to the worker through a port it was handed (the background worker). */
export function useDatabasePort(port: MessagePort) {
  client = new WorkerClient(port as unknown as Endpoint);
  port.start();
}

/** Hands the database worker a port, so that another context can share its connection. */
export function connectPort(): MessagePort {
  const channel = new MessageChannel();
  workerClient();
  databaseWorker().postMessage({ kind: 'connect', port: channel.port1 }, [channel.port1]);
  return channel.port2;
}

class WorkerDriver implements SqlDriver {
  constructor(private readonly client: WorkerClient, private readonly path: string) {}

  async run(sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    const reply = await this.client.send({ kind: 'run', path: this.path, sql, args });
    if (!reply.ok) throw new DatabaseError(reply.error, sql, reply.code);
    return reply.result!;
  }

  async step(step: TransactionStep): Promise<void> {
    const reply = await this.client.send({ kind: step, path: this.path });
    if (!reply.ok) throw new DatabaseError(reply.error, undefined, reply.code);
  }
}

const opened = new Map<string, Promise<Database>>();

async function openOnWorker(path: string): Promise<Database> {
  const worker = workerClient();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<WorkerReply>((resolve) => {
    timer = setTimeout(() => resolve({ id: 0, ok: false, code: 'storage', error: 'timed out' }), OPEN_TIMEOUT_MS);
  });
  const reply = await Promise.race([worker.send({ kind: 'open', path }), timeout]);
  clearTimeout(timer);
  if (!reply.ok) {
    throw reply.code === 'storage' ? new DatabaseError(`${STORAGE_REFUSED} (${reply.error})`, undefined, 'storage') : new DatabaseError(reply.error);
  }
  return new Database(new WorkerDriver(worker, path), path);
}

export const webSqlite: SqlitePlatform = {
  async databasesPath() {
    return '/databases';
  },
  open(path: string) {
    let db = opened.get(path);
    if (!db) {
      db = openOnWorker(path);
      opened.set(path, db);
      db.catch(() => opened.delete(path));
    }
    return db;
  },
};
