/*
 * Exercises the table of dated plan occurrences through its DAO on SQLite: the stored definition
 * and index, reads filtered by user and repeat type, counts per day, and deletes. The outer hook
 * opens a fresh database before a test, and nested hooks then store the rows that their group
 * reads. The DAO is one shared object that finds the current connection by itself, so the raw
 * handle serves just to inspect the schema and query plans. The last group runs a delete and
 * inserts in one transaction, through a DAO bound to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlannedPlanDao } from '../../src/db/dao/plan/plannedPlanDao';
import type { Database } from '../../src/platform/sqlite';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { freshDatabase } from '../support/db';
import { creationSql, ids, occurrenceRow, queryPlan } from '../support/listFixtures';

const TABLE = 'mirevak_planned_plan';

let db: Database;
const dao = new PlannedPlanDao();

beforeEach(async () => {
  db = await freshDatabase();
});

describe('PlannedPlanDao table', () => {
  it('is one instance, however it is reached', () => {
    // toBe compares identity, so the constructor itself has to hand back the existing object, not
    // an equal second one.
    expect(new PlannedPlanDao()).toBe(dao);
    expect(PlannedPlanDao.instance).toBe(dao);
  });

  it('is created with its stored definition and keyed by id', async () => {
    await dao.addItem(occurrenceRow({ id: 'o', date_time: 1 }));
    // Date and user differ from the first row, so the id alone causes the clash: ids are unique
    // across users, not per user.
    await expect(dao.addItem(occurrenceRow({ id: 'o', date_time: 2, user_id: 2 }))).rejects.toThrow();
    expect(await creationSql(db, TABLE)).toBe(
      'CREATE TABLE mirevak_planned_plan(id text primary key,user_id integer not null default 0,plan_id text not null,' +
        'plan_repeat_type integer not null,date_time integer not null)',
    );
  });

  it('reads a user’s occurrences through an index', async () => {
    // queryPlan goes straight to the raw handle, so the DAO is asked for its database first; the
    // table and its index have to exist before the plan can name them.
    await dao.getDataBase();
    expect(await queryPlan(db, `select * from ${TABLE} where user_id = ? order by date_time asc`, [1])).toMatch(/USING (COVERING )?INDEX/);
  });
});

describe('PlannedPlanDao reads', () => {
  beforeEach(async () => {
    // Two rows of user 1 share day 300, which gives a count of 2 there. The other user's row sits
    // on day 100 beside 'once', so a read that forgot the user would count 2 on that day instead
    // of 1.
    await dao.addItems([
      occurrenceRow({ id: 'weekly-late', date_time: 300, plan_repeat_type: 2 }),
      occurrenceRow({ id: 'once', date_time: 100, plan_repeat_type: 0, plan_id: 'plan-2' }),
      occurrenceRow({ id: 'monthly', date_time: 300, plan_repeat_type: 3, plan_id: 'plan-3' }),
      occurrenceRow({ id: 'yearly', date_time: 200, plan_repeat_type: 4, plan_id: 'plan-4' }),
      occurrenceRow({ id: 'other-user', date_time: 100, user_id: 2 }),
    ]);
  });

  // An empty type list means no filter, while [1] is a filter that matches none of the stored
  // types 0, 2, 3 and 4.
  it.each([
    [[], ['once', 'yearly', 'weekly-late', 'monthly']],
    [[2, 3], ['weekly-late', 'monthly']],
    [[1], []],
  ])('lists the user’s occurrences of repeat types %j in day order', async (types, expected) => {
    const rows = await dao.getItemListByUserId(types, 1);
    // Ids are compared as sets, because 'weekly-late' and 'monthly' share day 300 and their order
    // is left open; the next check covers the day order.
    expect(ids(rows).slice().sort()).toEqual(expected.slice().sort());
    expect(rows.map((r) => r.date_time)).toEqual(rows.map((r) => r.date_time).sort((a, b) => a - b));
  });

  // Days without a match have no entry: type 3 alone gives just 300 with count 1, since the other
  // row of that day has type 2.
  it.each([
    [[], [[100, 1], [200, 1], [300, 2]]],
    [[0, 4], [[100, 1], [200, 1]]],
    [[3], [[300, 1]]],
  ])('counts the user’s occurrences per day for repeat types %j', async (types, expected) => {
    expect(await dao.getCountByDateTimeUserId(types, 1)).toEqual(new Map(expected as [number, number][]));
  });

  it('gives the occurrence rows back whole', async () => {
    const [once] = await dao.getItemListByUserId([0], 1);
    expect(once.toMap()).toEqual({ id: 'once', user_id: 1, plan_id: 'plan-2', plan_repeat_type: 0, date_time: 100 });
  });
});

describe('PlannedPlanDao deletes', () => {
  it('deletes every user’s rows at once', async () => {
    // The first call runs on a table without rows and must report 0 rather than fail.
    expect(await dao.deleteAll()).toBe(0);
    await dao.addItems([occurrenceRow({ id: 'a', date_time: 1 }), occurrenceRow({ id: 'b', date_time: 1, user_id: 2 })]);
    expect(await dao.deleteAll()).toBe(2);
    expect(await dao.searchList()).toEqual([]);
  });

  describe('a per-user rebuild in one transaction', () => {
    beforeEach(async () => {
      await dao.addItems([
        occurrenceRow({ id: 'mine-1', date_time: 1 }),
        occurrenceRow({ id: 'mine-2', date_time: 2 }),
        occurrenceRow({ id: 'theirs', date_time: 1, user_id: 2 }),
      ]);
    });

    // Resolves to the pair of rows removed and rows added; a rejected insert rejects the whole
    // transaction.
    const rebuild = (rows: ReturnType<typeof occurrenceRow>[]) =>
      SqliteTool.transaction(async (txn) => {
        // Both statements go through the DAO bound to the transaction, so the delete is undone
        // together with a failed insert.
        const inTxn = dao.within(txn);
        const removed = await inTxn.removeItemsByUserId(1);
        return [removed, await inTxn.addItems(rows)];
      });

    it('replaces the user’s rows and leaves other users’ rows', async () => {
      expect(await rebuild([occurrenceRow({ id: 'fresh', date_time: 5 })])).toEqual([2, 1]);
      expect(ids(await dao.getItemListByUserId([], 1))).toEqual(['fresh']);
      expect(ids(await dao.getItemListByUserId([], 2))).toEqual(['theirs']);
    });

    it('keeps the previous rows when an insert fails', async () => {
      // 'theirs' is taken: the insert fails and the whole rebuild rolls back
      await expect(rebuild([occurrenceRow({ id: 'fresh', date_time: 5 }), occurrenceRow({ id: 'theirs', date_time: 6 })])).rejects.toThrow();
      // Both old rows are back and 'fresh', inserted in the same batch, is gone. Their days 1 and
      // 2 differ, so the order can be compared exactly.
      expect(ids(await dao.getItemListByUserId([], 1))).toEqual(['mine-1', 'mine-2']);
    });
  });
});
