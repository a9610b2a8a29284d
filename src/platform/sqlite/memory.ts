// In-memory databases on the same SQLite library, for tests in Node, served the way the
// database worker serves its clients.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Database, DatabaseError, type SqlDriver } from './database';
import { runStatement } from './engine';
import type { SqlitePlatform } from './index';
import type { WorkerReply, WorkerRequest } from './protocol';
import { DatabaseServer } from './server';

let library: Promise<Sqlite3Static> | null = null;
export const sqliteLibrary = () => (library ??= sqlite3InitModule());

/** A server whose files live in memory, each path a database of its own. */
export async function createMemoryServer(): Promise<DatabaseServer> {
  const sqlite3 = await sqliteLibrary();
  return new DatabaseServer(async () => {
    const raw = new sqlite3.oo1.DB(':memory:');
    return { run: (sql, args) => runStatement(sqlite3, raw, sql, args) };
  });
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/** The database at `path` as `client` of the server sees it. */
export function memoryDatabase(server: DatabaseServer, client: string, path: string): Database {
  let nextId = 1;
  const send = async (request: WithoutId<WorkerRequest>): Promise<WorkerReply & { ok: true }> => {
    const reply = await server.serve(client, { ...request, id: nextId++ } as WorkerRequest);
    if (!reply.ok) throw new DatabaseError(reply.error, request.kind === 'run' ? request.sql : undefined);
    return reply;
  };
  const driver: SqlDriver = {
    run: async (sql, args) => (await send({ kind: 'run', path, sql, args })).result!,
    step: async (step) => void (await send({ kind: step, path })),
  };
  return new Database(driver, path);
}

/** A fresh platform whose databases live in memory; each path opens once. */
export async function createMemorySqlite(): Promise<SqlitePlatform & { opened: Map<string, Database> }> {
  const server = await createMemoryServer();
  const opened = new Map<string, Database>();
  return {
    opened,
    async databasesPath() {
      return '/memory';
    },
    async open(path: string) {
      let db = opened.get(path);
      if (!db) {
        db = memoryDatabase(server, 'memory', path);
        opened.set(path, db);
      }
      return db;
    },
  };
}
