// The groups of the plan list page in its three modes, the second line of its rows, and
// which rows a change redraws.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { planDescriptionText } from '../../src/page/plan/plans/planDescription';
import { loadAllListsGroups, loadOneListGroups, loadPriorityGroups, PLANS_PAGE_ALL_LISTS } from '../../src/page/plan/plans/plansGroups';
import { PlansPageState } from '../../src/page/plan/plans/plansPageState';
import { freshDatabase } from '../support/db';
import { listRow, sectionRow } from '../support/listFixtures';
import { plan } from '../support/planFixtures';

/**
 * Higher `order_num` comes first, so L stands before M, and S1 before S2.
 */
const L = listRow({ id: 'L', title: 'Lists', order_num: 2 });
const M = listRow({ id: 'M', title: 'More', order_num: 1 });
const S1 = sectionRow('L', { id: 'S1', title: 'first', order_num: 2 });
const S2 = sectionRow('L', { id: 'S2', title: 'second', order_num: 1 });

/** Plans of user 1 by id, number, list, section and priority. */
async function storeFixture() {
  // The list `theirs` belongs to user 2 and must not turn up in the groups of user 1.
  for (const row of [L, M, S1, S2, listRow({ id: 'theirs', user_id: 2 })]) await PlanCategoryDao.instance.addItem(row);
  // `sub` has a parent plan, `gone` is deleted and `other-user` belongs to user 2, so these three
  // must appear in no group below. Their numbers are the highest, so a leaked one would lead its
  // group. `odd` has a priority outside 0 to 3.
  const rows = [
    plan({ id: 'own-low', global_order_num: 1, category_id: 'L', priority: 1 }),
    plan({ id: 'own-high', global_order_num: 9, category_id: 'L', priority: 3 }),
    plan({ id: 's1', global_order_num: 5, top_category_id: 'L', category_id: 'S1', priority: 2 }),
    plan({ id: 'm', global_order_num: 4, category_id: 'M', priority: 0 }),
    plan({ id: 'free', global_order_num: 7, priority: 0 }),
    plan({ id: 'odd', global_order_num: 8, priority: 5 }),
    plan({ id: 'sub', global_order_num: 20, parent_id: 'own-high', category_id: 'L', priority: 3 }),
    plan({ id: 'gone', global_order_num: 21, category_id: 'L', is_deleted: 1 }),
    plan({ id: 'other-user', global_order_num: 22, user_id: 2, category_id: 'L', priority: 3 }),
  ];
  for (const row of rows) await PlanDao.instance.addItem(row);
}

/**
 * Needs `??` and not `||`: the group of unfiled plans has the id '', which `||` would skip in
 * favour of a priority it does not have.
 */
const shape = (groups: { id?: string; priority?: number; plans: { id: string }[] }[]) =>
  groups.map((group) => [group.id ?? group.priority, group.plans.map((p) => p.id)]);

beforeEach(async () => {
  await freshDatabase();
});

describe('the groups of each mode', () => {
  it("one list: the list's own plans, then each section, the empty one included", async () => {
    await storeFixture();
    const groups = await loadOneListGroups(L, 1);
    // `s1` names L as its top list but S1 as its category, so it shows under S1 alone. Within a
    // group the higher number leads: `own-high` has 9, `own-low` has 1.
    expect(shape(groups)).toEqual([
      ['L', ['own-high', 'own-low']],
      ['S1', ['s1']],
      ['S2', []],
    ]);
    expect(groups.map((group) => group.parentId)).toEqual(['', 'L', 'L']);
  });

  it("one list: a list with sections but no plans of its own still leads with its empty group; one with neither has none", async () => {
    // S1 hangs under L, so L has a section while M has nothing, which is the difference between
    // the two results.
    for (const row of [L, S1, M]) await PlanCategoryDao.instance.addItem(row);
    expect(shape(await loadOneListGroups(L, 1))).toEqual([
      ['L', []],
      ['S1', []],
    ]);
    expect(await loadOneListGroups(M, 1)).toEqual([]);
  });

  it('all lists: the plans in no list, then each list with its sections\u2019 plans by number', async () => {
    await storeFixture();
    const groups = await loadAllListsGroups(1);
    // Here the plans of a list and of its sections merge into one run by number: 9, 5, 1 puts `s1`
    // between the two plans filed directly in L. `odd` (8) leads `free` (7), since priority plays
    // no part in this mode.
    expect(shape(groups)).toEqual([
      ['', ['odd', 'free']],
      ['L', ['own-high', 's1', 'own-low']],
      ['M', ['m']],
    ]);
    // The fixture stores no list with an empty id, so this category is made up for the group. Its
    // colour equals the fifth one of the icon palette.
    expect(groups[0].category).toMatchObject({ id: '', parent_id: '', icon: '', title: 'none', color_value: 0xffff771c, is_custom: 0 });
  });

  it('all lists: the empty "none" group leads while there is a list; nothing at all without lists or plans', async () => {
    await PlanCategoryDao.instance.addItem(M);
    expect(shape(await loadAllListsGroups(1))).toEqual([
      ['', []],
      ['M', []],
    ]);
    // User 3 has neither lists nor plans, and then even the "none" group is left out.
    expect(await loadAllListsGroups(3)).toEqual([]);
  });

  it('by priority: always the four groups, high first; a priority outside them is in none', async () => {
    await storeFixture();
    // `odd` with priority 5 is dropped from the result and not moved to the nearest group.
    expect(shape(await loadPriorityGroups(1))).toEqual([
      [3, ['own-high']],
      [2, ['s1']],
      [1, ['own-low']],
      [0, ['free', 'm']],
    ]);
    // Unlike the other two modes, a user without plans still gets the four groups, all empty.
    expect(shape(await loadPriorityGroups(3))).toEqual([
      [3, []],
      [2, []],
      [1, []],
      [0, []],
    ]);
  });
});

