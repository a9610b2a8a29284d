/*
 * Exercises the reminder table through its DAO: creation and the upgrade of an older table,
 * filtered lists and counts, and edits, removals and the handover of rows to a user. The rows come
 * in two kinds, those expanded from a plan and stand-alone ones whose plan fields and category are
 * empty strings, and much of the expected behaviour turns on that difference. A fresh database and
 * a new log capture precede each test, and the capture is stopped afterwards. Tests write through
 * the DAO, except where an old table has to be built by hand on the raw connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReminderDao, type ReminderFilter } from '../../src/db/dao/reminderDao';
import type { Database } from '../../src/platform/sqlite';
import { freshDatabase } from '../support/db';
import {
  captureDebugLog,
  columnsOf,
  createOldTable,
  creationSql,
  ids,
  queryPlan,
  reminderRow,
} from '../support/listFixtures';

const TABLE = 'mirevak_reminder';

let db: Database;
const dao = ReminderDao.instance;
/**
 * Started anew for each test, so the handover test can compare the complete list of lines with the
 * two it caused.
 */
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  db = await freshDatabase();
  log = captureDebugLog();
});
afterEach(() => log.stop());

/**
 * The given fields are spread last, so a test can override the empty defaults as well as add other
 * columns.
 */
const standAlone = (id: string, fields = {}) =>
  reminderRow({ id, plan_id: '', plan_reminder_id: '', category: '', ...fields });

describe('ReminderDao table', () => {
  it('is created with its stored definition and keyed by id', async () => {
    await dao.addItem(reminderRow({ id: 'r' }));
    // The second row belongs to another user and still clashes: the id alone is the key.
    await expect(dao.addItem(reminderRow({ id: 'r', user_id: 2 }))).rejects.toThrow();
    // The whole text is compared, so a change of column order, default or spacing in the
    // definition fails here.
    expect(await creationSql(db, TABLE)).toBe(
      "CREATE TABLE mirevak_reminder(id text primary key,user_id integer not null default 0,plan_id text not null default ''," +
        "plan_reminder_id text not null default '',type integer not null,category text not null default '',name text not null," +
        'start_date integer not null,open_time integer not null,remark text null,use_alarm_status integer not null default 0,' +
        'visibility_status integer not null default 0,status integer not null,is_synchronized integer not null default 0,' +
        'is_deleted integer not null default 0,add_time integer not null,update_time integer not null,' +
        'server_add_time integer null,server_update_time integer null)',
    );
  });

  it('adds the alarm and visibility columns to a table of the older shape, once', async () => {
    // The older shape lacks use_alarm_status and visibility_status and is otherwise made of the
    // columns the current definition has.
    await createOldTable(db, TABLE, [
      'id text primary key', 'user_id integer not null default 0', "plan_id text not null default ''",
      "plan_reminder_id text not null default ''", 'type integer not null', "category text not null default ''",
      'name text not null', 'start_date integer not null', 'open_time integer not null', 'remark text null',
      'status integer not null', 'is_synchronized integer not null default 0', 'is_deleted integer not null default 0',
      'add_time integer not null', 'update_time integer not null', 'server_add_time integer null',
      'server_update_time integer null',
    ]);
    // Stored before the upgrade and without the optional columns, so the row shows what existing
    // data reads as afterwards.
    await db.execute(
      `insert into ${TABLE}(id, user_id, type, name, start_date, open_time, status, add_time, update_time) values ('old', 1, 0, 'n', 1, 2, 0, 5, 5)`,
    );
    await dao.updateTable();
    const afterFirst = await creationSql(db, TABLE);
    // SQLite refuses to add a column name that exists, so the second run has to notice that the
    // columns are there and leave the table's definition as it was.
    await dao.updateTable();
    // Added columns land at the end, whereas a newly created table has them before status. Column
    // positions therefore differ between upgraded and new databases, and code has to go by name.
    expect((await columnsOf(db, TABLE)).slice(-2)).toEqual(['use_alarm_status', 'visibility_status']);
    expect(await creationSql(db, TABLE)).toBe(afterFirst);
    const [old] = await dao.getAllItemListAvailable(1);
    expect([old.id, old.use_alarm_status, old.visibility_status, old.remark]).toEqual(['old', 0, 0, null]);
  });

  // The delete names plan_id and no user, so an index led by user_id or is_deleted would not
  // ordinarily serve it; both statements need a fitting index.
  it.each([
    ['the rows of a user by category', `select * from ${TABLE} where is_deleted = ? and user_id = ? and category = ?`, [0, 1, '']],
    ['the rows of a plan', `delete from ${TABLE} where plan_id = ?`, ['plan-1']],
  ])('finds %s through an index', async (_, sql, args) => {
    await dao.getDataBase();
    expect(await queryPlan(db, sql, args)).toMatch(/USING (COVERING )?INDEX/);
  });
});

