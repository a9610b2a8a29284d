// The database worker of one page. The opfs-sahpool storage keeps the app's database
// files in the origin-private file system, so they survive reloads; only one worker of
// the origin can hold them at a time, elected by `HolderElection`. This worker opens the
// files when it holds them, and otherwise passes its page's statements to the holder.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './engine';
import { HolderElection } from './holder';
import type { ConnectPort, WorkerReply, WorkerRequest } from './protocol';
import { DatabaseServer } from './server';

interface Port {
  postMessage(message: WorkerReply): void;
}

type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

// After a hand-over the files may stay locked for a moment, until the old holder's
// worker has quite ended: the storage is asked again for about three seconds.
const INSTALL_ATTEMPTS = 12;
const INSTALL_PAUSE_MS = 250;

let engine: Promise<{ sqlite3: Sqlite3Static; pool: Pool }> | null = null;

async function installPool(sqlite3: Sqlite3Static): Promise<Pool> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ name: 'mirevak-pool', initialCapacity: 6 });
    } catch (error) {
      if (attempt >= INSTALL_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, INSTALL_PAUSE_MS));
    }
  }
}

function startEngine() {
  engine ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    return { sqlite3, pool: await installPool(sqlite3) };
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
const election = new HolderElection(server);
void election.start();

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
    election.send(client, data, (reply) => port.postMessage(reply));
  };
}

const scope = self as unknown as Port & { onmessage: ((e: MessageEvent) => void) | null };
listen(scope, scope);
