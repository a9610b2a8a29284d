// Drops on the plan list page: where a dropped plan is filed and numbered, and how a
// dropped group renumbers its siblings, checked against what is stored.
import { beforeEach, describe, expect, it } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanDao } from '../../src/db/dao/planDao';
import type { PlanCategoryModel } from '../../src/model/plan/categoryModel';
import type { PlanModel } from '../../src/model/planModel';
import { planDropOf } from '../../src/page/plan/plans/plansGroupList';
import { PLANS_PAGE_ALL_LISTS, PLANS_PAGE_BY_PRIORITY, PLANS_PAGE_ONE_LIST } from '../../src/page/plan/plans/plansGroups';
import { PlansPageState } from '../../src/page/plan/plans/plansPageState';
import { PlansReorder, type PlanDrop } from '../../src/page/plan/plans/plansReorder';
import { freshDatabase } from '../support/db';
import { listRow, sectionRow } from '../support/listFixtures';
import { plan, T0 } from '../support/planFixtures';

/**
 * The numbers fix the order L, M, N and, inside L, S before T. The group indexes in the drops
 * follow from it: with all of them stored, all-lists mode has none 0, L 1, M 2, N 3, and one-list
 * mode has L's own group 0, S 1, T 2.
 */
const L = listRow({ id: 'L', order_num: 3 });
const M = listRow({ id: 'M', order_num: 2 });
const N = listRow({ id: 'N', order_num: 1 });
const S = sectionRow('L', { id: 'S', order_num: 2 });
const T = sectionRow('L', { id: 'T', order_num: 1 });

async function store(categories: PlanCategoryModel[], plans: PlanModel[]) {
  for (const row of categories) await PlanCategoryDao.instance.addItem(row);
  for (const row of plans) await PlanDao.instance.addItem(row);
}

/** A loaded page of `mode` with a reorder whose notices are counted. */
async function page(mode: number, category: PlanCategoryModel | null = null) {
  const state = new PlansPageState({ title: 't', mode, category }, () => 1);
  // Only the groups are loaded; `rebuild()` is not called, since the drops address plans by their
  // index in `state.groups`.
  await state._loadData();
  const notices = { plan: 0, category: 0 };
  // Counters stand in for the two notices, so a test can tell "told once" from "told twice" or
  // "not told".
  const reorder = new PlansReorder(state, { notifyPlan: () => notices.plan++, notifyCategory: () => notices.category++ });
  return { state, reorder, notices };
}

/**
 * `newItemIndex` counts places with the dropped plan already taken out: in a, b, c, moving `a` to
 * index 1 gives b, a, c.
 */
const drop = (oldGroupIndex: number, oldItemIndex: number, newGroupIndex: number, newItemIndex: number): PlanDrop => ({ oldGroupIndex, oldItemIndex, newGroupIndex, newItemIndex });
const stored = async (id: string) => (await PlanDao.instance.getItemById(id))!;
/**
 * Reads the row back from the database, so the checks cover what was written and not just the
 * groups held in memory.
 */
const placement = async (id: string) => {
  const row = await stored(id);
  return { top: row.top_category_id, category: row.category_id, priority: row.priority, order: row.global_order_num };
};

beforeEach(async () => {
  await freshDatabase();
});