describe('ReminderDao.getAllItemListAvailable', () => {
  beforeEach(async () => {
    // Six rows are live and belong to user 1; the deleted row and the other user's row must stay
    // out of the results. Insertion order differs from the expected order, so an unsorted read
    // would show.
    for (const row of [
      reminderRow({ id: 'plan-old', update_time: 1 }),
      standAlone('alone-off', { status: 1, update_time: 2 }),
      reminderRow({ id: 'plan-new', update_time: 8 }),
      reminderRow({ id: 'plan-2', plan_id: 'plan-2', plan_reminder_id: 'time-2', update_time: 5 }),
      reminderRow({ id: 'time-3', plan_reminder_id: 'time-3', status: 1, update_time: 4 }),
      standAlone('alone-on', { update_time: 3 }),
      reminderRow({ id: 'deleted', is_deleted: 1 }),
      reminderRow({ id: 'other-user', user_id: 2 }),
    ]) {
      await dao.addItem(row);
    }
  });

  // Grouping comes before time: 'alone-on' with update_time 3 precedes 'plan-new' with 8, and
  // within the plan group the times run 8, 5, 4, 1. Status false picks the rows stored with status
  // 1, so the stored number is the reverse of the filter. An empty category is a real filter for
  // stand-alone rows, whereas null and undefined mean no filter, so the two must not be merged by
  // a truthiness test.
  it.each<[string, ReminderFilter, string[]]>([
    ['no filter: stand-alone first, each group newest first', {}, ['alone-on', 'alone-off', 'plan-new', 'plan-2', 'time-3', 'plan-old']],
    ['status true: only those on', { status: true }, ['alone-on', 'plan-new', 'plan-2', 'plan-old']],
    ['status false: only those off', { status: false }, ['alone-off', 'time-3']],
    ['category ""', { category: '' }, ['alone-on', 'alone-off']],
    ['category "plan"', { category: 'plan' }, ['plan-new', 'plan-2', 'time-3', 'plan-old']],
    ['plan id', { plan_id: 'plan-1' }, ['plan-new', 'time-3', 'plan-old']],
    ['plan and reminder time', { plan_id: 'plan-1', plan_reminder_id: 'time-1' }, ['plan-new', 'plan-old']],
    ['null filters count as absent', { category: null, status: null }, ['alone-on', 'alone-off', 'plan-new', 'plan-2', 'time-3', 'plan-old']],
  ])('%s', async (_, filter, expected) => {
    expect(ids(await dao.getAllItemListAvailable(1, filter))).toEqual(expected);
  });

  // The six live rows of user 1 split into 2 with an empty category and 4 with 'plan'; a user
  // without rows gets 0.
  it.each([
    [1, undefined, 6],
    [1, '', 2],
    [1, 'plan', 4],
    [3, undefined, 0],
  ])('counts user %i’s live reminders of category %j: %i', async (userId, category, expected) => {
    expect(await dao.getItemCountAvailable(userId, { category })).toBe(expected);
  });

  it('counts the live stand-alone reminders of a user', async () => {
    expect(await dao.getItemCountByUserId(1)).toBe(2);
    // User 2 does have a live reminder, but it comes from a plan, so this count leaves it out.
    expect(await dao.getItemCountByUserId(2)).toBe(0);
  });
});

describe('ReminderDao writes', () => {
  it('edits every column but the id as the record holds it', async () => {
    await dao.addItem(reminderRow({ id: 'r' }));
    // The user changes too, so the update has to find its row by id alone, and the read below asks
    // for user 3. is_deleted stays 0 because that read lists live rows only.
    const edited = reminderRow({
      id: 'r', user_id: 3, plan_id: 'p', plan_reminder_id: 'q', type: 2, category: '', name: 'renamed', start_date: 10,
      open_time: 11, remark: 'note', use_alarm_status: 1, visibility_status: 1, status: 1, is_synchronized: 1,
      is_deleted: 0, add_time: 12, update_time: 13, server_add_time: 14, server_update_time: 15,
    });
    expect(await dao.editItemById(edited)).toBe(1);
    expect(await dao.getAllItemListAvailable(3)).toEqual([edited]);
  });

  it('removes one row by id, or every row expanded from a plan but never the stand-alone ones', async () => {
    for (const row of [
      reminderRow({ id: 'a' }),
      reminderRow({ id: 'b', user_id: 2, plan_reminder_id: 'time-2' }),
      reminderRow({ id: 'c', plan_id: 'plan-2' }),
      standAlone('d'),
    ]) {
      await dao.addItem(row);
    }
    expect(await dao.removeItemById('c')).toBe(1);
    // The stand-alone row 'd' has an empty plan_id and would match a plain comparison, so an empty
    // plan id has to remove nothing.
    expect(await dao.removeItemByPlanId('')).toBe(0);
    // Removes 'a' and 'b' although they belong to different users and reminder times: the plan id
    // alone decides.
    expect(await dao.removeItemByPlanId('plan-1')).toBe(2);
    expect((await dao.searchList()).map((r) => r.id)).toEqual(['d']);
  });

  it('hands user 0’s rows, deleted ones included, to the user who signs in', async () => {
    for (const row of [
      standAlone('a', { user_id: 0, update_time: 3, is_synchronized: 1 }),
      reminderRow({ id: 'b', user_id: 0, is_deleted: 1 }),
      reminderRow({ id: 'c', user_id: 2 }),
    ]) {
      await dao.addItem(row);
    }
    expect(await dao.updateUnboundItemsByUserId(7)).toBe(2);
    // No row of user 0 is left after the first call, so repeating the handover changes nothing.
    expect(await dao.updateUnboundItemsByUserId(7)).toBe(0);
    expect((await dao.searchList()).map((r) => [r.id, r.user_id])).toEqual([['a', 7], ['b', 7], ['c', 2]]);
    const [a] = await dao.getAllItemListAvailable(7);
    // The handover changes the owner without touching update_time or the synchronized flag: 3 and
    // 1 are the values stored at the start.
    expect([a.update_time, a.is_synchronized]).toEqual([3, 1]);
    // The second call logs its zero as well, so a line is written even when nothing was handed
    // over.
    expect(log.lines).toEqual(['ReminderModel-updateUnboundItemsByUserId:2', 'ReminderModel-updateUnboundItemsByUserId:0']);
  });
});
