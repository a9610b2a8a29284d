/*
 * Exercises the state object behind the plan data view without drawing anything. `makeState` gives
 * it a host that supplies user, weekday and display settings and records the reported list ids,
 * while plans and lists come from a fresh database. The tests follow three paths into it: taps
 * that collapse groups and are saved to preferences, loads that queue up behind one another, and
 * notices about lists, settings and icons. The clock is set to a fixed Wednesday, because the
 * weekly plans used here depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanReminderDao } from '../../src/db/dao/planReminderDao';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { IndexSettingModel } from '../../src/model/indexSettingModel';
import { PlanModel } from '../../src/model/planModel';
import { PlanDataViewState, type PlanDataViewHost } from '../../src/page/plan/dataView/planDataViewState';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { freshDatabase } from '../support/db';
import { at, clockAt, logLines, ruleList, rulePlan, storePlans, USER } from '../support/ruleFixtures';

const GROUPS = 'plan_dataViewGroupConfig';
const TODAY = at('2025-03-26', 10);

let store: MemoryPreferences;
let log: string[];

beforeEach(async () => {
  await freshDatabase();
  store = await createMemoryPreferences();
  usePreferences(store);
  log = logLines();
  // Set before a state is made, so that its loads see 26 March 2025 as the current day.
  clockAt(TODAY);
});
afterEach(() => {
  // The spies sit on shared DAO instances and would otherwise carry over into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function makeState(setting = new IndexSettingModel()) {
  const reported: string[] = [];
  const host: PlanDataViewHost & { setting: IndexSettingModel } = {
    setting,
    userId: () => USER,
    firstWeekday: () => 1,
    // Reads `host.setting` at each call, so a test can swap the settings on the returned host and
    // then send a notice.
    indexSetting: () => host.setting,
    onChange: (id) => reported.push(id),
    rebuild: () => {},
  };
  const state = new PlanDataViewState(TODAY, host);
  state.attach();
  return { state, host, reported };
}

/**
 * Gives null when nothing is stored, which differs from an empty set of flags.
 */
const storedGroups = () => JSON.parse(store.getString(GROUPS) ?? 'null');

describe('group collapse flags', () => {
  // Only the number 1 collapses a group, so a stored 2 leaves it open. One flag of the wrong type
  // voids the whole text: in the last row completed holds a proper 1 and still reads as false.
  // Broken JSON and a list count as nothing stored.
  it.each<[string, string | null, [boolean, boolean, boolean, boolean]]>([
    // stored text, [to be scheduled, today, completed, future]
    ['nothing stored', null, [false, false, false, false]],
    ['flags of 1 only', '{"completed_group_collapsed":1,"future_group_collapsed":1,"today_group_collapsed":2}', [false, false, true, true]],
    ['every flag', '{"to_be_scheduled_group_collapsed":1,"today_group_collapsed":1,"completed_group_collapsed":1,"future_group_collapsed":1}', [true, true, true, true]],
    ['text that is not JSON', '{today_group_collapsed:1', [false, false, false, false]],
    ['a JSON list', '[1,1]', [false, false, false, false]],
    ['a flag that is text', '{"today_group_collapsed":"1","completed_group_collapsed":1}', [false, false, false, false]],
  ])('%s: read before the first load, which runs whatever is stored', async (_name, text, flags) => {
    if (text !== null) await store.setString(GROUPS, text);
    const plan = rulePlan('daily');
    await storePlans(plan);
    const { state, reported } = makeState();

    await state.firstLoad();

    const { isGroupCollapsedToBeScheduled, isGroupCollapsedToday, isGroupCollapsedFinished, isGroupCollapsedFuture } = state;
    expect([isGroupCollapsedToBeScheduled, isGroupCollapsedToday, isGroupCollapsedFinished, isGroupCollapsedFuture]).toEqual(flags);
    // Even the unreadable texts must not stop the load: the plan is there and the list id has been
    // reported once.
    expect(state.plans.map((p) => p.id)).toEqual([plan.id]);
    expect(reported).toEqual(['']);
  });

  it('stores the flag as the list now shows it, not a flip of what is stored', async () => {
    const { state } = makeState();
    await state.firstLoad();
    // another writer collapsed "completed" after the list read the flags
    await store.setString(GROUPS, '{"completed_group_collapsed":1}');

    await state.toggleGroupCollapsed('completed');

    expect(state.isGroupCollapsedFinished).toBe(true);
    // Only the tapped flag is present, as a readable stored object gets no extra keys. The
    // unreadable text in the next test is replaced by all four flags instead.
    expect(storedGroups()).toEqual({ completed_group_collapsed: 1 });
  });

  it('keeps every tap of a quick run of taps, in order, over a malformed stored value', async () => {
    await store.setString(GROUPS, 'garbage');
    const { state } = makeState();
    await state.firstLoad();

    // All four calls start before any write is awaited. Today is tapped twice and must end at 0,
    // which works only if the second tap sees the result of the first; completed is never tapped
    // and is written as 0.
    const writes = [
      state.toggleGroupCollapsed('future'),
      state.toggleGroupCollapsed('toBeScheduled'),
      state.toggleGroupCollapsed('today'),
      state.toggleGroupCollapsed('today'),
    ];

    expect(await Promise.all(writes)).toEqual([true, true, true, true]);
    expect(storedGroups()).toEqual({
      today_group_collapsed: 0,
      completed_group_collapsed: 0,
      future_group_collapsed: 1,
      to_be_scheduled_group_collapsed: 1,
    });
  });

  it('keeps the flag in memory and logs when the write fails', async () => {
    const { state } = makeState();
    store.failWrites = new Error('disk full');
    // A failed write is reported by the result false, not by a rejection, and the group stays
    // collapsed on screen.
    expect(await state.toggleGroupCollapsed('today')).toBe(false);
    expect(state.isGroupCollapsedToday).toBe(true);
    expect(log.some((line) => line.startsWith('error:'))).toBe(true);
  });
});

