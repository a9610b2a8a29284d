// The database worker: the one holder of the app's database files in the browser. The
// opfs-sahpool storage keeps them in the origin-private file system, so they survive
// reloads; only one holder can have them at a time.
import sqlite3InitModule, { type Database as WasmDb, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './engine';
import type { ConnectPort, WorkerReply, WorkerRequest } from './protocol';

interface Port {
  postMessage(message: WorkerReply): void;
}

let engine: Promise<{ sqlite3: Sqlite3Static; pool: { OpfsSAHPoolDb: new (path: string) => WasmDb } }> | null = null;
const open = new Map<string, WasmDb>();

function startEngine() {
  engine ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'mirevak-pool', initialCapacity: 6 });
    return { sqlite3, pool };
  })();
  return engine;
}

async function serve(request: WorkerRequest): Promise<WorkerReply> {
  let ready;
  try {
    ready = await startEngine();
  } catch (error) {
    engine = null; // a later request may succeed, for example once another tab closed
    return { id: request.id, ok: false, code: 'storage', error: String((error as Error)?.message ?? error) };
  }
  try {
    let db = open.get(request.path);
    if (!db) {
      db = new ready.pool.OpfsSAHPoolDb(request.path);
      open.set(request.path, db);
    }
    if (request.kind === 'open') return { id: request.id, ok: true };
    return { id: request.id, ok: true, result: runStatement(ready.sqlite3, db, request.sql, request.args) };
  } catch (error) {
    return { id: request.id, ok: false, error: String((error as Error)?.message ?? error) };
  }
}

// One queue for every port: statements run strictly in the order they arrived.
let queue: Promise<void> = Promise.resolve();
function listen(port: Port, target: { onmessage: ((e: MessageEvent) => void) | null }) {
  target.onmessage = (event: MessageEvent<WorkerRequest | ConnectPort>) => {
    const data = event.data;
    if (data.kind === 'connect') {
      listen(data.port, data.port);
      data.port.start();
      return;
    }
    queue = queue.then(async () => port.postMessage(await serve(data)));
  };
}

const scope = self as unknown as Port & { onmessage: ((e: MessageEvent) => void) | null };
listen(scope, scope);
