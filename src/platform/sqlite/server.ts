// The serving half of the database worker: runs the statements of many clients (the
// page, its background worker, other tabs and the widget page) on one connection per
// database file. A transaction belongs to the client that began it: while it runs, the
// statements of every other client wait and follow it in the order they arrived, so they
// neither join it nor are rolled back with it.
import { beginMarked, findMark, runMarked } from './commitMarks';
import type { ExecResult, SqlValue } from './database';
import type { WorkerReply, WorkerRequest } from './protocol';

/** One open database file; runs one statement at a time, synchronously. */
export interface Connection {
  run(sql: string, args: readonly SqlValue[]): ExecResult;
}

export type OpenConnection = (path: string) => Promise<Connection>;

interface Waiting {
  client: string;
  request: WorkerRequest;
  resolve(reply: WorkerReply): void;
}

const failure = (id: number, error: unknown, code?: 'storage'): WorkerReply => ({
  id,
  ok: false,
  error: String((error as Error)?.message ?? error),
  ...(code ? { code } : {}),
});

export class DatabaseServer {
  /** The client whose transaction runs, and on which file. */
  private owner: { client: string; path: string } | null = null;
  private readonly waiting: Waiting[] = [];
  private chain: Promise<void> = Promise.resolve();
  private readonly connections = new Map<string, Promise<Connection>>();

  constructor(private readonly openConnection: OpenConnection) {}

  /** Runs one request of `client` once no other client's transaction stands in its way. */
  serve(client: string, request: WorkerRequest): Promise<WorkerReply> {
    return new Promise((resolve) => {
      this.waiting.push({ client, request, resolve });
      this.admit();
    });
  }

  /** Forgets clients that went away: their waiting requests fail, and a transaction one
   * of them left open is rolled back so that the others can go on. */
  dropClients(gone: (client: string) => boolean): void {
    for (const item of this.waiting.filter((w) => gone(w.client))) {
      this.waiting.splice(this.waiting.indexOf(item), 1);
      item.resolve(failure(item.request.id, 'the client went away'));
    }
    const owner = this.owner;
    if (owner === null || !gone(owner.client)) return;
    this.owner = null;
    this.enqueue(async () => {
      (await this.connection(owner.path)).run('ROLLBACK', []);
    });
    this.admit();
  }

  /** Hands every request that may run now to the serial chain, in arrival order. */
  private admit() {
    for (let i = 0; i < this.waiting.length; ) {
      const item = this.waiting[i];
      if (this.owner !== null && this.owner.client !== item.client) {
        i++;
        continue;
      }
      this.waiting.splice(i, 1);
      const { kind } = item.request;
      this.enqueue(() => this.execute(item));
      if (kind === 'begin') {
        this.owner = { client: item.client, path: item.request.path };
      } else if ((kind === 'commit' || kind === 'rollback') && this.owner !== null) {
        // the transaction ends here in the order of the chain, whatever COMMIT gives:
        // the requests of others held back so far come next, in their order
        this.owner = null;
        i = 0;
      }
    }
  }

  private enqueue(step: () => Promise<void>) {
    this.chain = this.chain.then(step).catch(() => undefined);
  }

  private async execute(item: Waiting) {
    const reply = await this.reply(item.client, item.request);
    if (item.request.kind === 'begin' && !reply.ok && this.owner?.client === item.client) {
      // no transaction began: nothing of this client's will end it
      this.owner = null;
      this.admit();
    }
    item.resolve(reply);
  }

  private async reply(client: string, request: WorkerRequest): Promise<WorkerReply> {
    let connection: Connection;
    try {
      connection = await this.connection(request.path);
    } catch (error) {
      return failure(request.id, error, 'storage');
    }
    try {
      switch (request.kind) {
        case 'open':
          return { id: request.id, ok: true };
        case 'run': {
          const run = () => connection.run(request.sql, request.args);
          return { id: request.id, ok: true, result: request.mark ? runMarked(connection, client, request.mark, run) : run() };
        }
        case 'begin':
          if (request.mark) beginMarked(connection, client, request.mark);
          else connection.run('BEGIN IMMEDIATE', []);
          return { id: request.id, ok: true };
        case 'marked':
          return { id: request.id, ok: true, result: findMark(connection, client, request.mark) ?? undefined };
        case 'rollback':
          connection.run('ROLLBACK', []);
          return { id: request.id, ok: true };
        case 'commit':
          return this.commit(connection, request.id);
      }
    } catch (error) {
      return failure(request.id, error);
    }
  }

  /** A COMMIT that fails leaves SQLite inside the transaction; it is rolled back here,
   * since the next statements to run belong to other clients. */
  private commit(connection: Connection, id: number): WorkerReply {
    try {
      connection.run('COMMIT', []);
      return { id, ok: true };
    } catch (error) {
      try {
        connection.run('ROLLBACK', []);
      } catch {
        // SQLite ended the transaction itself
      }
      return failure(id, error);
    }
  }

  private connection(path: string): Promise<Connection> {
    let opening = this.connections.get(path);
    if (!opening) {
      opening = this.openConnection(path);
      this.connections.set(path, opening);
      // a later request may succeed, for example once another holder let go of the files
      opening.catch(() => this.connections.delete(path));
    }
    return opening;
  }
}