describe('reloads', () => {
  it('run one after another, and a failed one leaves the lists and frees the next', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    const reminders = PlanReminderDao.instance;
    // The real method is taken and bound before the spy replaces it. Calling it through
    // `reminders` inside the mock would run the mock again without end.
    const counts = reminders.getCountGroupByPlanId.bind(reminders);
    vi.spyOn(reminders, 'getCountGroupByPlanId').mockImplementation(async (userId) => {
      log.push('reminder counts');
      return counts(userId);
    });
    const { state } = makeState();

    await Promise.all([state.loadData(), state.loadData()]);
    const steps = log.filter((line) => line.startsWith('PlanDataView') || line === 'reminder counts');
    // The reminder count comes after both start lines within a load. If the two loads overlapped,
    // the second start would appear before the first count.
    expect(steps).toEqual([
      'PlanDataView:_loadData:start',
      'PlanDataView:_loadPlansData:start',
      'reminder counts',
      'PlanDataView:_loadData:start',
      'PlanDataView:_loadPlansData:start',
      'reminder counts',
    ]);

    const failure = new Error('database gone');
    // Rejects a single call only, so the first of the two loads below fails and the second reaches
    // the real query.
    vi.spyOn(PlanDao.instance, 'getRepeatItemListByUserId').mockRejectedValueOnce(failure);
    // Both loads are requested before either has settled. The error must reach the caller of the
    // failed one alone and must not block the queue for `next`.
    const failed = state.loadData();
    const next = state.loadData();
    await expect(failed).rejects.toBe(failure);
    // Checked before `next` is awaited: the failed load has left the earlier plans in place rather
    // than clearing them.
    expect(state.plans.map((p) => p.id)).toEqual([plan.id]);
    await next;
    expect(state.plans.map((p) => p.id)).toEqual([plan.id]);
  });

  it('of controller notices end on the day of the last notice', async () => {
    const monday = rulePlan('weekly', { weekdays: [1], title: 'monday', global_order_num: 1 });
    const wednesday = rulePlan('weekly', { weekdays: [3], title: 'wednesday', global_order_num: 2 });
    await storePlans(monday, wednesday);
    const { state } = makeState();
    await state.onControllerNotice(at('2025-03-26', 18));
    expect(state.plans.map((p) => p.title)).toEqual(['wednesday', 'monday']);
    // Both notices are sent without waiting in between, and the second names Monday the 24th, when
    // the Wednesday plan is not listed. A result from the first notice arriving last would bring
    // that plan back.
    await Promise.all([state.onControllerNotice(at('2025-03-26', 7)), state.onControllerNotice(at('2025-03-24', 7))]);
    expect(state.dateTime).toBe(at('2025-03-24', 7));
    expect(state.plans.map((p) => p.title)).toEqual(['monday']);
  });
});

