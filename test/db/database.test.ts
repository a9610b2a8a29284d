/*
 * Runs the database wrapper against real SQL: statements built from values and options, parameter
 * binding, statement order and rollback. Before each test `db` is replaced and table `t` created
 * anew; the plain create would fail if a table from an earlier test were still there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../src/platform/sqlite';
import { freshDatabase } from '../support/db';

let db: Database;
beforeEach(async () => {
  db = await freshDatabase();
  await db.execute('create table t (id text primary key, n integer, v real)');
});

describe('database layer', () => {
  it('builds insert, update, delete and query from values and options', async () => {
    expect(await db.insert('t', { id: 'a', n: 1, v: 1.5 })).toBe(1);
    await db.insert('t', { id: 'b', n: 2, v: null });
    await db.insert('t', { id: 'c', n: 3, v: 0 });
    expect(await db.update('t', { n: 20 }, { where: 'id = ?', whereArgs: ['b'] })).toBe(1);
    // n > 1 leaves b (20) and c (3). Descending order puts b first, offset 1 skips it, and limit 1
    // returns c.
    expect(await db.query('t', { columns: ['id'], where: 'n > ?', whereArgs: [1], orderBy: 'n desc', limit: 1, offset: 1 })).toEqual([{ id: 'c' }]);
    expect(await db.query('t', { distinct: true, columns: ['v'], where: 'v is null' })).toEqual([{ v: null }]);
    // a (1) and c (3) go; b was raised to 20 above and stays.
    expect(await db.delete('t', { where: 'n < ?', whereArgs: [5] })).toBe(2);
    expect(await db.rawQuery('select id, n from t')).toEqual([{ id: 'b', n: 20 }]);
  });

  it('passes values as parameters, never as SQL', async () => {
    const hostile = "x'); drop table t; --";
    await db.insert('t', { id: hostile, n: 1 });
    expect(await db.query('t', { where: 'id = ?', whereArgs: [hostile] })).toHaveLength(1);
    // A table name cannot be bound as a parameter, so a bad one has to be refused before any SQL
    // is built from it.
    await expect(db.insert('t; drop table t', { id: 'a' })).rejects.toThrow(/not a column or table name/);
  });

  it('runs statements in the order issued, and keeps foreign statements out of a transaction', async () => {
    const seen: string[] = [];
    const txn = db.transaction(async (t) => {
      await t.insert('t', { id: 'in-1', n: 1 });
      // The count is a number at run time; the cast only satisfies the array's type. It is 1
      // because the transaction sees its own first insert and not the outside one.
      seen.push((await t.rawQuery('select count(*) as c from t'))[0].c as unknown as string);
      await t.insert('t', { id: 'in-2', n: 2 });
    });
    const outside = db.insert('t', { id: 'out', n: 3 }); // issued while the transaction runs
    await Promise.all([txn, outside]);
    expect(seen).toEqual([1]);
    // Rowid order is insertion order here, so 'out' coming last shows that it waited for the whole
    // transaction.
    expect((await db.rawQuery('select id from t order by rowid')).map((r) => r.id)).toEqual(['in-1', 'in-2', 'out']);
  });

  it('rolls a failing transaction back whole', async () => {
    await expect(
      db.transaction(async (t) => {
        await t.insert('t', { id: 'a', n: 1 });
        await t.insert('t', { id: 'a', n: 2 }); // same key
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('select * from t')).toEqual([]);
    await db.insert('t', { id: 'after' }); // the connection is usable again
    expect(await db.rawQuery('select id from t')).toEqual([{ id: 'after' }]);
  });
});
