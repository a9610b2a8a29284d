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
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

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
    await new Promise((resolve) => setTimeout(resolve, 0));
    const write = background.insert('t', { id: 'background' }); // sent while the transaction runs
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
      const seen = await ids(t as Database);
      await t.insert('t', { id: 'background' });
      return seen;
    });
    inside.open();
    await first;
    expect(await second).toEqual(['page']);
    expect(await ids(page)).toEqual(['background', 'page']);
  });

  it('ends a transaction whose COMMIT fails, so the next client does not write into it', async () => {
    await page.execute('create table parent (id text primary key)');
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
    expect(await page.rawQuery('select * from child')).toEqual([]);
    expect(await ids(page)).toEqual(['after']);
  });

  it('rolls back the open transaction of a client that went away, and serves the others', async () => {
    const never = gate();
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
