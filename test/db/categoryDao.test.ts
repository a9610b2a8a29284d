/*
 * Checks PlanCategoryDao against a fresh database for each test. One table holds both lists, whose
 * parent_id is empty, and sections, whose parent_id is the id of their list. An id alone does not
 * identify a row, because a built-in id can exist once per user. The tests therefore insert live
 * and deleted rows of several users through the shared DAO instance and read them back through its
 * lookups, turning to raw SQL for the stored definition, the older layout and the query plans.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import type { Database } from '../../src/platform/sqlite';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { freshDatabase } from '../support/db';
import {
  captureDebugLog,
  columnsOf,
  createOldTable,
  creationSql,
  ids,
  listRow,
  queryPlan,
  sectionRow,
} from '../support/listFixtures';

const TABLE = 'mirevak_plan_category_new';
/**
 * Used for rows of several users at once, so a query that forgets user_id picks up the wrong row.
 */
const BUILT_IN = '9a1f3c52-0000-4000-8000-000000000001';

let db: Database;
const dao = PlanCategoryDao.instance;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  db = await freshDatabase();
  log = captureDebugLog();
});
// Ends the capture even after a failed test, so it does not carry over into the next one.
afterEach(() => log.stop());

describe('PlanCategoryDao table', () => {
  it('is created with its stored definition: no key on id, so two users share a built-in id', async () => {
    await dao.addItem(listRow({ id: BUILT_IN, user_id: 1 }));
    await dao.addItem(listRow({ id: BUILT_IN, user_id: 2 }));
    // Compares the full text SQLite stores, so a changed default, type or column order fails here,
    // as does a key on id.
    expect(await creationSql(db, TABLE)).toBe(
      "CREATE TABLE mirevak_plan_category_new(id text,parent_id text not null default '',user_id integer not null default 0," +
        'title text not null,icon text not null,color_value integer not null,is_custom integer not null,order_num integer not null,' +
        'is_synchronized integer not null default 0,is_deleted integer not null default 0,add_time integer not null,' +
        'update_time integer not null,server_add_time integer null,server_update_time integer null)',
    );
    expect(await dao.searchListByColumnMap({ id: BUILT_IN })).toHaveLength(2);
  });

  it('adds parent_id to a table of the older shape, once', async () => {
    await createOldTable(db, TABLE, [
      'id text', 'user_id integer not null default 0', 'title text not null', 'icon text not null',
      'color_value integer not null', 'is_custom integer not null', 'order_num integer not null',
      'is_synchronized integer not null default 0', 'is_deleted integer not null default 0',
      'add_time integer not null', 'update_time integer not null', 'server_add_time integer null',
      'server_update_time integer null',
    ]);
    // Leaves out the columns that are nullable or have a default, so the row is complete in the
    // older shape.
    await db.execute(
      `insert into ${TABLE}(id, user_id, title, icon, color_value, is_custom, order_num, add_time, update_time) values ('old', 1, 'Old', 'x', 1, 1, 3, 5, 5)`,
    );
    await dao.updateTable();
    const afterFirst = await creationSql(db, TABLE);
    // The second run must find the column present. Another change to the table would alter the
    // creation text compared below.
    await dao.updateTable();
    expect(await columnsOf(db, TABLE)).toContain('parent_id');
    expect(await creationSql(db, TABLE)).toBe(afterFirst);
    // The existing row takes the default '' as its parent and so still counts as a list, not as a
    // section.
    expect((await dao.getAvailableItemList('', 1)).map((c) => [c.id, c.parent_id])).toEqual([['old', '']]);
  });

  it.each([
    ['the lists of a user', `select * from ${TABLE} where is_deleted = ? and user_id = ? and parent_id = ?`, [0, 1, '']],
    ['a row by id and user', `select * from ${TABLE} where id = ? and user_id = ?`, [BUILT_IN, 1]],
  ])('finds %s through an index', async (_, sql, args) => {
    // The plan is asked of the database directly, so the DAO has to open it first to have the
    // table and its indexes in place.
    await dao.getDataBase();
    expect(await queryPlan(db, sql, args)).toMatch(/USING (COVERING )?INDEX/);
  });
});

