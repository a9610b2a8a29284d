/*
 * Checks what a drag and drop does to the order of plans, in memory and in the database. Each test
 * loads or builds a group, calls `reorderPlanGroup` with a row index and a gap, and looks at the
 * result: moved, ignored or refused. A move shows in memory at once, while its write runs later
 * behind the `stored` promise, so the tests look before and after awaiting it. Two counters record
 * redraws and notices to listeners. The last table covers the number arithmetic alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import { IndexSettingModel } from '../../src/model/indexSettingModel';
import { newGlobalOrderNum, planDropIndexes, reorderPlanGroup } from '../../src/page/plan/dataView/planDataReorder';
import { sortFuturePlans } from '../../src/page/plan/dataView/futurePlanDate';
import { PlanDataViewState, type PlanDataViewHost } from '../../src/page/plan/dataView/planDataViewState';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { PlanDataProvider } from '../../src/state/planDataProvider';
import { freshDatabase } from '../support/db';
import { at, clockAt, logLines, rulePlan, storePlans, USER } from '../support/ruleFixtures';

// a Wednesday; the Sunday after it is the spring clock change in Berlin
const TODAY = at('2025-03-26', 10);

/**
 * Made anew for each test, so listeners of an earlier test cannot add to `notices`.
 */
let planData: PlanDataProvider;
let notices: number;
let rebuilds: number;

