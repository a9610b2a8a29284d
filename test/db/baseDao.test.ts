/*
 * Exercises BaseDao through a small subclass that supplies only a table name, a creation statement
 * and one added column. Each test starts on a new database while the DAO object is shared, so the
 * DAO has to find out anew whether its table exists and create it when first used. The SQL
 * fragment builders of SqliteTool are checked on their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseDao } from '../../src/db/baseDao';
import { BaseModel, type ModelMap } from '../../src/model/baseModel';
import type { Database } from '../../src/platform/sqlite';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { freshDatabase } from '../support/db';

class Thing extends BaseModel {
  constructor(readonly id: string, readonly user_id = 0) {
    super();
  }
  toMap(): ModelMap {
    return { id: this.id, user_id: this.user_id };
  }
}

class ThingDao extends BaseDao<Thing> {
  tableName() {
    return 'mirevak_thing';
  }
  createTableSql() {
    return 'create table IF NOT EXISTS mirevak_thing(id text,user_id integer not null default 0)';
  }
  /**
   * Resolves to true when the column was added and to false when it was already there.
   */
  addNote() {
    return this.addColumnIfMissing('note', "text not null default ''");
  }
}

let db: Database;
const dao = new ThingDao();
beforeEach(async () => {
  db = await freshDatabase();
});

describe('SqliteTool fragments', () => {
  // No columns give a single space for the where fragment but an empty text for the set fragment.
  it.each([
    [[], ' ', ''],
    [['id'], ' id = ? ', ' id = ? '],
    [['id', 'user_id'], ' id = ?  and  user_id = ? ', ' id = ?  ,  user_id = ? '],
  ])('%j', (columns, where, set) => {
    expect(SqliteTool.buildWhereFragmentByColumns(columns)).toBe(where);
    expect(SqliteTool.buildSetFragmentByColumns(columns)).toBe(set);
  });
});

describe('BaseDao', () => {
  it('creates its table on first use and finds rows by columns', async () => {
    expect(await dao.isTableExits).toBe(false);
    await dao.insert(new Thing('a', 1));
    await dao.insert(new Thing('a', 2)); // no key on this table: a second row with the id is fine
    await dao.insert(new Thing('b', 1));
    expect(await dao.searchListByColumnMap({ id: 'a' })).toHaveLength(2);
    expect(await dao.searchListByColumns(['a', 2], ['id', 'user_id'])).toEqual([{ id: 'a', user_id: 2 }]);
    // Removes ('a', 1) and ('b', 1). The row ('a', 2) is left for deleteAll, which therefore
    // counts 1 and then 0.
    expect(await dao.deleteByColumnMap({ user_id: 1 })).toBe(2);
    expect(await dao.deleteAll()).toBe(1);
    expect(await dao.deleteAll()).toBe(0);
  });

  it('drops its table only when it exists, and creates it again on the next use', async () => {
    await dao.dropTable(); // missing: nothing happens
    await dao.insert(new Thing('a'));
    await dao.dropTable();
    expect(await dao.isTableExits).toBe(false);
    expect(await dao.searchList()).toEqual([]);
    // The read just before was enough to create the table; no insert is needed.
    expect(await dao.isTableExits).toBe(true);
  });

  it('adds a missing column once, probing the stored creation text', async () => {
    expect(await dao.addNote()).toBe(true);
    expect(await dao.addNote()).toBe(false);
    const [table] = await db.rawQuery("select sql from sqlite_master where name = 'mirevak_thing'");
    expect(table.sql).toContain("'note' text not null default ''");
  });

  it('runs inside a transaction when bound to one', async () => {
    await expect(
      SqliteTool.transaction(async (txn) => {
        await dao.within(txn).insert(new Thing('a'));
        expect(await dao.within(txn).searchList()).toHaveLength(1);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    // The row was visible inside the transaction, so its absence here comes from the rollback that
    // the error caused.
    expect(await dao.searchList()).toEqual([]);
  });
});
