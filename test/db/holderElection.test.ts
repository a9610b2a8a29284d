import sqlite3InitModule, { type Database as WasmDb } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Database, DatabaseError, type SqlDriver } from '../../src/platform/sqlite/database';
import { runStatement } from '../../src/platform/sqlite/engine';
import { HolderElection } from '../../src/platform/sqlite/holder';
import type { WorkerReply, WorkerRequest } from '../../src/platform/sqlite/protocol';
import { DatabaseServer } from '../../src/platform/sqlite/server';
import { LockRegistry } from '../support/lockRegistry';

// Two page workers of one origin, each with its election, on one database file (here one
// in-memory database), their Web Locks played by a small registry.

let raw: WasmDb;
let registry: LockRegistry;
const elections: HolderElection[] = [];
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});
beforeEach(() => {
  raw = new sqlite3.oo1.DB(':memory:');
  raw.exec('create table t (id text primary key)');
  registry = new LockRegistry();
});
afterEach(() => {
  for (const election of elections.splice(0)) channelOf(election).close();
});

const channelOf = (election: HolderElection) => (election as unknown as { channel: BroadcastChannel }).channel;

/** A page worker: its election, serving from the shared file when it holds it. */
async function worker(name: string): Promise<HolderElection> {
  const navigator = globalThis.navigator;
  Object.defineProperty(globalThis, 'navigator', { value: { locks: registry.managerFor(name) }, configurable: true });
  const election = new HolderElection(new DatabaseServer(async () => ({ run: (sql, args) => runStatement(sqlite3, raw, sql, args) })));
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  elections.push(election);
  await election.start();
  return election;
}

/** The worker goes, as with a closed tab: SQLite rolls back what it left open. */
function end(name: string, election: HolderElection) {
  channelOf(election).close();
  if (sqlite3.capi.sqlite3_get_autocommit(raw) === 0) raw.exec('ROLLBACK');
  registry.end(name);
}

/** The page's connection through its worker's election. */
function pageOf(election: HolderElection): Database {
  let nextId = 1;
  const send = (request: Omit<WorkerRequest, 'id'>) =>
    new Promise<WorkerReply>((resolve) => election.send('page', { ...request, id: nextId++ } as WorkerRequest, resolve)).then((reply) => {
      if (!reply.ok) throw new DatabaseError(reply.error, undefined, reply.code);
      return reply;
    });
  const driver: SqlDriver = {
    run: async (sql, args) => (await send({ kind: 'run', path: '/my.db', sql, args } as Omit<WorkerRequest, 'id'>)).result!,
    step: async (step) => void (await send({ kind: step, path: '/my.db' } as Omit<WorkerRequest, 'id'>)),
  };
  return new Database(driver, '/my.db');
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
};
/** From here the first worker hears nothing more, or it still runs what it hears but its
 * replies are lost. */
function cut(first: HolderElection, loss: 'its reply was lost' | 'it never received it') {
  if (loss === 'it never received it') {
    channelOf(first).close();
    return;
  }
  const election = first as unknown as { post(wire: { type: string }): void };
  const post = election.post.bind(first);
  election.post = (wire) => {
    if (wire.type !== 'reply') post(wire);
  };
}
/** The kinds of the requests the worker sent on and has no reply to yet. */
const inFlight = (election: HolderElection) =>
  [...(election as unknown as { sent: Map<string, { request: WorkerRequest }> }).sent.values()].map((sent) => sent.request.kind);
const rowCount = (id: string) => Number(raw.selectValue('select count(*) from t where id = ?', [id]));
const ids = (db: Database) => db.rawQuery('select id from t order by id').then((rows) => rows.map((r) => r.id));

describe('the holder of the data', () => {
  it('serves a second worker, and hands over: a lost transaction runs again, acknowledged writes stay', async () => {
    const first = await worker('first');
    await until(() => first.isHolder);
    const second = await worker('second');
    const page = pageOf(second);
    await page.insert('t', { id: 'acknowledged' });

    let handedOver!: () => void;
    const handOver = new Promise<void>((resolve) => (handedOver = resolve));
    let runs = 0;
    const txn = page.transaction(async (t) => {
      runs++;
      await t.insert('t', { id: 'in-transaction' });
      if (runs === 1) await handOver;
      await t.insert('t', { id: 'in-transaction-2' });
    });
    await until(() => sqlite3.capi.sqlite3_get_autocommit(raw) === 0); // the transaction is open at the first
    end('first', first);
    await until(() => second.isHolder);
    handedOver();
    await txn;
    expect(runs).toBe(2);
    expect(await ids(page)).toEqual(['acknowledged', 'in-transaction', 'in-transaction-2']);
  });

  // The old holder was handed a change and went before its reply came: it either stored
  // the change and its reply was lost, or it never received it. Either way the change is
  // stored exactly once, and the caller hears that it succeeded.
  const handedOver = [
    { change: 'a write', loss: 'its reply was lost', runs: 1 },
    { change: 'a write', loss: 'it never received it', runs: 1 },
    { change: 'a transaction', loss: 'its reply was lost', runs: 1 },
    { change: 'a transaction', loss: 'it never received it', runs: 2 },
  ] as const;

  it.each(handedOver)('stores $change once when the old holder went and $loss', async ({ change, loss, runs }) => {
    const first = await worker('first');
    await until(() => first.isHolder);
    const second = await worker('second');
    const page = pageOf(second);
    await page.rawQuery('select 1');
    let ran = 0;
    let reached = false;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const stored =
      change === 'a write'
        ? page.insert('t', { id: 'x' })
        : page.transaction(async (t) => {
            ran++;
            await t.insert('t', { id: 'x' });
            reached = true;
            if (ran === 1) await held;
          });
    if (change === 'a transaction') await until(() => reached);
    cut(first, loss);
    release();
    const read = page.rawQuery('select count(*) as n from t');
    await until(() => inFlight(second).includes(change === 'a write' ? 'run' : 'commit'));
    // the old holder stored the change before it went
    if (loss === 'its reply was lost') await until(() => sqlite3.capi.sqlite3_get_autocommit(raw) === 1 && rowCount('x') === 1);
    end('first', first);

    const result = await stored;
    expect(second.isHolder).toBe(true);
    expect(rowCount('x')).toBe(1);
    // a read sent after the change still sees it
    expect(await read).toEqual([{ n: 1 }]);
    if (change === 'a write') expect(result).toBe(Number(raw.selectValue("select rowid from t where id = 'x'")));
    else expect(ran).toBe(runs);
  });
});