beforeEach(async () => {
  await freshDatabase();
  usePreferences(await createMemoryPreferences());
  logLines();
  clockAt(TODAY);
  planData = new PlanDataProvider();
  notices = 0;
  planData.addListener(() => notices++);
  rebuilds = 0;
});
afterEach(() => {
  // The spies sit on the shared `PlanDao.instance` and would otherwise reach into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds an attached view state for `TODAY` whose host counts redraws in `rebuilds` and switches
 * the future group on. Its change callback does nothing.
 */
function makeState(): PlanDataViewState {
  const host: PlanDataViewHost = {
    userId: () => USER,
    firstWeekday: () => 1,
    indexSetting: () => new IndexSettingModel({ futurePlansDisplayStatus: true }),
    onChange: () => {},
    rebuild: () => rebuilds++,
  };
  const state = new PlanDataViewState(TODAY, host);
  state.attach();
  return state;
}

/** The stored order number and sync flag of every plan, by title. */
async function storedOrders(): Promise<Record<string, [number, number]>> {
  // Titles serve as keys, so the plans of one test need different titles.
  const rows = await PlanDao.instance.searchList();
  return Object.fromEntries(rows.map((row) => [row.title, [row.global_order_num, row.is_synchronized]]));
}

/** Daily plans a, b, c numbered 5, 4, 3 (or as given), loaded as the day group. */
async function dayGroup(numbers = [5, 4, 3]) {
  // Stored as synchronized, so that a flag of 0 afterwards shows which row the drop has written.
  const plans = numbers.map((n, i) => rulePlan('daily', { title: 'abc'[i], global_order_num: n, is_synchronized: 1 }));
  await storePlans(...plans);
  const state = makeState();
  await state.loadPlansData();
  const ids = state.groups.today.map((item) => item.plan.id);
  // The tests speak of rows by index, which holds only if the group loads in this order.
  expect(state.groups.today.map((item) => item.plan.title)).toEqual(['a', 'b', 'c']);
  return { state, ids, id: (title: string) => plans.find((p) => p.title === title)!.id };
}

describe('a drop in the day group', () => {
  // Numbers fall from top to bottom. Between two rows the new number is their mean: `a` between 4
  // and 3 gets 3.5. At the top it is one more than the first row, 5 + 1 = 6, and at the end one
  // less than the last, 3 - 1 = 2. No other row has to be renumbered.
  it.each([
    // dragged, ended over, new number, order after
    ['a', 'b', 3.5, 'bac'], // first row below the second
    ['c', 'a', 6, 'cab'], // last row to the top
    ['a', 'c', 2, 'bca'], // first row to the end
    ['b', 'c', 2, 'acb'],
  ])('%s dropped over %s gets %d: order %s, only its row written', async (dragged, over, number, order) => {
    const { state, ids, id } = await dayGroup();
    const before = await storedOrders();
    const drop = planDropIndexes(ids, id(dragged), id(over))!;
    // The spy still calls the real method, so the stored rows can be checked further down.
    const write = vi.spyOn(PlanDao.instance, 'updateItemGlobalOrderById');

    const result = reorderPlanGroup(state, 'today', ids, drop.oldIndex, drop.newIndex, planData);

    // the list moved and redrew at once; the row is written after the handler returned
    expect(result).toMatchObject({ kind: 'moved', planId: id(dragged), globalOrderNum: number });
    expect(state.plans.map((p) => p.title).join('')).toBe(order);
    expect(rebuilds).toBe(1);
    expect(write).not.toHaveBeenCalled();
    expect(notices).toBe(0);

    // Waits for the write. Had the drop not moved anything, this would await `false` and the call
    // count below would fail.
    await (result.kind === 'moved' && result.stored);
    expect(write).toHaveBeenCalledTimes(1);
    // The dragged row has its new number and is flagged as not synchronized; the others are as
    // before.
    expect(await storedOrders()).toEqual({ ...before, [dragged]: [number, 0] });
    expect(notices).toBe(1);
  });

  it('between two equal numbers takes that number and stays where it was dropped', async () => {
    // The mean of 4 and 4 is 4, so numbers alone cannot tell the three rows apart. The order has
    // to come from the move itself.
    const { state, ids } = await dayGroup([5, 4, 4]);
    const result = reorderPlanGroup(state, 'today', ids, 0, 2, planData);
    expect(result).toMatchObject({ kind: 'moved', globalOrderNum: 4 });
    expect(state.plans.map((p) => p.title).join('')).toBe('bac');
  });

  // The new index names a gap, counted while the dragged row is still in place. Row 1 lies between
  // gaps 1 and 2, so both leave it where it is. Three rows have indexes 0 to 2 and gaps 0 to 3,
  // which puts -1, 3 and gap 4 out of range.
  it.each([
    ['put back where it was', 1, 1],
    ['put back into the gap below itself', 1, 2],
    ['from before the group', -1, 0],
    ['from past the group', 3, 0],
    ['into a gap past the end', 0, 4],
  ])('%s is ignored: nothing moves, nothing is written', async (_case, oldIndex, newIndex) => {
    const { state, ids } = await dayGroup();
    const before = await storedOrders();
    expect(reorderPlanGroup(state, 'today', ids, oldIndex, newIndex, planData)).toEqual({ kind: 'ignored' });
    // A write would start only after the handler has returned, so one task has to pass before its
    // absence means anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.plans.map((p) => p.title).join('')).toBe('abc');
    expect(await storedOrders()).toEqual(before);
    expect(notices).toBe(0);
  });

  it('keeps the new order in memory and tells nobody when the write fails', async () => {
    const { state, ids } = await dayGroup();
    const failure = new Error('disk gone');
    vi.spyOn(PlanDao.instance, 'updateItemGlobalOrderById').mockRejectedValueOnce(failure);
    const result = reorderPlanGroup(state, 'today', ids, 0, 2, planData);
    // The caller gets the original error through `stored`; the move in memory is not undone.
    await expect(result.kind === 'moved' && result.stored).rejects.toBe(failure);
    expect(state.plans.map((p) => [p.title, p.global_order_num])).toEqual([['b', 4], ['a', 3.5], ['c', 3]]);
    expect(notices).toBe(0);
  });
});

describe('a drop in the future group', () => {
  /** One-off plans due after today, in the order the group shows them. */
  async function futureGroup() {
    // Sorted by due day first, then by number downwards within a day: f1 comes first in spite of
    // its 1, and g1 with 9 precedes g2 with 5. The 30th has 23 hours in Berlin, yet 01:00 and
    // 23:30 share it, while h1 at midnight belongs to the 31st. A weekly plan without weekdays has
    // no due date and goes last.
    const plans = [
      rulePlan('once', { title: 'f1', start: '2025-03-28 09:00', global_order_num: 1 }),
      rulePlan('once', { title: 'g1', start: '2025-03-30 01:00', global_order_num: 9 }),
      rulePlan('once', { title: 'g2', start: '2025-03-30 23:30', global_order_num: 5 }),
      rulePlan('once', { title: 'h1', start: '2025-03-31 00:00', global_order_num: 7 }),
      rulePlan('weekly', { title: 'none', weekdays: [], global_order_num: 8 }),
    ];
    await storePlans(...plans);
    const state = makeState();
    state.futurePlans = sortFuturePlans(plans, TODAY);
    const ids = state.futurePlans.map((p) => p.id);
    expect(state.futurePlans.map((p) => p.title)).toEqual(['f1', 'g1', 'g2', 'h1', 'none']);
    return { state, ids };
  }

  // Neighbours count only within the same day. g2 above g1 gets 9 + 1 = 10; with f1 as a neighbour
  // it would be 5. g1 below g2 gets 5 - 1 = 4; with h1 it would be 6.
  it.each([
    // old index, gap, new number, order after
    [2, 1, 10, 'f1 g2 g1 h1 none'], // to the top of its day: the row of the day before is no neighbour
    [1, 3, 4, 'f1 g2 g1 h1 none'], // to the end of its day: nor is the row of the day after
  ])('among rows of one day, %d to gap %d, is stored with %d', async (oldIndex, newIndex, number, order) => {
    const { state, ids } = await futureGroup();
    const result = reorderPlanGroup(state, 'future', ids, oldIndex, newIndex, planData);
    expect(result).toMatchObject({ kind: 'moved', globalOrderNum: number });
    expect(state.futurePlans.map((p) => p.title).join(' ')).toBe(order);
    await (result.kind === 'moved' && result.stored);
    expect((await PlanDao.instance.getItemById(ids[oldIndex]))?.global_order_num).toBe(number);
    expect(notices).toBe(1);
  });

  // A drop cannot change a due date, so a row may not pass one of another day, and a row without a
  // date can neither be moved nor be passed.
  it.each([
    ['across a row due the day after', 0, 2],
    ['up across a row due the day before', 3, 1],
    ['of a row without a date', 4, 3],
    ['onto a row without a date', 3, 5],
  ])('%s is refused: the rows stay and nothing is written', async (_case, oldIndex, newIndex) => {
    const { state, ids } = await futureGroup();
    const before = await storedOrders();
    expect(reorderPlanGroup(state, 'future', ids, oldIndex, newIndex, planData)).toEqual({ kind: 'refused' });
    // A refusal redraws once, although the order is unchanged.
    expect(rebuilds).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.futurePlans.map((p) => p.id)).toEqual(ids);
    expect(await storedOrders()).toEqual(before);
    expect(notices).toBe(0);
  });
});

describe('newGlobalOrderNum', () => {
  // With both neighbours the result is their mean, with one it is a step of 1 away from it, and
  // with none it is the time passed in.
  it.each([
    [5, 3, 4],
    [4, 4, 4],
    [3, null, 2],
    [null, 5, 6],
    [null, null, TODAY],
  ])('above %s, below %s: %d', (above, below, number) => {
    expect(newGlobalOrderNum(above, below, TODAY)).toBe(number);
  });
});