describe('the description of a row', () => {
  const goal = (type: number, planned_data: number, unit: string) => new PlanGoalModel({ type, planned_data, unit });
  const repeat = (weekdays: number[], monthDays: number[] = []) => new PlanRepeatModel({ weekdays, monthDays });
  it.each([
    ['weekly on Monday and Wednesday', plan({ id: 'w', repeat_type: 2, repeat: repeat([1, 3]) }), 'weekly ( Mon , Wed )  '],
    ['weekly in stored order', plan({ id: 'w2', repeat_type: 2, repeat: repeat([7, 1]) }), 'weekly ( Sun , Mon )  '],
    ['monthly', plan({ id: 'm', repeat_type: 3, repeat: repeat([], [1, 15]) }), 'monthly ( 1 , 15 )  '],
    ['daily with an amount goal', plan({ id: 'd', goal: goal(2, 6, 'minute') }), '6 unit_minute  daily  '],
    ['yearly with a value goal', plan({ id: 'y', repeat_type: 4, goal: goal(3, 0, 'kg') }), '( unit_kg )  yearly '],
    ['a custom unit as typed', plan({ id: 'c', goal: goal(2, 2.5, 'custom_laps') }), '2.50 custom_laps  daily  '],
    ['one-off without a date', plan({ id: 'o', repeat_type: 0, start_date: null }), ''],
    ['one-off on a date', plan({ id: 'od', repeat_type: 0, start_date: new Date(2026, 2, 5, 9).getTime() }), 'Mar 5, 2026'],
  ])('%s', (_name, row, text) => {
    // The match is exact, so the double spaces and the trailing ones belong to the expected text.
    // Weekday 1 is Monday and 7 is Sunday, and [7, 1] stays in that order. The one-off date is
    // built in local time with a zero-based month, so 2 means March in whatever time zone the test
    // runs.
    expect(planDescriptionText(row)).toBe(text);
  });
});

describe('the rows of the page state', () => {
  it('an icon change gives that row a new state and leaves the other rows and the list alone', async () => {
    await storeFixture();
    // The function returns 1, the user that owns the fixture's visible plans.
    const state = new PlansPageState({ title: 't', mode: PLANS_PAGE_ALL_LISTS, category: null }, () => 1);
    await state._loadData();
    state.rebuild();
    // Keeps the row objects themselves, because the later `toBe` checks compare identity: a new
    // object means a new row state, the same object means the row was left alone.
    const before = { mine: state.store.row('own-high'), other: state.store.row('m') };
    const heard = { mine: vi.fn(), other: vi.fn() };
    state.store.subscribeRow('own-high', heard.mine);
    state.store.subscribeRow('m', heard.other);
    const changed = (await PlanDao.instance.getItemById('own-high'))!;
    changed.icon = '🏃';
    // The new icon is written straight to the database; the page state is then told only the
    // plan's id and has to pick up the icon from there.
    await PlanDao.instance.editItemById(changed);

    await state._updatePlanIcon('own-high');
    expect(state.store.row('own-high')!.plan.icon).toBe('🏃');
    expect(state.store.row('own-high')).not.toBe(before.mine);
    expect(state.store.row('m')).toBe(before.other);
    expect(heard.mine).toHaveBeenCalledTimes(1);
    expect(heard.other).not.toHaveBeenCalled();
    // an icon-change for a plan that is not on the page does nothing
    await state._updatePlanIcon('nobody');
    // Still one call in total, so the unknown id did not wake the row that had changed before.
    expect(heard.mine).toHaveBeenCalledTimes(1);
  });
});
