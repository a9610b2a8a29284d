/*
 * Drives `HomeWidgetTool.completeTaskFromWidget` against a real database and checks everything one
 * tap may touch: the check-in row, the plan's completion date, the status of the day, the widget's
 * lists and its redraws. A tap toggles, so a second one undoes the first on the same row. Requests
 * that fail or name a plan outside the current login must answer false and leave all of this
 * untouched. The clock is frozen on a day when Berlin changes to summer time, so expected dates
 * are built from the calendar and not by adding hours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDailyCompleteDao } from '../../src/db/dao/plan/dailyCompleteDao';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { dayStart } from '../../src/tool/util/localDay';
import { HomeWidgetTool } from '../../src/tool/widget/homeWidgetTool';
import { addCheckIns, addPlans, at, checkIn, clockAt, idsOf, items, plan, signIn, USER, widgetWorld, type WidgetWorld } from './widgetFixtures';

let world: WidgetWorld;

/** Sunday 29 March 2026, 23 hours long in Berlin. */
const TODAY = '2026-03-29';

beforeEach(async () => {
  // The fakes have to be in place before `initialize` runs, so that the tool works on this test's
  // stores.
  world = await widgetWorld();
  await HomeWidgetTool.initialize();
});
// `clockAt` replaces Date for the whole worker, so the real one is put back after each test.
afterEach(() => {
  vi.useRealTimers();
});

async function allCheckIns() {
  // through the DAO, which makes the table on its first use
  const rows = await PlanExecutionDao.instance.searchList({ orderBy: 'add_time' });
  // Keeps only the columns a check-in is judged by, so whole rows can be compared without naming
  // their timestamps.
  return rows.map(({ id, plan_id, date_time, is_completed, complete_data, is_skipped, goal }) => ({ id, plan_id, date_time, is_completed, complete_data, is_skipped, goal }));
}

/**
 * Asks with noon, while the stored row carries local midnight: the lookup goes by the day and not
 * by the exact time.
 */
const statusOfToday = (userId = USER) => PlanDailyCompleteDao.instance.getItemByUserIdDate(at(TODAY), userId);

describe('a check-in from the widget', () => {
  it('completes a daily plan on a new row at local midnight, rewrites the day status, and undoes on a second tap', async () => {
    // In Berlin, 10:30 on this day is only 9.5 hours after midnight, as the clock skips from 2:00
    // to 3:00. Subtracting 10.5 hours would give 23:00 on the 28th, so a row dated that way would
    // fail the `dayStart` check below.
    const now = clockAt(TODAY, 10, 30);
    await signIn(USER);
    await addPlans(
      plan({ id: 'walk', repeat_type: 1, start_date: at('2026-03-01'), goalType: 2, planned: 8 }),
      plan({ id: 'read', repeat_type: 1, start_date: at('2026-03-01') }),
    );
    await addCheckIns(checkIn('read', at(TODAY, 7)));

    await expect(HomeWidgetTool.completeTaskFromWidget('walk')).resolves.toBe(true);
    const [done] = (await allCheckIns()).filter((row) => row.plan_id === 'walk');
    // The goal asks for 8, and one tap records all 8 of them, not a single step.
    expect(done).toMatchObject({ date_time: dayStart(now), is_completed: 1, complete_data: 8, is_skipped: 0 });
    expect(JSON.parse(String(done.goal))).toEqual({ type: 2, planned_data: 8, unit: 'times' });
    const status = await statusOfToday();
    // "read" was checked in beforehand, so this tap completes the second of two plans and the day
    // gets status 1. Undoing it leaves one of two done, which is status 2; a day with its only
    // plan undone gets 0, as the next test shows. `date_month` counts from 1, unlike the months of
    // a JavaScript Date.
    expect(status).toMatchObject({ status: 1, date_time: dayStart(now), date_year: 2026, date_month: 3, date_day: 29 });
    expect(idsOf(items(world.widget, 'completedTasks'))).toEqual(['walk', 'read']);

    await expect(HomeWidgetTool.completeTaskFromWidget('walk')).resolves.toBe(true);
    const undone = (await allCheckIns()).filter((row) => row.plan_id === 'walk');
    // Undoing keeps the row and its id and only clears the completion, so there is still exactly
    // one row for "walk".
    expect(undone).toEqual([expect.objectContaining({ id: done.id, is_completed: 0, complete_data: 0 })]);
    // the same row of the day, with only its status changed
    expect(await statusOfToday()).toMatchObject({ id: status!.id, status: 2, add_time: status!.add_time });
    expect(idsOf(items(world.widget, 'pendingTasks'))).toEqual(['walk']);
    expect(world.widget.redraws).toHaveLength(2);
  });

  it('dates a one-off plan\'s new row today, not at 0, and its completion date with the row\'s day', async () => {
    const now = clockAt(TODAY, 10, 30);
    // Nobody signs in here, and plans of user 0 are the ones that a signed-out widget may act on.
    await addPlans(plan({ id: 'call', user_id: 0, start_date: at(TODAY, 9), goalType: 3, planned: 5 }));

    await expect(HomeWidgetTool.completeTaskFromWidget('call')).resolves.toBe(true);
    expect(await allCheckIns()).toEqual([expect.objectContaining({ date_time: dayStart(now), is_completed: 1, complete_data: 5 })]);
    expect(await PlanDao.instance.getItemById('call')).toMatchObject({ execute_date: dayStart(now), update_time: now });
    expect((await statusOfToday(0))?.status).toBe(1);

    // Moves the frozen clock on by one minute, so the `update_time` of the undo can be told from
    // that of the completion.
    vi.setSystemTime(now + 60_000);
    await HomeWidgetTool.completeTaskFromWidget('call');
    expect(await allCheckIns()).toEqual([expect.objectContaining({ is_completed: 0, complete_data: 0 })]);
    // Undoing a one-off plan also has to clear its completion date; otherwise the plan would still
    // count as done while its row says it is not.
    expect(await PlanDao.instance.getItemById('call')).toMatchObject({ execute_date: null, update_time: now + 60_000 });
    expect((await statusOfToday(0))?.status).toBe(0);
  });

  it('completes again the undone row of an earlier day of a one-off plan, moving it to today as the day list does', async () => {
    const now = clockAt(TODAY);
    const earlier = at('2026-03-20', 0);
    await addPlans(plan({ id: 'call', user_id: 0, start_date: earlier }));
    // The row starts out undone and skipped, so completing it also has to clear the skip mark.
    await addCheckIns(checkIn('call', earlier, { user_id: 0, is_completed: 0, complete_data: 0, is_skipped: 1 }));

    await HomeWidgetTool.completeTaskFromWidget('call');
    // The id was built from the earlier day by `checkIn` and stays as it is when the row moves.
    // Finding it with today's date proves that the row was reused and no second one added.
    expect(await allCheckIns()).toEqual([expect.objectContaining({ id: `call@${earlier}`, date_time: dayStart(now), is_completed: 1, is_skipped: 0 })]);
  });

  it('toggles twice for two quick taps, on one row', async () => {
    clockAt(TODAY);
    await addPlans(plan({ id: 'walk', user_id: 0, repeat_type: 1, start_date: at('2026-03-01') }));
    // The second call starts before the first has finished. If both read the state before either
    // wrote, they would both complete the plan, leaving two rows or a row marked as done. One
    // undone row shows that the second call saw the result of the first.
    expect(await Promise.all([HomeWidgetTool.completeTaskFromWidget('walk'), HomeWidgetTool.completeTaskFromWidget('walk')])).toEqual([true, true]);
    expect(await allCheckIns()).toEqual([expect.objectContaining({ is_completed: 0 })]);
  });

  it('changes nothing when the plan cannot be written, and answers false', async () => {
    clockAt(TODAY);
    await addPlans(plan({ id: 'call', user_id: 0, start_date: at(TODAY, 9) }));
    // Fails only the next edit of a plan; later calls reach the real method again. The spy sits on
    // the prototype, so it also catches calls made through the shared instance.
    vi.spyOn(PlanDao.prototype, 'editItemById').mockRejectedValueOnce(new Error('disk I/O error'));

    await expect(HomeWidgetTool.completeTaskFromWidget('call')).resolves.toBe(false);
    // Although only the edit of the plan failed, no check-in row may remain: the two are stored
    // together or not at all.
    expect(await allCheckIns()).toEqual([]);
    expect((await PlanDao.instance.getItemById('call'))?.execute_date).toBeNull();
    expect(world.log).toContain('完成打卡失败: Error: disk I/O error');
    expect(world.widget.redraws).toEqual([]);
  });
});

