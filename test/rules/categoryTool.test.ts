/*
 * Covers the lists that plans are sorted into: creating and repairing the built-in ones, moving
 * rows out of the legacy table, deleting lists and sections, and working out order numbers. A test
 * stores rows through the DAOs, calls the tool and reads the tables back, partly with raw SQL so
 * that rows marked as deleted show up too. Creation, repair and the legacy copy depend on what is
 * already stored, so several tests start them together to check that they do not get in each
 * other's way. Messages are loaded once, before the tests, because built-in lists are stored with
 * a translated title.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanCategoryOldDao } from '../../src/db/dao/plan/categoryOldDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanCategoryModel } from '../../src/model/plan/categoryModel';
import { NavigatorState } from '../../src/platform/navigator';
import { useAssetBundle } from '../../src/platform/assetBundle';
import { MemoryAssetBundle } from '../../src/platform/assetBundle/memory';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { languageOfLocale } from '../../src/tool/intl/languageTable';
import { PlanCategoryTool } from '../../src/tool/plan/categoryTool';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { freshDatabase } from '../support/db';
import { logLines, ruleList, rulePlan, storePlans, USER } from '../support/ruleFixtures';

/**
 * Ids of the first and the last built-in list. They are fixed, so a test can store such a list by
 * hand before the tool runs. Different users hold rows with the same id, and a row is therefore
 * looked up by id and user together.
 */
const HEALTH = '5aac52b0-3840-4c09-a69c-8692861f8912';
const FRIENDS = 'e0489a7b-47cd-4e01-82c4-987fd72a7185';
const lists = PlanCategoryDao.instance;

/** Every row of the list table of `userId`, deleted ones included, in stored order. */
async function rowsOf(userId: number): Promise<PlanCategoryModel[]> {
  const db = await lists.getDataBase();
  // Order of rowid is order of insertion here, on which the checks of rows[0] and rows[6] depend.
  const rows = await db.rawQuery('select * from mirevak_plan_category_new where user_id = ? order by rowid', [userId]);
  return rows.map((row) => PlanCategoryModel.fromSqlMap(row));
}

async function legacyTableExists(): Promise<boolean> {
  const db = await (await SqliteTool.instance).database;
  // Asks the schema, because a query on the table itself would fail once it has been dropped.
  return (await db.rawQuery("select name from sqlite_master where type = 'table' and name = 'mirevak_plan_category'")).length > 0;
}

let log: string[];
beforeAll(async () => {
  useAssetBundle(new MemoryAssetBundle({ 'assets/message/en.json': JSON.stringify({ plan_category_health: 'Health', plan_category_friends: 'Friends' }) }));
  await LanguageTool.updateMessage(languageOfLocale('en-US'));
});
beforeEach(async () => {
  await freshDatabase();
  log = logLines();
});
afterEach(() => {
  // The spies sit on the shared DAO instance or its prototype and would otherwise carry their
  // mocked results into the next test.
  vi.restoreAllMocks();
});

