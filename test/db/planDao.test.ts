/*
 * Exercises the plan DAO against a real SQLite database: its table, lists, counts and writes. The
 * read and write groups start from one shared set of plans, in which distinct times and order
 * numbers make each expected order unambiguous, and extra rows (deleted, sub-plans, another
 * user's) would surface if a filter were dropped. Writes are checked by their returned row count
 * and by reading the rows back. The DAO is one instance for the whole run, while the database, the
 * log and the fixed clock are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao, type FirstItemFilter, type ItemListFilter } from '../../src/db/dao/planDao';
import { PlanModel } from '../../src/model/planModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import type { Database } from '../../src/platform/sqlite';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { addDays } from '../../src/tool/util/localDay';
import { freshDatabase } from '../support/db';
import { columnsOf, ids, plan, T0 } from '../support/planFixtures';

const dao = PlanDao.instance;
const NOW = T0 + 1_000_000;
const HOUR = 3_600_000;
const at = (days: number) => addDays(T0, days);

// User 1's live top-level plans a to h, plus the rows every screen list must leave out.
const fixture = () => [
  plan({ id: 'a', repeat_type: 1, start_date: T0, start_time: T0 - HOUR, update_time: T0 + 1, global_order_num: 5, category_id: 'L1', priority: 2 }),
  plan({ id: 'b', repeat_type: 2, start_date: at(1), execute_date: T0, update_time: T0 + 2, global_order_num: 7, top_category_id: 'L1', category_id: 'S1' }),
  plan({ id: 'c', repeat_type: 3, start_date: null, update_time: T0 + 3, global_order_num: 3, top_category_id: 'L1', category_id: 'L1', priority: 1 }),
  plan({ id: 'd', repeat_type: 4, start_date: at(-1), update_time: T0 + 4, global_order_num: 1 }),
  plan({ id: 'e', repeat_type: 0, start_date: T0, update_time: T0 + 5, global_order_num: 2, priority: 3 }),
  plan({ id: 'f', repeat_type: 0, start_date: T0, execute_date: T0 + 2 * HOUR, update_time: T0 + 6, global_order_num: 4 }),
  plan({ id: 'g', repeat_type: 0, start_date: null, update_time: T0 + 7, global_order_num: 6 }),
  plan({ id: 'h', repeat_type: 2, start_date: at(3), update_time: T0 + 8, global_order_num: 0.5 }),
  plan({ id: 'del', is_deleted: 1, start_date: T0, category_id: 'L1', update_time: T0 + 9, global_order_num: 9, priority: 3 }),
  plan({ id: 'sub1', parent_id: 'a', title: '', sub_order_num: 1, start_date: T0, category_id: 'L1', update_time: T0 + 10, global_order_num: 9, priority: 3 }),
  plan({ id: 'sub2', parent_id: 'a', title: '', sub_order_num: 0, update_time: T0 + 11 }),
  plan({ id: 'sub3', parent_id: 'a', title: '', is_deleted: 1 }),
  plan({ id: 'other', user_id: 2, start_date: T0, category_id: 'L1', update_time: T0 + 12, global_order_num: 9, priority: 3 }),
];

let db: Database;
let log: string[];
beforeEach(async () => {
  db = await freshDatabase();
  log = [];
  useDebugLog((line) => log.push(line));
  // Only Date is faked. Timers stay real, so asynchronous work that waits on one can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  useDebugLog(null);
  vi.useRealTimers();
});

/**
 * Returns the models it was given, so a test can compare them with what is stored later.
 */
async function store(plans: PlanModel[] = fixture()) {
  for (const p of plans) await dao.addItem(p);
  return plans;
}
const row = async (id: string) => (await dao.getItemById(id))!;

describe('PlanDao table', () => {
  it('creates the table with a column for every key of the row form, keyed by id', async () => {
    const p = plan({ id: 'a', start_time: T0, end_date: at(9), execute_date: T0, server_add_time: 1, server_update_time: 2 });
    await dao.addItem(p);
    expect((await columnsOf(db, 'mirevak_plan')).sort()).toEqual(Object.keys(p.toSqlMap()).sort());
    expect((await row('a')).toMap()).toEqual(p.toMap());
    // The key is id alone: the same id under another user is still a duplicate, and the insert
    // rejects.
    await expect(dao.addItem(plan({ id: 'a', user_id: 2 }))).rejects.toThrow();
  });

  it('is one instance however it is reached', () => {
    expect(new PlanDao()).toBe(dao);
  });
});

