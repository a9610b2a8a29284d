/*
 * Exercises the plan reminder DAO on a fresh SQLite database per test: the table's definition and
 * upgrade, the reads of live reminder times, and the writes. Rows are inserted through the DAO,
 * except one put into an old-shaped table by hand, and results are checked through its lists, the
 * returned row counts or SQLite's stored schema. The log capture is replaced before each test and
 * stopped after it, so its lines belong to one test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlanReminderDao } from '../../src/db/dao/planReminderDao';
import type { Database } from '../../src/platform/sqlite';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { freshDatabase } from '../support/db';
import {
  captureDebugLog,
  columnsOf,
  createOldTable,
  creationSql,
  ids,
  planReminderRow,
  queryPlan,
} from '../support/listFixtures';

const TABLE = 'mirevak_plan_reminder';

let db: Database;
const dao = PlanReminderDao.instance;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  db = await freshDatabase();
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('PlanReminderDao table', () => {
  it('is created with its stored definition and keyed by id', async () => {
    await dao.addItem(planReminderRow({ id: 't' }));
    await expect(dao.addItem(planReminderRow({ id: 't', user_id: 2 }))).rejects.toThrow();
    // Compared character for character with the text SQLite keeps, so a change in column order,
    // defaults or even spacing fails here.
    expect(await creationSql(db, TABLE)).toBe(
      'CREATE TABLE mirevak_plan_reminder(id text primary key,plan_id text not null,user_id integer not null default 0,' +
        'open_time integer not null,use_alarm_status integer not null default 0,visibility_status integer not null default 0,' +
        'is_synchronized integer not null default 0,is_deleted integer not null default 0,add_time integer not null,' +
        'update_time integer not null,server_add_time integer null,server_update_time integer null)',
    );
  });

  it('adds the alarm and visibility columns to a table of the older shape, once', async () => {
    await createOldTable(db, TABLE, [
      'id text primary key', 'plan_id text not null', 'user_id integer not null default 0', 'open_time integer not null',
      'is_synchronized integer not null default 0', 'is_deleted integer not null default 0', 'add_time integer not null',
      'update_time integer not null', 'server_add_time integer null', 'server_update_time integer null',
    ]);
    await db.execute(`insert into ${TABLE}(id, plan_id, user_id, open_time, add_time, update_time) values ('old', 'plan-1', 1, 9, 5, 5)`);
    await dao.updateTable();
    // SQLite rewrites the stored definition when a column is added, so equal text after the second
    // call shows that it added nothing. The row inserted before the upgrade reads 0 in both new
    // columns, from their defaults.
    const afterFirst = await creationSql(db, TABLE);
    await dao.updateTable();
    expect((await columnsOf(db, TABLE)).slice(-2)).toEqual(['use_alarm_status', 'visibility_status']);
    expect(await creationSql(db, TABLE)).toBe(afterFirst);
    const [old] = await dao.getAllItemListAvailable('plan-1', 1);
    expect([old.use_alarm_status, old.visibility_status]).toEqual([0, 0]);
  });

  it('finds a plan’s reminder times through an index', async () => {
    // The query below goes straight to the database, past the DAO, so the table and its index must
    // have been created first.
    await dao.getDataBase();
    const sql = `select * from ${TABLE} where is_deleted = ? and plan_id = ? and user_id = ?`;
    expect(await queryPlan(db, sql, [0, 'plan-1', 1])).toMatch(/USING (COVERING )?INDEX/);
  });
});

describe('PlanReminderDao reads', () => {
  beforeEach(async () => {
    for (const row of [
      planReminderRow({ id: 'old', update_time: 1 }),
      planReminderRow({ id: 'new', update_time: 9 }),
      planReminderRow({ id: 'deleted', is_deleted: 1 }),
      planReminderRow({ id: 'other-plan', plan_id: 'plan-2' }),
      planReminderRow({ id: 'other-user', user_id: 2 }),
      planReminderRow({ id: 'no-plan', plan_id: '' }),
    ]) {
      await dao.addItem(row);
    }
  });

  it('lists one plan’s live reminder times of one user, newest change first', async () => {
    expect(ids(await dao.getAllItemListAvailable('plan-1', 1))).toEqual(['new', 'old']);
  });

  it('counts live reminder times per plan, leaving out rows without a plan', async () => {
    // For user 1, plan-1 counts old and new; the deleted row and the other user's are left out. A
    // user without rows gets an empty map, not null.
    expect(await dao.getCountGroupByPlanId(1)).toEqual(new Map([['plan-1', 2], ['plan-2', 1]]));
    expect(await dao.getCountGroupByPlanId(3)).toEqual(new Map());
  });

  it('gives each plan id with live reminder times once', async () => {
    // Here the row without a plan does contribute its id, although the counts above drop it. Two
    // rows of plan-1 give one entry, and sorting keeps the check independent of the order
    // returned.
    expect((await dao.getPlanIdListAvailable(1)).sort()).toEqual(['', 'plan-1', 'plan-2']);
    expect(await dao.getPlanIdListAvailable(2)).toEqual(['plan-1']);
  });
});

describe('PlanReminderDao writes', () => {
  it('edits every column but the id as the record holds it', async () => {
    await dao.addItem(planReminderRow({ id: 't' }));
    await dao.addItem(planReminderRow({ id: 'u' }));
    // is_deleted stays 0 because the check reads the row back through a list of live rows. The
    // plan and user change as well, so the row has to be looked up under plan-9 and user 4.
    const edited = planReminderRow({
      id: 't', plan_id: 'plan-9', user_id: 4, open_time: 77, use_alarm_status: 1, visibility_status: 1,
      is_synchronized: 1, is_deleted: 0, add_time: 2, update_time: 3, server_add_time: 4, server_update_time: 5,
    });
    expect(await dao.editItemById(edited)).toBe(1);
    expect(await dao.getAllItemListAvailable('plan-9', 4)).toEqual([edited]);
    expect(ids(await dao.getAllItemListAvailable('plan-1', 1))).toEqual(['u']);
  });

  it('removes one row by id, or a plan’s rows of every user', async () => {
    for (const row of [
      planReminderRow({ id: 'a' }),
      planReminderRow({ id: 'b', user_id: 2 }),
      planReminderRow({ id: 'c', plan_id: 'plan-2' }),
      planReminderRow({ id: 'd', plan_id: '' }),
    ]) {
      await dao.addItem(row);
    }
    expect(await dao.removeItemById('c')).toBe(1);
    // Row d matches this id, yet nothing is removed: the call must not sweep up rows that belong
    // to no plan. The next call ignores the user and takes both a and b, so d alone remains.
    expect(await dao.removeItemByPlanId('')).toBe(0);
    expect(await dao.removeItemByPlanId('plan-1')).toBe(2);
    expect((await dao.searchList()).map((r) => r.id)).toEqual(['d']);
  });

  it('removes a plan’s rows inside a transaction that can still roll back', async () => {
    await dao.addItem(planReminderRow({ id: 'a' }));
    await expect(
      SqliteTool.transaction(async (txn) => {
        // within ties the DAO's work to the open transaction. The throw after it undoes the delete
        // and reaches the caller unchanged, so row a is back in the list.
        await dao.within(txn).removeItemByPlanId('plan-1');
        throw new Error('delete failed later');
      }),
    ).rejects.toThrow('delete failed later');
    expect(ids(await dao.getAllItemListAvailable('plan-1', 1))).toEqual(['a']);
  });

  it('hands user 0’s rows, deleted ones included, to the user who signs in', async () => {
    for (const row of [
      planReminderRow({ id: 'a', user_id: 0, update_time: 3 }),
      planReminderRow({ id: 'b', user_id: 0, is_deleted: 1 }),
      planReminderRow({ id: 'c', user_id: 2 }),
    ]) {
      await dao.addItem(row);
    }
    expect(await dao.updateUnboundItemsByUserId(7)).toBe(2);
    expect(await dao.updateUnboundItemsByUserId(7)).toBe(0);
    // Only the owner changes: a keeps its update_time of 3, and b is handed over although it is
    // deleted. User 2's row is untouched, and a repeat call returns 0 because no row of user 0 is
    // left.
    expect((await dao.searchList()).map((r) => [r.id, r.user_id, r.update_time])).toEqual([
      ['a', 7, 3],
      ['b', 7, 1_700_000_000_000],
      ['c', 2, 1_700_000_000_000],
    ]);
    expect(log.lines).toEqual([
      'PlanReminderModel-updateUnboundItemsByUserId:2',
      'PlanReminderModel-updateUnboundItemsByUserId:0',
    ]);
  });
});