describe('the built-in lists', () => {
  it('are seven fresh records with fixed ids, key titles and the fixed colour', () => {
    // Hides the DAO of the same name within this test.
    const lists = PlanCategoryTool.defaultCategories;
    expect(lists.map((l) => l.title)).toEqual([
      'plan_category_health', 'plan_category_personal_growth', 'plan_category_career', 'plan_category_finance',
      'plan_category_hobbies', 'plan_category_family', 'plan_category_friends',
    ]);
    // U+FE0E asks for the text form of the character before it. It is invisible in print, hence
    // the escapes; the hobbies icon has none.
    expect(lists[3].icon).toBe('\u{1F4B3}\uFE0E');
    expect(lists[4].icon).toBe('\u{1F3D6}');
    expect(lists.every((l) => l.color_value === 0xffff771c && l.is_custom === 0 && l.user_id === 0 && l.add_time === 1)).toBe(true);
    // Reading the property again builds new records, so a caller can set user, title and number on
    // its own copy without changing what the next caller gets.
    expect(PlanCategoryTool.defaultCategories[0]).not.toBe(lists[0]);
  });

  it('are created for a user without lists, numbered 7 to 1 and titled in the current language', async () => {
    await PlanCategoryTool.fixDefaultCategories(false, 5);
    const rows = await rowsOf(5);
    // Lists are read by descending number, so 7 puts the first built-in list on top.
    expect(rows.map((r) => r.order_num)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    expect([rows[0].id, rows[0].title, rows[6].id, rows[6].title]).toEqual([HEALTH, 'Health', FRIENDS, 'Friends']);
    expect(log).toContain('fixDefaultCategories:userId:5,isStrict:false');
  });

  it('are not repaired without isStrict while the user has any list', async () => {
    await lists.addItem(ruleList({ id: 'own' }));
    await PlanCategoryTool.fixDefaultCategories(false, USER);
    expect((await rowsOf(USER)).map((r) => r.id)).toEqual(['own']);
  });

  it('are repaired with isStrict: exactly the missing ones, a deleted one counting as present', async () => {
    await lists.addItem(ruleList({ id: HEALTH, title: 'Mine', is_custom: 0 }));
    await lists.addItem(ruleList({ id: FRIENDS, is_deleted: 1, is_custom: 0 }));
    await PlanCategoryTool.fixDefaultCategories(true, USER);
    const rows = await rowsOf(USER);
    // Two rows were there and five are added. The renamed Health list keeps its title, and the
    // deleted Friends list is not stored a second time.
    expect(rows).toHaveLength(7);
    expect(rows[0].title).toBe('Mine');
  });

  it("take user 0's changed row for a new user, with the new user's id and number", async () => {
    // User 0's rows serve as the pattern for other users. The edited Health row is copied for user
    // 9 in place of the built-in record, with title, icon and colour kept and with user and number
    // set anew.
    await PlanCategoryTool.initDefaultCategories(0);
    const health = (await lists.getItemById(HEALTH, 0))!;
    Object.assign(health, { title: 'Wellbeing', icon: '🌿', color_value: 0xff00ff00 });
    await lists.editItemById(health);

    await PlanCategoryTool.fixDefaultCategories(true, 9);
    expect(await lists.getItemById(HEALTH, 9)).toMatchObject({ title: 'Wellbeing', icon: '🌿', color_value: 0xff00ff00, user_id: 9, order_num: 7 });
  });

  it('are stored once when a repair and a creation overlap', async () => {
    // If these calls all looked at the empty table before one of them had written, the lists would
    // be stored more than once. Seven rows mean that the later calls saw the result of the first.
    await Promise.all([PlanCategoryTool.fixDefaultCategories(true, 3), PlanCategoryTool.initDefaultCategories(3), PlanCategoryTool.fixDefaultCategories(false, 3)]);
    expect(await rowsOf(3)).toHaveLength(7);
  });

  it('logs a failed repair and keeps the lists stored before it', async () => {
    const insert = vi.spyOn(lists, 'addItem');
    // The spy replaces addItem on the instance, so the prototype still has the real method. The
    // first insert goes through it and the second one fails.
    insert.mockImplementationOnce((row) => PlanCategoryDao.prototype.addItem.call(lists, row)).mockRejectedValueOnce(new Error('disk full'));
    await PlanCategoryTool.fixDefaultCategories(false, 4);
    // A failure here is logged rather than thrown and nothing is rolled back: Health, inserted
    // before the error, stays. The copy of the legacy table further down behaves differently on
    // both points.
    expect((await rowsOf(4)).map((r) => r.id)).toEqual([HEALTH]);
    expect(log).toContain('error:Error: disk full');
  });
});

describe('parseNewCategoryToOldCategory', () => {
  // One list and one section, belonging to two users. A function, so that the expected values are
  // built afresh and are not the models that were handed to the DAO.
  const legacyRows = () => [ruleList({ id: 'a', user_id: 1, title: 'Work' }), ruleList({ id: 'b', user_id: 2, parent_id: 'x' })];

  it('copies the legacy rows with their ids and users and drops the legacy table', async () => {
    for (const row of legacyRows()) await PlanCategoryOldDao.instance.addItem(row);
    await PlanCategoryTool.parseNewCategoryToOldCategory();
    // Comparing the complete maps covers the other columns too, not only id and user.
    expect((await rowsOf(1)).map((r) => r.toMap())).toEqual([legacyRows()[0].toMap()]);
    expect((await rowsOf(2)).map((r) => r.toMap())).toEqual([legacyRows()[1].toMap()]);
    expect(await legacyTableExists()).toBe(false);
  });

  it('changes nothing when an insert fails: no row copied, the legacy table kept', async () => {
    for (const row of legacyRows()) await PlanCategoryOldDao.instance.addItem(row);
    // Set on the prototype, so it takes effect for whichever DAO instance the copy inserts
    // through.
    const insert = vi.spyOn(PlanCategoryDao.prototype, 'addItem');
    // A normal function, since it needs the DAO as `this`. It goes through insert because addItem
    // on the prototype is now the mock itself.
    insert.mockImplementationOnce(function (this: PlanCategoryDao, row) {
      return PlanCategoryDao.prototype.insert.call(this, row);
    }).mockRejectedValueOnce(new Error('disk full'));
    await expect(PlanCategoryTool.parseNewCategoryToOldCategory()).rejects.toThrow('disk full');
    // The first row really was inserted before the second failed, so two empty results show that
    // the insert was undone. Dropping the legacy table has to belong to the same unit of work, or
    // its rows would be lost.
    expect([...(await rowsOf(1)), ...(await rowsOf(2))]).toEqual([]);
    expect(await legacyTableExists()).toBe(true);
    expect(await PlanCategoryOldDao.instance.getAllItemList()).toHaveLength(2);
  });

  it('does not store a row twice that an interrupted earlier copy left behind', async () => {
    for (const row of legacyRows()) await PlanCategoryOldDao.instance.addItem(row);
    // Row a is now in both tables. The copy must get past it without an error or a duplicate and
    // still bring over row b.
    await lists.addItem(legacyRows()[0]);
    await PlanCategoryTool.parseNewCategoryToOldCategory();
    expect(await rowsOf(1)).toHaveLength(1);
    expect(await rowsOf(2)).toHaveLength(1);
  });

  it('leaves an empty legacy table alone', async () => {
    await PlanCategoryTool.parseNewCategoryToOldCategory();
    // A fresh database contains the legacy table without rows; with nothing to copy it is not
    // dropped.
    expect(await legacyTableExists()).toBe(true);
  });

  it('finishes before a repair asked for after it starts', async () => {
    await PlanCategoryOldDao.instance.addItem(ruleList({ id: 'a' }));
    // Had the repair gone first, it would have found a user without lists and stored the seven
    // built-in ones. As it waits for the copy, it finds row a, and without isStrict one list is
    // enough to leave things as they are.
    await Promise.all([PlanCategoryTool.parseNewCategoryToOldCategory(), PlanCategoryTool.fixDefaultCategories(false, USER)]);
    expect((await rowsOf(USER)).map((r) => r.id)).toEqual(['a']);
  });
});

describe('deleteCategory', () => {
  it('moves the plans of a list and its sections into no list and removes the sections and the list', async () => {
    const list = ruleList({ id: HEALTH });
    // User 2 has a list with the same id, so the deletion has to match on the user as well, for
    // lists and for plans.
    await lists.addItems([list, ruleList({ id: 's1', parent_id: HEALTH }), ruleList({ id: HEALTH, user_id: 2 })]);
    const inList = rulePlan('daily', { category_id: HEALTH });
    const inSection = rulePlan('daily', { category_id: 's1', top_category_id: HEALTH });
    const theirs = rulePlan('daily', { user_id: 2, category_id: HEALTH });
    await storePlans(inList, inSection, theirs);

    await PlanCategoryTool.deleteCategory(list, USER);

    for (const plan of [inList, inSection]) {
      expect(await PlanDao.instance.getItemById(plan.id)).toMatchObject({ category_id: '', top_category_id: '' });
    }
    expect(await PlanDao.instance.getItemById(theirs.id)).toMatchObject({ category_id: HEALTH });
    // rowsOf also returns rows marked as deleted, so an empty result means the list and its
    // section were removed for good.
    expect(await rowsOf(USER)).toEqual([]);
    expect((await rowsOf(2)).map((r) => r.id)).toEqual([HEALTH]);
  });

  it('moves the plans of a section up into its list', async () => {
    const section = ruleList({ id: 's1', parent_id: 'l1' });
    await lists.addItems([ruleList({ id: 'l1' }), section]);
    const plan = rulePlan('daily', { category_id: 's1', top_category_id: 'l1' });
    await storePlans(plan);
    await PlanCategoryTool.deleteCategory(section, USER);
    // The section's parent becomes the plan's category_id. A plan directly in a list has no
    // top_category_id, so that one is emptied.
    expect(await PlanDao.instance.getItemById(plan.id)).toMatchObject({ category_id: 'l1', top_category_id: '' });
    expect((await rowsOf(USER)).map((r) => r.id)).toEqual(['l1']);
  });

  it('keeps a deleted built-in list as a deleted row, which the login repair does not bring back', async () => {
    await PlanCategoryTool.initDefaultCategories(USER);
    const health = (await lists.getItemById(HEALTH, USER))!;
    expect(health.is_custom).toBe(0);
    await PlanCategoryTool.deleteCategory(health, USER);
    // The strict repair adds what is missing. The row marked as deleted is what stops it from
    // creating Health again; had the row been removed, the list would come back.
    await PlanCategoryTool.fixDefaultCategories(true, USER);
    expect(await lists.getItemById(HEALTH, USER)).toMatchObject({ is_deleted: 1 });
    const shown = (await lists.getAvailableItemList('', USER)).map((r) => r.id);
    expect(shown).toHaveLength(PlanCategoryTool.defaultCategories.length - 1);
    expect(shown).not.toContain(HEALTH);
  });

  it('keeps a row the server knows as a deleted row', async () => {
    // The server_add_time other than 0 makes the difference: this custom list is marked as deleted
    // and left unsynchronized, while one without it is removed.
    const list = ruleList({ id: 'l1', server_add_time: 5 });
    await lists.addItem(list);
    await PlanCategoryTool.deleteCategory(list, USER);
    expect(await rowsOf(USER)).toMatchObject([{ id: 'l1', is_deleted: 1, is_synchronized: 0 }]);
  });
});

it('sortCategories numbers the rows 3, 2, 1 in the given order and stores them', async () => {
  // The old numbers 1, 9 and 4 play no part. The position in the array decides, and the first of
  // three rows gets the 3.
  const rows = [ruleList({ id: 'c', order_num: 1 }), ruleList({ id: 'a', order_num: 9 }), ruleList({ id: 'b', order_num: 4 })];
  await lists.addItems(rows);
  await PlanCategoryTool.sortCategories(rows);
  expect((await lists.getAvailableItemList('', USER)).map((r) => [r.id, r.order_num])).toEqual([['c', 3], ['a', 2], ['b', 1]]);
});

describe('sortPlan', () => {
  const order = (n: number, fields = {}) => rulePlan('daily', { global_order_num: n, ...fields });

  it.each<[string, number[], number | null, number | null, number]>([
    // stored numbers, prePlan, next, result
    ['between two given neighbours', [], 5, 3, 4],
    ['below the upper one alone', [], 5, null, 4],
    ['above the lower one alone', [], null, 3, 4],
    ['halfway to the plan found above the lower one', [7, 9], null, 3, 5],
    ['halfway to the plan found below the upper one', [2, 1], 5, null, 3.5],
    ['keeping its number without neighbours', [], null, null, 42],
  ])('%s', async (_name, stored, pre, next, expected) => {
    // another user's plan in between is never a neighbour
    await storePlans(...stored.map((n) => order(n)), order(4.5, { user_id: 2 }));
    const plan = order(42);
    // prePlan is the neighbour with the higher number and the second argument the one with the
    // lower. Between 5 and 3 the result is 4. With 3 alone and 7 and 9 stored, 7 is nearest above,
    // (3 + 7) / 2 = 5; with 5 alone and 2 and 1 stored, (5 + 2) / 2 = 3.5. If nothing is found on
    // the open side, the step is 1. Counting user 2's 4.5 would turn the 4 below 5 into 4.75.
    const sorted = await PlanCategoryTool.sortPlan(plan, next === null ? null : order(next), { prePlan: pre === null ? null : order(pre) });
    expect(sorted.global_order_num).toBe(expected);
    expect(sorted.is_synchronized).toBe(0);
  });

  it("renumbers the owner's plans first when halving the gap no longer gives a new number", async () => {
    const low = order(1, { id: 'low' });
    // The next number after 1 that a double can hold. Half of 1 + (1 + EPSILON) rounds back to 1,
    // which is low's own number, so there is no room between the two.
    const high = order(1 + Number.EPSILON, { id: 'high' });
    const moved = order(3, { id: 'moved' });
    await storePlans(low, high, moved, order(7, { id: 'top' }), order(1.5, { id: 'theirs', user_id: 2 }));
    const sorted = await PlanCategoryTool.sortPlan(moved, low, { prePlan: high });
    // Renumbering gives top 4, moved 3, high 2 and low 1, and the middle of 2 and 1 is then 1.5.
    expect(sorted.global_order_num).toBe(1.5);
    const stored = await PlanDao.instance.searchItemListByUserId(USER);
    // The moved plan is stored with its 3 from the renumbering. The 1.5 is only in the returned
    // plan, so saving it is left to the caller.
    expect(stored.map((p) => [p.id, p.global_order_num])).toEqual([['top', 4], ['moved', 3], ['high', 2], ['low', 1]]);
    expect((await PlanDao.instance.getItemById('theirs'))?.global_order_num).toBe(1.5);
  });
});

describe('updatePlanCategory', () => {
  it("puts the plan into a section on top of all of the owner's plans", async () => {
    await storePlans(rulePlan('daily', { global_order_num: 12, category_id: 'other' }), rulePlan('daily', { global_order_num: 3 }));
    const plan = await PlanCategoryTool.updatePlanCategory(ruleList({ id: 's1', parent_id: 'l1' }), rulePlan('daily'));
    // The highest number is 12, held by a plan in another list, and 12 + 1 = 13. The section goes
    // into category_id and its parent into top_category_id.
    expect(plan).toMatchObject({ category_id: 's1', top_category_id: 'l1', global_order_num: 13 });
  });

  it('puts the plan into no list on top of the plans in no list', async () => {
    await storePlans(rulePlan('daily', { global_order_num: 12, category_id: 'other' }), rulePlan('daily', { global_order_num: 3 }));
    const plan = await PlanCategoryTool.updatePlanCategory(null, rulePlan('daily', { category_id: 'x', top_category_id: 'y' }));
    // Only the plan numbered 3 is in no list. The next number above it is 12, from another list,
    // so the plan lands halfway, (3 + 12) / 2 = 7.5, above the one without disturbing the other.
    expect(plan).toMatchObject({ category_id: '', top_category_id: '', global_order_num: 7.5 });
  });
});

it('updateCategoryIconByAi keeps the icon and gives false while the emoji service is not available', async () => {
  const list = ruleList({ id: 'l1', icon: '💡' });
  await lists.addItem(list);
  const navigator = new NavigatorState();
  // An unavailable service is reported as false and not thrown. Neither the object passed in nor
  // the stored row may have been changed by then.
  expect(await PlanCategoryTool.updateCategoryIconByAi(list, { navigator, overlay: navigator.overlay })).toBe(false);
  expect(list.icon).toBe('💡');
  expect((await lists.getItemById('l1', USER))?.icon).toBe('💡');
});