describe('a check-in request for a plan that is not the signed-in user\'s', () => {
  // Runs after the outer `beforeEach`, so the database is ready. The plans all start this morning,
  // which leaves the owner, the deleted mark or the parent as the reason for a refusal, never the
  // date.
  beforeEach(async () => {
    clockAt(TODAY);
    await addPlans(
      plan({ id: 'mine', start_date: at(TODAY, 9) }),
      plan({ id: 'signed-out', user_id: 0, start_date: at(TODAY, 9) }),
      plan({ id: 'theirs', user_id: 2, start_date: at(TODAY, 9) }),
      plan({ id: 'deleted', is_deleted: 1, start_date: at(TODAY, 9) }),
      plan({ id: 'sub-plan', parent_id: 'mine', start_date: at(TODAY, 9) }),
    );
  });

  it.each([
    ['an unknown id', 'gone', USER],
    ['an empty id', '', USER],
    ['a deleted plan', 'deleted', USER],
    ['a sub-plan', 'sub-plan', USER],
    ["another user's plan", 'theirs', USER],
    ['a signed-out plan while signed in', 'signed-out', USER],
    ["a signed-in user's plan while signed out", 'mine', null],
  ])('does nothing for %s', async (_, id, signedIn) => {
    // Null stands for staying signed out, the case where even an existing plan of USER is refused.
    if (signedIn !== null) await signIn(signedIn);
    await expect(HomeWidgetTool.completeTaskFromWidget(id)).resolves.toBe(false);
    expect(await allCheckIns()).toEqual([]);
    expect(await PlanExecutionDao.instance.getItemByPlanDateTime(id)).toBeNull();
    expect(await PlanDailyCompleteDao.instance.getItemListByUserIdDate(at('2027-01-01'), 0, USER)).toEqual([]);
    expect(world.widget.redraws).toEqual([]);
    // "mine" is the requested plan in the signed-out case and the parent in the sub-plan case, so
    // neither a direct nor an indirect completion may show on it.
    expect((await PlanDao.instance.getItemById('mine'))?.execute_date).toBeNull();
  });

  it('acts on the plan of the stored login', async () => {
    await signIn(USER);
    await expect(HomeWidgetTool.completeTaskFromWidget('mine')).resolves.toBe(true);
    expect(world.widget.values.get('userId')).toBe(String(USER));
  });
});