describe('a plan dropped', () => {
  it('where it was writes nothing and tells nobody', async () => {
    await store([L], [plan({ id: 'a', category_id: 'L', global_order_num: 2 }), plan({ id: 'b', category_id: 'L', global_order_num: 1 })]);
    const { reorder, notices } = await page(PLANS_PAGE_ONE_LIST, L);
    await reorder.onItemReorder(drop(0, 1, 0, 1));
    expect(notices.plan).toBe(0);
    // An update time still at T0 shows that no edit was stored for the plan.
    expect((await stored('b')).update_time).toBe(T0);
  });

  it('within its group changes only its number and marks it changed', async () => {
    await store([L, S], [
      plan({ id: 'a', top_category_id: 'L', category_id: 'S', global_order_num: 3, priority: 2 }),
      plan({ id: 'b', top_category_id: 'L', category_id: 'S', global_order_num: 2 }),
      plan({ id: 'c', top_category_id: 'L', category_id: 'S', global_order_num: 1 }),
    ]);
    const { state, reorder, notices } = await page(PLANS_PAGE_ONE_LIST, L);
    // groups: L's own (empty), S
    await reorder.onItemReorder(drop(1, 0, 1, 1));
    expect(state.groups[1].plans.map((p) => p.id)).toEqual(['b', 'a', 'c']);
    // The new number is the middle of the neighbours, (2 + 1) / 2 = 1.5. The neighbours keep
    // theirs, so only the moved plan has to be written.
    expect(await placement('a')).toEqual({ top: 'L', category: 'S', priority: 2, order: 1.5 });
    expect((await stored('a')).is_synchronized).toBe(0);
    expect(notices.plan).toBe(1);
  });

  // A plan in a section carries the list in `top_category_id` and the section in `category_id`; a
  // plan filed directly in a list has an empty top and the list as its category. In no list, both
  // are empty. Moving between groups has to set the two fields together.
  it.each<[string, number, PlanCategoryModel | null, PlanModel[], PlanDrop, { top: string; category: string }]>([
    [
      "mode 0: from the list's own group into a section",
      PLANS_PAGE_ONE_LIST,
      L,
      [plan({ id: 'x', category_id: 'L' })],
      drop(0, 0, 1, 0),
      { top: 'L', category: 'S' },
    ],
    [
      "mode 0: from a section into the list's own group",
      PLANS_PAGE_ONE_LIST,
      L,
      [plan({ id: 'x', top_category_id: 'L', category_id: 'T' })],
      drop(2, 0, 0, 0),
      { top: '', category: 'L' },
    ],
    [
      'mode 1: into the "none" group, out of every list',
      PLANS_PAGE_ALL_LISTS,
      null,
      [plan({ id: 'x', top_category_id: 'L', category_id: 'S' })],
      drop(1, 0, 0, 0),
      { top: '', category: '' },
    ],
    [
      'mode 1: from a section of L into list M, filed directly in M',
      PLANS_PAGE_ALL_LISTS,
      null,
      [plan({ id: 'x', top_category_id: 'L', category_id: 'S' })],
      drop(1, 0, 2, 0),
      { top: '', category: 'M' },
    ],
    [
      'mode 1: within its own list it keeps its section',
      PLANS_PAGE_ALL_LISTS,
      null,
      [plan({ id: 'x', top_category_id: 'L', category_id: 'S', global_order_num: 9 }), plan({ id: 'y', category_id: 'L', global_order_num: 5 })],
      drop(1, 0, 1, 1),
      { top: 'L', category: 'S' },
    ],
  ])('%s', async (_name, mode, category, plans, where, filed) => {
    await store([L, M, N, S, T], plans);
    const { reorder, notices } = await page(mode, category);
    await reorder.onItemReorder(where);
    // Compares the filing only; number and priority are left to the other tests.
    expect(await placement('x')).toMatchObject(filed);
    expect(notices.plan).toBe(1);
  });

  it('mode 2: from high into low gets priority 1 and a number between its new neighbours', async () => {
    await store([], [
      plan({ id: 'h', priority: 3, global_order_num: 10 }),
      plan({ id: 'l1', priority: 1, global_order_num: 8 }),
      plan({ id: 'l2', priority: 1, global_order_num: 4 }),
    ]);
    const { state, reorder } = await page(PLANS_PAGE_BY_PRIORITY);
    // Groups run from high to low, so index 2 is priority 1. Place 1 there lies between 8 and 4,
    // which gives (8 + 4) / 2 = 6.
    await reorder.onItemReorder(drop(0, 0, 2, 1));
    expect(state.groups.map((g) => g.plans.map((p) => p.id))).toEqual([[], [], ['l1', 'h', 'l2'], []]);
    expect(await placement('h')).toMatchObject({ priority: 1, order: 6 });
  });

  // At the edges of a group the neighbour is sought among the user's other plans too: (10 + 14) /
  // 2 = 12 at the top and (3 + 0) / 2 = 1.5 at the bottom. With nothing beyond the edge, the step
  // is one: 10 + 1 = 11 or 3 - 1 = 2.
  it.each([
    // the group's plans (first at the top), the user's other plans, drop index, new number
    ['at the top, halfway to the next higher plan anywhere', [10, 8], [14], 0, 12],
    ['at the top with no higher plan at all', [10, 8], [], 0, 11],
    ['at the bottom, halfway to the next lower plan anywhere', [5, 3], [0], 2, 1.5],
    ['at the bottom with no lower plan at all', [5, 3], [], 2, 2],
    ['into an empty group, keeping its number', [], [], 0, 7],
  ])('%s', async (_name, groupNumbers, otherNumbers, at, expected) => {
    const inM = groupNumbers.map((n, i) => plan({ id: `m${i}`, category_id: 'M', global_order_num: n }));
    const others = otherNumbers.map((n, i) => plan({ id: `o${i}`, category_id: 'N', global_order_num: n }));
    // the moved plan sits in the "none" group with a number of its own (7)
    await store([M, N], [...inM, ...others, plan({ id: 'x', global_order_num: 7 })]);
    const { reorder } = await page(PLANS_PAGE_ALL_LISTS);
    await reorder.onItemReorder(drop(0, 0, 1, at));
    expect(await placement('x')).toEqual({ top: '', category: 'M', priority: 0, order: expected });
  });

  it('counts the end of a collapsed or empty group as its first place, and of its own group without itself', () => {
    const rows = [3, 0];
    // Group 1 shows no rows, so its end is place 0.
    expect(planDropOf({ groupIndex: 0, index: 1 }, { kind: 'end', groupIndex: 1 }, (g) => rows[g])).toEqual(drop(0, 1, 1, 0));
    // Group 0 shows three rows, but the dragged one is among them, which leaves place 2 as the
    // end.
    expect(planDropOf({ groupIndex: 0, index: 0 }, { kind: 'end', groupIndex: 0 }, (g) => rows[g])).toEqual(drop(0, 0, 0, 2));
    // A drop target meant for whole groups is no place for a plan, and the answer is null instead
    // of a drop.
    expect(planDropOf({ groupIndex: 0, index: 0 }, { kind: 'group', groupIndex: 1, movable: true }, (g) => rows[g])).toBeNull();
  });
});

