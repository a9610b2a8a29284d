// The database worker: the one holder of the app's database files in the browser. The
// opfs-sahpool storage keeps them in the origin-private file system, so they survive
// reloads; only one holder can have them at a time.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './engine';
import type { ConnectPort, WorkerReply, WorkerRequest } from './protocol';
import { DatabaseServer } from './server';

interface Port {
  postMessage(message: WorkerReply): void;
}

let engine: Promise<{ sqlite3: Sqlite3Static; pool: Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>> }> | null = null;

function startEngine() {
  engine ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'mirevak-pool', initialCapacity: 6 });
    return { sqlite3, pool };
  })();
  // a later request may succeed, for example once another tab closed
  engine.catch(() => (engine = null));
  return engine;
}

const server = new DatabaseServer(async (path) => {
  const { sqlite3, pool } = await startEngine();
  const db = new pool.OpfsSAHPoolDb(path);
  return { run: (sql, args) => runStatement(sqlite3, db, sql, args) };
});

// every port is a client of its own: the page, and each context it connected
let ports = 0;
function listen(port: Port, target: { onmessage: ((e: MessageEvent) => void) | null }) {
  const client = `port-${ports++}`;
  target.onmessage = (event: MessageEvent<WorkerRequest | ConnectPort>) => {
    const data = event.data;
    if (data.kind === 'connect') {
      listen(data.port, data.port);
      data.port.start();
      return;
    }
    void server.serve(client, data).then((reply) => port.postMessage(reply));
  };
}

const scope = self as unknown as Port & { onmessage: ((e: MessageEvent) => void) | null };
listen(scope, scope);
