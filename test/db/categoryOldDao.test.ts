/*
 * Checks PlanCategoryOldDao, which keeps the legacy category table, on a fresh database for each
 * test. The cases follow the table's life: creation on first use, the upgrade that adds parent_id,
 * and dropping. Rows are read back without a filter on user or deletion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlanCategoryOldDao } from '../../src/db/dao/plan/categoryOldDao';
import { PlanCategoryModel, type PlanCategoryFields } from '../../src/model/plan/categoryModel';
import type { Database } from '../../src/platform/sqlite';
import { freshDatabase } from '../support/db';
import { columnsOf } from '../support/planFixtures';

const dao = PlanCategoryOldDao.instance;
/**
 * The order of a newly created table. After an upgrade parent_id stands last instead, because
 * SQLite appends added columns.
 */
const COLUMNS = [
  'id', 'parent_id', 'user_id', 'title', 'icon', 'color_value', 'is_custom', 'order_num',
  'is_synchronized', 'is_deleted', 'add_time', 'update_time', 'server_add_time', 'server_update_time',
];

/**
 * The given fields are spread last, so they override these defaults.
 */
const category = (fields: Partial<PlanCategoryFields> & { id: string }) =>
  new PlanCategoryModel({ title: `list ${fields.id}`, icon: '📚', color_value: 0xff2196f3, add_time: 1, update_time: 2, ...fields });

let db: Database;
beforeEach(async () => {
  db = await freshDatabase();
});

describe('PlanCategoryOldDao', () => {
  it('creates the legacy table keyed by id and reads every row as stored', async () => {
    expect(await dao.getAllItemList()).toEqual([]);
    expect(await columnsOf(db, 'mirevak_plan_category')).toEqual(COLUMNS);
    const rows = [
      category({ id: 'a', user_id: 1, is_custom: 0, order_num: 3, server_add_time: 9 }),
      category({ id: 'b', user_id: 2, parent_id: 'a', is_deleted: 1 }),
    ];
    for (const c of rows) await dao.addItem(c);
    expect((await dao.getAllItemList()).map((c) => c.toMap())).toEqual(rows.map((c) => c.toMap()));
    // Here id alone is the key, so the same id is refused even for another user.
    await expect(dao.addItem(category({ id: 'a', user_id: 3 }))).rejects.toThrow();
  });

  it('adds parent_id to a table of the earliest layout once, keeping its rows', async () => {
    // Makes the earlier layout by cutting parent_id out of the present statement. If that text no
    // longer matched, replace would change nothing, which the check before updateTable would
    // catch.
    await db.execute(dao.createTableSql().replace(",parent_id text not null default ''", ''));
    await db.rawInsert(
      "insert into mirevak_plan_category(id, user_id, title, icon, color_value, is_custom, order_num, add_time, update_time) values ('a', 1, 't', 'i', 5, 1, 2, 1, 2)",
    );
    expect(await columnsOf(db, 'mirevak_plan_category')).not.toContain('parent_id');
    await dao.updateTable();
    const schema = await db.rawQuery("select sql from sqlite_master where name = 'mirevak_plan_category'");
    expect((await columnsOf(db, 'mirevak_plan_category')).at(-1)).toBe('parent_id');
    expect((await dao.getAllItemList()).map((c) => [c.id, c.parent_id])).toEqual([['a', '']]);
    await dao.updateTable();
    // An unchanged creation text proves that the second run added nothing.
    expect(await db.rawQuery("select sql from sqlite_master where name = 'mirevak_plan_category'")).toEqual(schema);
  });

  it('drops the table when it exists, and the next use creates it again empty', async () => {
    await dao.dropTable(); // missing: nothing happens
    await dao.addItem(category({ id: 'a' }));
    await dao.dropTable();
    expect(await dao.isTableExits).toBe(false);
    // Reading is enough to bring the table back, so the result is an empty list and not an error.
    expect(await dao.getAllItemList()).toEqual([]);
    expect(await dao.isTableExits).toBe(true);
  });
});