describe('PlanDao reads', () => {
  // Runs after the file-level hook, so the fresh database is already there to fill.
  beforeEach(() => store());

  it.each(['del', 'other', 'sub1'])('getItemById finds %s without filtering by user or deletion', async (id) => {
    expect((await dao.getItemById(id))?.id).toBe(id);
  });

  it('getItemById gives null for an unknown id', async () => {
    expect(await dao.getItemById('zzz')).toBeNull();
  });

  // The queries are wrapped in functions because this table is built while tests are collected,
  // before a database exists. The order of the ids matters too. Repeating plans started by T0 give
  // d, then a, by falling update_time; c has no start date and b starts a day later. The open
  // one-off list keeps e alone, since f has an execute_date and g no start date.
  it.each<[string, () => Promise<PlanModel[]>, string[]]>([
    ['all of user 1, newest first', () => dao.getAllItemListByUserId(1), ['h', 'g', 'f', 'e', 'd', 'c', 'b', 'a']],
    ['all of user 2', () => dao.getAllItemListByUserId(2), ['other']],
    ['repeating, by order number', () => dao.getRepeatItemListByUserId(1), ['b', 'a', 'c', 'd', 'h']],
    ['repeating started by T0 (exactly T0 included)', () => dao.getRepeatItemListByMinDateUserId(T0, 1), ['d', 'a']],
    ['future repeating: weekly, monthly, yearly', () => dao.getFuturePlanItemListByUserId(true, 1), ['h', 'd', 'c', 'b']],
    ['future one-off: scheduled and open', () => dao.getFuturePlanItemListByUserId(false, 1), ['e']],
    ['by placement: none', () => dao.searchItemListByUserId(1), ['b', 'g', 'a', 'f', 'c', 'e', 'd', 'h']],
    ['by placement: top list L1', () => dao.searchItemListByUserId(1, { top_category_id: 'L1' }), ['b', 'c']],
    ['by placement: in L1', () => dao.searchItemListByUserId(1, { category_id: 'L1' }), ['a', 'c']],
    ['by placement: both', () => dao.searchItemListByUserId(1, { top_category_id: 'L1', category_id: 'S1' }), ['b']],
    ['live sub-plans of a, by position', () => dao.getSubItemListByParentId('a'), ['sub2', 'sub1']],
    ['by ids, deleted included, by repeat type', () => dao.getPlanListByIds(['b', 'del', 'e', 'zzz']), ['e', 'del', 'b']],
    ['by no ids', () => dao.getPlanListByIds([]), []],
  ])('%s', async (_name, query, expected) => {
    expect(ids(await query())).toEqual(expected);
  });

  // Columns are repeat type, user, filter and expected ids. Plan b has an execute_date and is
  // still listed under isCompleted false, because it repeats. A start-date range drops plans
  // without a start date, such as g. The execute_date filter means a whole day, not an instant: T0
  // plus ten hours finds f, completed at T0 plus two hours, while the next day finds nothing.
  it.each<[number, number, ItemListFilter, string[]]>([
    [1, 1, {}, ['a']],
    [1, 2, {}, ['other']],
    [2, 1, { isCompleted: false }, ['h', 'b']], // completion is a one-off filter only
    [0, 1, {}, ['g', 'f', 'e']],
    [0, 1, { isCompleted: false }, ['g', 'e']],
    [0, 1, { isCompleted: true }, ['f']],
    [0, 1, { start_date: T0, start_date_end: T0 + 1 }, ['f', 'e']],
    [2, 1, { start_date_end: at(2) }, ['b']],
    [0, 1, { isCompleted: true, execute_date: T0 + 10 * HOUR }, ['f']],
    [0, 1, { isCompleted: true, execute_date: at(1) }, []],
    [0, 1, { orderBy: 'update_time asc' }, ['e', 'f', 'g']],
  ])('getItemListByUserId(%i, user %i, %j)', async (repeatType, userId, filter, expected) => {
    expect(ids(await dao.getItemListByUserId(repeatType, userId, filter))).toEqual(expected);
  });

  const DESC = 'global_order_num desc, update_time desc';
  // Both bounds are exclusive. With a maximum of 5, plan a at exactly 5 is passed over and f at 4
  // comes first; with a minimum of 5 in ascending order, g at 6 does. A maximum of 0.5 leaves
  // nothing, as h, the lowest, sits on the bound. If both bounds of 5 applied, the result would be
  // null instead of f.
  it.each<[string, FirstItemFilter, string | null]>([
    [DESC, {}, 'b'],
    [DESC, { category_id: '' }, 'g'],
    [DESC, { max_global_order_num: 5 }, 'f'],
    ['global_order_num asc, update_time desc', { min_global_order_num: 5 }, 'g'],
    [DESC, { max_global_order_num: 5, min_global_order_num: 5 }, 'f'], // only the maximum applies
    [DESC, { max_global_order_num: 0.5 }, null],
  ])('searchFirstItemListByUserId(%s, %j)', async (orderBy, filter, expected) => {
    expect((await dao.searchFirstItemListByUserId(orderBy, 1, filter))?.id ?? null).toBe(expected);
  });

  // L1 counts a, b, c and sub1. Plan c names L1 as both its top list and its category, yet adds
  // one, so adding up two separate counts would give 5. The priority counts leave sub-plans out:
  // sub1 has priority 3, but only a, c and e reach the minimum of 1.
  it.each<[string, () => Promise<number>, number]>([
    ['in list L1 or its sections, sub-plans included, each once', () => dao.getItemCountByCategory('L1', 1), 4],
    ['in section S1', () => dao.getItemCountByCategory('S1', 1), 1],
    ['in an unknown list', () => dao.getItemCountByCategory('zzz', 1), 0],
    ['every priority', () => dao.getAllCountByPriority(1), 8],
    ['priority 1 and above', () => dao.getAllCountByMinPriority(1), 3],
    ['of a user without plans', () => dao.getAllCountByPriority(9), 0],
  ])('count %s', async (_name, count, expected) => {
    expect(await count()).toBe(expected);
  });

  it('fails as a whole on a malformed row', async () => {
    // One unreadable row rejects the whole list; it is not skipped, so a caller can't mistake a
    // partial list for a full one.
    await db.execute("update mirevak_plan set repeat = 'not json' where id = 'c'");
    await expect(dao.getAllItemListByUserId(1)).rejects.toThrow();
  });
});