describe('a group dropped', () => {
  // Keeps the order in which the DAO returns the rows and adds their numbers, so both are checked
  // at once.
  const order = async (parentId: string) => (await PlanCategoryDao.instance.getAvailableItemList(parentId, 1)).map((row) => `${row.id}:${row.order_num}`);

  it('mode 1: renumbers the lists from n down to 1 in their new order and tells both views', async () => {
    await store([L, M, N], []);
    const { state, reorder, notices } = await page(PLANS_PAGE_ALL_LISTS);
    // groups: none, L, M, N
    await reorder.onListReorder(1, 3);
    expect(state.groups.map((g) => ('id' in g ? g.id : ''))).toEqual(['', 'M', 'N', 'L']);
    expect(await order('')).toEqual(['M:3', 'N:2', 'L:1']);
    expect(notices).toEqual({ plan: 1, category: 1 });
  });

  it('mode 0: renumbers the sections of the list', async () => {
    await store([L, S, T], []);
    const { reorder } = await page(PLANS_PAGE_ONE_LIST, L);
    // Index 0 is the list's own group, so this moves T from behind S to in front of it.
    await reorder.onListReorder(2, 1);
    expect(await order('L')).toEqual(['T:2', 'S:1']);
  });

  // Group 0 is fixed in the first two modes, as nothing may stand in front of it; in priority mode
  // the order of the groups cannot be changed at all.
  it.each([
    ['a list in front of the "none" group', PLANS_PAGE_ALL_LISTS, null, 2, 0],
    ["a section in front of the list's own group", PLANS_PAGE_ONE_LIST, L, 1, 0],
    ['a priority group', PLANS_PAGE_BY_PRIORITY, null, 0, 2],
  ])('%s moves nothing and writes nothing', async (_name, mode, category, from, to) => {
    await store([L, M, S, T], []);
    const { state, reorder, notices } = await page(mode, category);
    // Copies the keys out before the drop, so the comparison holds even if the group array were
    // changed in place.
    const before = state.groups.map((g) => ('priority' in g ? g.priority : g.id));
    await reorder.onListReorder(from, to);
    expect(state.groups.map((g) => ('priority' in g ? g.priority : g.id))).toEqual(before);
    expect(notices).toEqual({ plan: 0, category: 0 });
    // The stored numbers are still those of the fixtures; a renumbering would have given L and M
    // the numbers 2 and 1.
    expect(await order('')).toEqual(['L:3', 'M:2']);
    expect(await order('L')).toEqual(['S:2', 'T:1']);
  });
});