describe('PlanCategoryDao rows of one user', () => {
  // The built-in list exists once per user, under the same id.
  beforeEach(async () => {
    // The same id three times, with only user 1's row deleted.
    await dao.addItems([
      listRow({ id: BUILT_IN, user_id: 0, title: 'zero', is_custom: 0 }),
      listRow({ id: BUILT_IN, user_id: 1, title: 'one', is_custom: 0, is_deleted: 1 }),
      listRow({ id: BUILT_IN, user_id: 2, title: 'two', is_custom: 0 }),
    ]);
  });

  it('looks a row up by id and user, deleted or not', async () => {
    expect((await dao.getItemById(BUILT_IN, 1))?.title).toBe('one');
    expect((await dao.getItemById(BUILT_IN, 2))?.title).toBe('two');
    expect(await dao.getItemById(BUILT_IN, 3)).toBeNull();
    expect(await dao.getItemById('', 1)).toBeNull();
  });

  it('edits only the row of the record’s user, rewriting every column but id and user', async () => {
    // Sets each column explicitly. The id and user_id choose the row to update, and the rest is
    // what gets written.
    const edited = listRow({
      id: BUILT_IN, user_id: 2, parent_id: 'p', title: 'renamed', icon: '⭐', color_value: 7, is_custom: 1, order_num: 9,
      is_synchronized: 1, is_deleted: 1, add_time: 11, update_time: 12, server_add_time: 13, server_update_time: 14,
    });
    expect(await dao.editItemById(edited)).toBe(1);
    // Comparing the whole map reveals a column the update left at its old value.
    expect((await dao.getItemById(BUILT_IN, 2))?.toMap()).toEqual(edited.toMap());
    expect((await dao.getItemById(BUILT_IN, 0))?.title).toBe('zero');
    expect((await dao.getItemById(BUILT_IN, 1))?.title).toBe('one');
  });

  it('removes only the given user’s row', async () => {
    expect(await dao.removeItemById(BUILT_IN, 2)).toBe(1);
    expect(await dao.getItemById(BUILT_IN, 2)).toBeNull();
    // The row is really gone, not just marked: this search has no is_deleted filter and still
    // returns user 1's deleted row.
    expect((await dao.searchListByColumnMap({ id: BUILT_IN })).map((r) => r.user_id)).toEqual([0, 1]);
  });

  it("finds a title only among the user's own live lists, never a section", async () => {
    // A section of the same user with a title of its own, which the title search must pass over
    // because its parent_id is not empty.
    await dao.addItem(listRow({ id: 'sec', user_id: 2, parent_id: BUILT_IN, title: 'a section' }));
    expect((await dao.getItemByTitle('zero', 0))?.user_id).toBe(0);
    expect(await dao.getItemByTitle('zero', 2)).toBeNull();
    expect(await dao.getItemByTitle('one', 1)).toBeNull();
    // The whole title has to match; the beginning of 'zero' is not enough.
    expect(await dao.getItemByTitle('zer', 0)).toBeNull();
    expect((await dao.getItemByTitle('two', 2))?.id).toBe(BUILT_IN);
    expect(await dao.getItemByTitle('a section', 2)).toBeNull();
  });
});