describe('PlanDao writes', () => {
  beforeEach(() => store());

  it('editItemById writes every column as the record holds it, and nothing more', async () => {
    // Every field differs from the stored plan, so a column missing from the update would show.
    // The update_time of 6 must survive as well: this method stores the record's own time and sync
    // mark and does not stamp the current ones, unlike the targeted updates below.
    const edited = plan({
      id: 'a', user_id: 3, parent_id: 'x', title: 'new', icon: '🏃', color_value: 7, describe: 'd', repeat_type: 3,
      repeat: new PlanRepeatModel({ weekdays: [2], monthDays: [31] }), start_date: 1, start_time: 2, end_date: 3,
      execute_date: 4, top_category_id: 'T', category_id: 'C', global_order_num: 2.5,
      goal: new PlanGoalModel({ type: 2, planned_data: 8, unit: 'glass' }), priority: 3, is_note_auto: 1,
      sub_order_num: 4, reminder_use_alarm_status: 1, reminder_visibility_status: 1, is_synchronized: 1,
      is_deleted: 1, add_time: 5, update_time: 6, server_add_time: 7, server_update_time: 8,
    });
    expect(await dao.editItemById(edited)).toBe(1);
    expect((await row('a')).toMap()).toEqual(edited.toMap());
    expect((await row('b')).toMap()).toEqual(fixture()[1].toMap());
    expect(await dao.editItemById(plan({ id: 'zzz' }))).toBe(0);
  });

  it('updateItemGlobalOrderById sets the number and marks the plan changed', async () => {
    // Marks all rows as synchronized first, so that a 0 afterwards can only come from the update
    // under test.
    await db.execute('update mirevak_plan set is_synchronized = 1');
    expect(await dao.updateItemGlobalOrderById('a', 2.5)).toBe(1);
    expect(await row('a')).toMatchObject({ global_order_num: 2.5, is_synchronized: 0, update_time: NOW });
    expect(await row('b')).toMatchObject({ global_order_num: 7, is_synchronized: 1 });
  });

  it('sortSubItemsById numbers the sub-plans in the given order, in place and stored', async () => {
    const subs = [await row('sub1'), await row('sub2')];
    // Stored positions are sub2 at 0 and sub1 at 1, and the call is given the opposite order. The
    // index in the array becomes the position, written into the passed objects as well as the
    // table, so a caller's list is current without reading it again.
    expect(await dao.sortSubItemsById(subs)).toBe(2);
    expect(subs.map((s) => [s.id, s.sub_order_num, s.update_time])).toEqual([['sub1', 0, NOW], ['sub2', 1, NOW]]);
    expect(ids(await dao.getSubItemListByParentId('a'))).toEqual(['sub1', 'sub2']);
    expect(await dao.sortSubItemsById([])).toBe(0);
  });

  it("updateCategoryByTopCategory clears the placements of the user's plans in a list or its sections", async () => {
    await db.execute('update mirevak_plan set is_synchronized = 1');
    // Deleted plans and sub-plans are cleared too, so the result is 5 where the count for the same
    // list is 4: del is the extra row. Otherwise a restored plan could point to a list that is
    // gone.
    expect(await dao.updateCategoryByTopCategory('L1', 1)).toBe(5); // a, b, c, del, sub1
    for (const id of ['a', 'b', 'c', 'del', 'sub1']) {
      expect(await row(id)).toMatchObject({ top_category_id: '', category_id: '', is_synchronized: 0, update_time: NOW });
    }
    expect(await row('other')).toMatchObject({ category_id: 'L1', is_synchronized: 1 }); // same list id, other user
  });

  it("updateCategoryBySubCategory moves the user's plans of a section to its list", async () => {
    await dao.addItem(plan({ id: 'other2', user_id: 2, top_category_id: 'L1', category_id: 'S1' }));
    // The arguments are the new category, its top list, the section being left and the user. Plan
    // b goes from L1/S1 to TOP/L1, while other2, with the same placement under user 2, stays.
    expect(await dao.updateCategoryBySubCategory('L1', 'TOP', 'S1', 1)).toBe(1);
    expect(await row('b')).toMatchObject({ top_category_id: 'TOP', category_id: 'L1', is_synchronized: 0, update_time: NOW });
    expect(await row('other2')).toMatchObject({ top_category_id: 'L1', category_id: 'S1' });
  });

  it('removeItemById deletes that row only, leaving its sub-plans', async () => {
    expect(await dao.removeItemById('a')).toBe(1);
    expect(await dao.getItemById('a')).toBeNull();
    // Both live sub-plans still name a as their parent, so a caller that wants them gone has to
    // remove them itself.
    expect(ids(await dao.getSubItemListByParentId('a'))).toEqual(['sub2', 'sub1']);
    expect(await dao.removeItemById('a')).toBe(0);
  });
});

describe('PlanDao.updateUnboundItemsByUserId', () => {
  it('hands every plan of user 0 to the user, changing user_id alone', async () => {
    const [unbound, deleted, mine] = await store([
      plan({ id: 'u', user_id: 0, is_synchronized: 1 }),
      plan({ id: 'ud', user_id: 0, parent_id: 'u', is_deleted: 1 }),
      plan({ id: 'm', user_id: 1 }),
    ]);
    expect(await dao.updateUnboundItemsByUserId(5)).toBe(2);
    // Comparing whole records shows that the sync mark and update_time stay as they were: u keeps
    // is_synchronized 1 although its owner changed. The second call finds no rows of user 0 left,
    // returns 0 and still writes a log line.
    for (const p of [unbound, deleted]) expect((await row(p.id)).toMap()).toEqual({ ...p.toMap(), user_id: 5 });
    expect((await row('m')).toMap()).toEqual(mine.toMap());
    expect(await dao.updateUnboundItemsByUserId(5)).toBe(0);
    expect(log).toEqual(['PlanModel-updateUnboundItemsByUserId:2', 'PlanModel-updateUnboundItemsByUserId:0']);
  });
});
