/*
 * Connects two clients to one in-memory server on the same path and checks that a transaction of
 * one holds back the statements of the other, whether it commits, throws, fails at COMMIT or loses
 * its client. Most of these tests share one sequence: start a transaction that stops at a gate,
 * let a timer turn pass, send the other client's statement, then open the gate. The last group
 * checks that values of each SQLite type survive the trip to the server and back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../src/platform/sqlite';
import { createMemoryServer, memoryDatabase } from '../../src/platform/sqlite/memory';
import type { DatabaseServer } from '../../src/platform/sqlite/server';

// Two clients of one database worker, as the page and its background worker are.
let server: DatabaseServer;
let page: Database;
let background: Database;
const PATH = '/memory/my.db';

/** A promise that the test settles by hand, to hold a transaction open. */
function gate() {
  // A Promise runs its executor at once, so `open` is already assigned when the function returns;
  // the `!` tells the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * Sorting by id makes the result independent of which client wrote first.
 */
const ids = async (db: Database) => (await db.rawQuery('select id from t order by id')).map((r) => r.id);

beforeEach(async () => {
  server = await createMemoryServer();
  page = memoryDatabase(server, 'page', PATH);
  background = memoryDatabase(server, 'background', PATH);
  await page.execute('create table t (id text primary key)');
});

describe('transactions owned per client', () => {
  it('keeps another client\'s write out of a running transaction, and both commit', async () => {
    const inside = gate();
    const counted: unknown[] = [];
    const txn = page.transaction(async (t) => {
      await t.insert('t', { id: 'page-1' });
      await inside.opened;
      counted.push((await t.rawQuery('select count(*) as n from t'))[0].n);
      await t.insert('t', { id: 'page-2' });
    });
    // Gives the transaction time to begin and reach the gate. Without this turn the background
    // write could be sent before the transaction holds the database, and the test would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const write = background.insert('t', { id: 'background' }); // sent while the transaction runs
    // The gate has to open before `write` is awaited: the write waits for the transaction, which
    // waits for the gate.
    inside.open();
    await Promise.all([txn, write]);
    expect(counted).toEqual([1]);
    expect(await ids(background)).toEqual(['background', 'page-1', 'page-2']);
  });

  it('rolls back only the failing client\'s work', async () => {
    const inside = gate();
    const txn = page.transaction(async (t) => {
      await t.insert('t', { id: 'page-1' });
      await inside.opened;
      throw new Error('the page gave up');
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const write = background.insert('t', { id: 'background' });
    inside.open();
    await expect(txn).rejects.toThrow('the page gave up');
    await write;
    expect(await ids(page)).toEqual(['background']);
  });

  it('lets a second client\'s transaction wait for the first instead of failing', async () => {
    const inside = gate();
    const first = page.transaction(async (t) => {
      await t.insert('t', { id: 'page' });
      await inside.opened;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = background.transaction(async (t) => {
      // `ids` calls nothing but rawQuery, which the transaction object also has, so the cast is
      // enough.
      const seen = await ids(t as Database);
      await t.insert('t', { id: 'background' });
      return seen;
    });
    inside.open();
    await first;
    // Seeing 'page' means the second transaction did its first read after the first one had
    // committed.
    expect(await second).toEqual(['page']);
    expect(await ids(page)).toEqual(['background', 'page']);
  });

  it('ends a transaction whose COMMIT fails, so the next client does not write into it', async () => {
    await page.execute('create table parent (id text primary key)');
    // A deferred foreign key is checked at COMMIT and not at the insert, so the callback below
    // succeeds and COMMIT itself fails.
    await page.execute('create table child (id text, parent text references parent(id) deferrable initially deferred)');
    await page.execute('pragma foreign_keys = on');
    const inside = gate();
    const txn = page.transaction(async (t) => {
      await t.insert('child', { id: 'c', parent: 'missing' });
      await inside.opened;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const write = background.insert('t', { id: 'after' }); // runs right after the failed COMMIT
    inside.open();
    await expect(txn).rejects.toThrow(/FOREIGN KEY/);
    await write;
    // SQLite leaves a transaction open when COMMIT fails on a deferred key. An empty child table
    // beside a stored 'after' shows that it was rolled back before the background write ran.
    expect(await page.rawQuery('select * from child')).toEqual([]);
    expect(await ids(page)).toEqual(['after']);
  });

  it('rolls back the open transaction of a client that went away, and serves the others', async () => {
    const never = gate();
    // This gate is never opened, so the callback cannot finish by itself. The catch keeps a
    // rejection after the client is dropped from surfacing as unhandled.
    void page.transaction(async (t) => {
      await t.insert('t', { id: 'page' });
      await never.opened;
    }).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const write = background.insert('t', { id: 'background' });
    server.dropClients((client) => client === 'page');
    await write;
    expect(await ids(background)).toEqual(['background']);
  });
});

describe('values read back', () => {
  it('gives each stored type back as it went in', async () => {
    await page.execute('create table v (k text, n integer, r real, s text, b blob)');
    // 2 ** 31 is the first integer past the signed 32-bit range and 2 ** 40 + 3 needs more than 32
    // bits. The texts cover the empty string, multi-byte characters, quotes, a backslash and a NUL
    // in the middle, which would cut a text read only up to its terminator.
    const cases: Array<[string, number | null, number | null, string | null]> = [
      ['nulls', null, null, null],
      ['small', -7, 0.25, ''],
      ['wide', 2 ** 40 + 3, -1e-9, 'plain'],
      ['text', 2 ** 31, 3.5, 'Grüße ✓ 日本 😀, "quoted" \\ back'],
      ['nul inside', 0, 0, 'a\u0000b'],
    ];
    // Inserted one at a time, so that rowid order matches the order of `cases`.
    for (const [k, n, r, s] of cases) await page.execute('insert into v (k, n, r, s) values (?, ?, ?, ?)', [k, n, r, s]);
    const rows = await page.rawQuery('select k, n, r, s from v order by rowid');
    expect(rows).toEqual(cases.map(([k, n, r, s]) => ({ k, n, r, s })));
    await page.execute("insert into v (k, b) values ('blob', x'00ff10')");
    const [blob] = await page.rawQuery("select b from v where k = 'blob'");
    expect([...(blob.b as Uint8Array)]).toEqual([0, 255, 16]);
  });

  it('reads a text that outgrows the heap the read started with', async () => {
    const long = 'x'.repeat(3_000_000);
    await page.execute('create table big (s text)');
    await page.execute('insert into big values (?)', [long]);
    // The second column is one character longer than the first, so a single row carries two texts
    // of about three million characters each.
    const rows = await page.rawQuery("select s, s || 'y' as t from big");
    expect((rows[0].s as string).length).toBe(long.length);
    expect((rows[0].t as string).endsWith('xy')).toBe(true);
  });
});