describe('PlanCategoryDao siblings', () => {
  beforeEach(async () => {
    // The deleted rows and those of user 2 have higher order numbers than user 1's live ones, so a
    // missing filter would put them first. Lists 'a' and 'b' share order_num 2 and differ in
    // update_time, which tests the tie.
    await dao.addItems([
      listRow({ id: 'a', order_num: 2, update_time: 1 }),
      listRow({ id: 'b', order_num: 2, update_time: 5 }),
      listRow({ id: 'c', order_num: 3 }),
      listRow({ id: 'gone', order_num: 9, is_deleted: 1 }),
      listRow({ id: 'other', order_num: 10, user_id: 2 }),
      sectionRow('a', { id: 'a1', order_num: 1 }),
      sectionRow('a', { id: 'a2', order_num: 4 }),
      sectionRow('a', { id: 'a-gone', order_num: 8, is_deleted: 1 }),
      sectionRow('a', { id: 'a-other', order_num: 7, user_id: 2 }),
    ]);
  });

  // 'c' leads with 3. Then 'b' comes before 'a', because both have 2 and update_time 5 is newer
  // than 1.
  it.each([
    ['', ['c', 'b', 'a']],
    ['a', ['a2', 'a1']],
    ['c', []],
  ])('lists the live children of parent %j, highest order_num then newest first', async (parentId, expected) => {
    expect(ids(await dao.getAvailableItemList(parentId, 1))).toEqual(expected);
  });

  // Agrees with the first entry of the list query for the same parent, and is null where that list
  // is empty.
  it.each([
    ['', 'c'],
    ['a', 'a2'],
    ['c', null],
  ])('gives the live child of %j with the highest order_num', async (parentId, expected) => {
    expect((await dao.getAvailableFirstItem(parentId, 1))?.id ?? null).toBe(expected);
  });

  // User 1 has the lists a, b and c and the sections a1 and a2, which makes 5. User 2 has 'other'
  // and 'a-other'.
  it.each([
    [1, 5], // lists and sections together, deleted ones left out
    [2, 2],
    [3, 0],
  ])('counts the live rows of user %i', async (userId, expected) => {
    expect(await dao.getAvailableItemCount(userId)).toBe(expected);
  });
});

describe('PlanCategoryDao.addItems', () => {
  it('inserts nothing for an empty list', async () => {
    expect(await dao.addItems([])).toBe(0);
    expect(await dao.searchList()).toEqual([]);
  });

  it('gives the number of rows inserted, whatever their row ids', async () => {
    await dao.addItem(listRow({ id: 'first' }));
    // On this table SQLite numbers the rows 1, 2 and 3, so returning the last row id would give 3
    // instead of the 2 rows inserted.
    expect(await dao.addItems([listRow({ id: 'x' }), listRow({ id: 'y' })])).toBe(2);
    expect(ids(await dao.getAvailableItemList('', 1)).sort()).toEqual(['first', 'x', 'y']);
  });

  it('inserts all or nothing inside a transaction', async () => {
    // A null title breaks the not null rule of the column. The cast only gets it past the type
    // checker.
    const broken = listRow({ id: 'broken', title: null as unknown as string });
    await expect(
      SqliteTool.transaction((txn) => dao.within(txn).addItems([listRow({ id: 'x' }), broken])),
    ).rejects.toThrow();
    // 'x' was valid by itself, so the empty table shows that the whole call was undone.
    expect(await dao.searchList()).toEqual([]);
  });
});

describe('PlanCategoryDao.updateUnboundItemsByUserId', () => {
  // Three rows move: the own list, the section and the deleted list. The section goes to user 7
  // although the built-in list it belongs to stays with user 0.
  it('hands user 0’s own lists and sections to the user and leaves the built-in ones', async () => {
    await dao.addItems([
      listRow({ id: BUILT_IN, user_id: 0, is_custom: 0 }),
      listRow({ id: 'mine', user_id: 0, update_time: 3, is_synchronized: 1 }),
      sectionRow(BUILT_IN, { id: 'mine-section', user_id: 0 }),
      listRow({ id: 'mine-deleted', user_id: 0, is_deleted: 1 }),
      listRow({ id: 'theirs', user_id: 2 }),
    ]);
    expect(await dao.updateUnboundItemsByUserId(7)).toBe(3);
    // No custom rows of user 0 are left, so a repeated call changes nothing.
    expect(await dao.updateUnboundItemsByUserId(7)).toBe(0);
    const owners = Object.fromEntries((await dao.searchList()).map((r) => [r.id, r.user_id]));
    expect(owners).toEqual({ [BUILT_IN]: 0, mine: 7, 'mine-section': 7, 'mine-deleted': 7, theirs: 2 });
    const moved = await dao.getItemById('mine', 7);
    // Changing the owner touches neither the update time nor the synchronized flag.
    expect([moved?.update_time, moved?.is_synchronized]).toEqual([3, 1]);
    // One line is logged per call with the number of rows moved, even when it is 0.
    expect(log.lines).toEqual([
      'PlanCategoryModel-updateUnboundItemsByUserId:3',
      'PlanCategoryModel-updateUnboundItemsByUserId:0',
    ]);
  });
});