describe('notices', () => {
  it('of changed lists reload the chips and go back to all lists', async () => {
    await PlanCategoryDao.instance.addItem(ruleList({ id: 'L1', order_num: 2 }));
    await PlanCategoryDao.instance.addItem(ruleList({ id: 'L2', order_num: 1 }));
    const { state, reported } = makeState(new IndexSettingModel({ categoriesViewDisplayStatus: true }));
    await state.loadCategoryData();
    // Index 0 stands for all lists, so list n of the loaded order sits at index n. With the higher
    // order_num first that order is L1, L2, and index 2 is L2.
    state.selectTopPlanCategory(2);
    expect([state.selectedTopPlanCategoryId, state.selectedTopPlanCategoryIndex]).toEqual(['L2', 2]);

    await PlanCategoryDao.instance.addItem(ruleList({ id: 'L3', order_num: 3 }));
    await state.onPlanCategoryNotice();

    // The new list goes to the front, so the old index 2 would now point at L1. Going back to
    // index 0 keeps the index and the id from disagreeing.
    expect(state.topPlanCategories.map((list) => list.id)).toEqual(['L3', 'L1', 'L2']);
    expect([state.selectedTopPlanCategoryId, state.selectedTopPlanCategoryIndex]).toEqual(['', 0]);
    expect(reported).toEqual(['L2', '']);
  });

  it('of display settings clear the chosen list once the chips are hidden, and reload the future plans', async () => {
    const future = rulePlan('weekly', { weekdays: [1] });
    await storePlans(future);
    const { state, host, reported } = makeState(new IndexSettingModel({ categoriesViewDisplayStatus: true }));
    // Set directly and not through `selectTopPlanCategory`, so nothing is reported yet and the
    // single entry expected later comes from the notice.
    state.selectedTopPlanCategoryId = 'L1';
    await state.onIndexSettingNotice();
    // While the chips are shown the choice survives a settings notice, and with future plans off
    // their list stays empty although a fitting plan is stored.
    expect([state.selectedTopPlanCategoryId, state.futurePlans]).toEqual(['L1', []]);

    host.setting = new IndexSettingModel({ categoriesViewDisplayStatus: false, futurePlansDisplayStatus: true });
    await state.onIndexSettingNotice();
    expect(state.selectedTopPlanCategoryId).toBe('');
    expect(reported).toEqual(['']);
    expect(state.futurePlans.map((p) => p.id)).toEqual([future.id]);
  });

  it('of a changed icon re-read that plan in its place, one refresh at a time', async () => {
    const first = rulePlan('daily', { global_order_num: 2, icon: '💡' });
    const second = rulePlan('daily', { global_order_num: 1, icon: '💡' });
    await storePlans(first, second);
    const { state } = makeState();
    await state.loadData();
    // The edit goes through a model built from the map and only into the database, so the loaded
    // list shows the old icon until a notice makes it read the plan again.
    const changed = PlanModel.fromMap(second.toMap());
    changed.icon = '🏃';
    await PlanDao.instance.editItemById(changed);

    // The three notices follow each other without waiting. An unknown id and null must neither
    // remove a plan nor keep the first refresh from finishing.
    state.onPlanIconChangeNotice(second.id);
    state.onPlanIconChangeNotice('gone');
    state.onPlanIconChangeNotice(null);
    await vi.waitFor(() => expect(state.plans[1].icon).toBe('🏃'));

    // The refreshed plan keeps its second place, and the other plan keeps its icon.
    expect(state.plans.map((p) => p.id)).toEqual([first.id, second.id]);
    expect(state.plans[0].icon).toBe('💡');
  });
});
