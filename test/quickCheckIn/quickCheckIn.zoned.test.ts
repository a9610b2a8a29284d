/*
 * Runs taps, skips, deletes and date changes through the list's actions and compares the stored
 * rows, the list state in memory and the calls the world recorded. `world()` loads the list, so
 * plans and check-ins are stored first; what is stored afterwards stays unknown to the list until
 * `loadData`. A gate holds an animation, a dialog or a page open while something else changes.
 * Part of the work goes on after an action's promise has settled (day status, counts, widget,
 * counter), so it is awaited with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { ExecutionNoteModel } from '../../src/model/plan/executionNoteModel';
import { IndexSettingModel } from '../../src/model/indexSettingModel';
import { statusAfterToggle } from '../../src/page/plan/dataView/planItemActions';
import { PlanDataViewState } from '../../src/page/plan/dataView/planDataViewState';
import { PlanListStatus } from '../../src/page/plan/dataView/planListStatus';
import { UserAppRecordStorageTool } from '../../src/tool/localStorage/userAppRecordStorageTool';
import { PlanTool } from '../../src/tool/plan/planTool';
import { at, rulePlan, ruleCheckIn, storeCheckIns, storePlans } from '../support/ruleFixtures';
import { clockAt, dayStatus, freshWorld, gate, groupOf, itemOf, listedItem, listWorld, rowsOf } from './support';

// Wednesday; the week starts on Monday
const TODAY = '2026-03-25';
const NOW = at(TODAY, 10);
const goal = (type: number, planned = 1, unit = 'time') => new PlanGoalModel({ type, planned_data: planned, unit });

beforeEach(async () => {
  // The clock stands still from here on, so tests can compare `date_time`, `update_time` and
  // `add_time` with `NOW` exactly.
  clockAt(NOW);
  await freshWorld();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The argument is the day the list shows, not the present: `world(at('2026-03-26', 9))` shows
 * Thursday while the clock stays on Wednesday.
 */
const world = (dateTime = NOW) => listWorld(dateTime);

describe('the quick check-in', () => {
  it.each([
    // goal type, planned, stored amount
    [1, 1, 1],
    [2, 8, 8],
  ])('goal type %i: sound and both stages first, then one completed row with the planned amount', async (type, planned, amount) => {
    const plan = rulePlan('daily', { goal: goal(type, planned) });
    // A second plan that stays open, so one tap leaves the day partly done. Its lower order number
    // places it below the tapped plan.
    const other = rulePlan('daily', { global_order_num: -1 });
    await storePlans(plan, other);
    const w = await world();
    w.state.dateTime = NOW; // the controller's value carries the time of day

    await w.actions.tapCheckButton(itemOf(w.state, plan.id));
    // the work the tap starts without waiting: the day's status, the counts, the widget, the counter
    await vi.waitFor(() => expect(w.calls).toEqual(expect.arrayContaining(['count', 'widget', 'completed'])));
    // The day status is 1 when all the due plans are done, 2 when some are and 0 when none is;
    // null means nothing was written for the day.
    await vi.waitFor(async () => expect(await dayStatus(NOW)).toBe(2));

    // Only the first four calls have a fixed order: the feedback comes before the write. The work
    // that follows the write is merely checked for presence.
    expect(w.calls.slice(0, 4)).toEqual(['vibrate', 'sound', 'stage', 'stage']);
    const rows = await rowsOf(plan.id);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ is_completed: 1, is_skipped: 0, complete_data: amount, date_time: NOW, user_id: 1, update_time: NOW });
    expect(groupOf(w.state, plan.id)).toBe('completed');
    // one of the two due plans is done
    expect(await dayStatus(NOW)).toBe(2);
    expect(w.calls).toContain('count');
    expect(w.calls).toContain('widget');
    // The count is read from the list's memory, which moves on with the write.
    expect(w.state.executionByPlanCountMap.get(plan.id)).toBe(1);
    expect(await UserAppRecordStorageTool.getPlanCompletedNum()).toBe(1);
    expect(w.calls).toContain('completed');
    // The animation state is back at rest; left over, it would keep the row in its animated look.
    expect(w.actions.stage).toBe(0);
    expect(w.actions.animationPlanId).toBeNull();
  });

  it('completes the last open plan of the day: status 1', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    const w = await world();
    await w.actions.tapCheckButton(itemOf(w.state, plan.id));
    await vi.waitFor(async () => expect(await dayStatus(NOW)).toBe(1));
  });

  it('tells the home screens of the day status only when it changed', async () => {
    const [a, b, c] = [rulePlan('daily'), rulePlan('daily', { global_order_num: -1 }), rulePlan('daily', { global_order_num: -2 })];
    await storePlans(a, b, c);
    const w = await world();
    // Counts the notices since the world was made, so the last column of the table below is a
    // running total: 1, still 1, then 2.
    const told = () => w.calls.filter((call) => call === 'count').length;
    const expected: [string, number, number][] = [
      [a.id, 2, 1], // none done, then some: told
      [b.id, 2, 1], // still some done: not told
      [c.id, 1, 2], // all done: told
    ];
    for (const [planId, status, count] of expected) {
      await w.actions.tapCheckButton(itemOf(w.state, planId));
      // rewrites of the day run one after another: this one follows the tap's
      expect(await PlanTool.rewriteDailyStatus(NOW, w.state.userId)).toBe(status);
      // The extra rewrite just above finds the status unchanged and so sends no notice of its own,
      // which keeps the total that of the taps.
      expect(told()).toBe(count);
    }
  });

  it('a plan that records a value and is not done opens the check-in page instead, unsaved and without sound', async () => {
    const plan = rulePlan('daily', { goal: goal(3, 0, 'kg') });
    await storePlans(plan);
    const w = await world();

    await w.actions.tapCheckButton(itemOf(w.state, plan.id));
    // The tap's promise does not cover the opening of the page, so the call is waited for.
    await vi.waitFor(() => expect(w.calls).toContain(`execute ${plan.id}`));

    // Compares the whole list of calls: beyond the vibration and the page there is no sound, no
    // stage and no widget update.
    expect(w.calls).toEqual(['vibrate', `execute ${plan.id}`]);
    // The page receives a new check-in for the shown moment that exists only in memory; as the
    // page returns nothing, no row is stored.
    expect(w.opened[0].checkIn).toMatchObject({ plan_id: plan.id, is_completed: 0, date_time: NOW });
    expect(await rowsOf(plan.id)).toEqual([]);
  });

  it('on a later day only shows the toast', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    const w = await world(at('2026-03-26', 9));

    await w.actions.tapCheckButton(itemOf(w.state, plan.id));

    // The warning is the only call, so the tap is turned away before even the vibration.
    expect(w.calls).toEqual(['warn stay_tuned_for_today_plans']);
    expect(await rowsOf(plan.id)).toEqual([]);
  });

  it('a one-off plan gets its completion date from the check-in, and loses it on undo', async () => {
    const plan = rulePlan('once', { start: TODAY });
    await storePlans(plan);
    const w = await world();

    await w.actions.tapCheckButton(itemOf(w.state, plan.id));
    // The completion date lives on the plan as well as in the check-in. It is checked in the
    // database and on the list's own copy, because the row is regrouped without a reload.
    expect((await PlanDao.instance.getItemById(plan.id))?.execute_date).toBe(NOW);
    expect(itemOf(w.state, plan.id).plan.execute_date).toBe(NOW);
    expect(groupOf(w.state, plan.id)).toBe('completed');

    // The second tap clears the date again but keeps the check-in row, now not completed, so the
    // plan still has exactly one row for a later completion to reuse.
    await w.actions.tapCheckButton(itemOf(w.state, plan.id));
    expect((await PlanDao.instance.getItemById(plan.id))?.execute_date).toBeNull();
    expect(groupOf(w.state, plan.id)).toBe('today');
    expect(await rowsOf(plan.id)).toHaveLength(1);
  });

  it('opens the note editor after a completion when the plan asks, and counts only once it closed', async () => {
    const plan = rulePlan('daily', { is_note_auto: 1 });
    await storePlans(plan);
    const w = await world();
    // Stands for an editor that stays open until the test calls `open`; null is the answer of one
    // closed without a result.
    const editor = gate<null>();
    w.noteResult = () => editor.promise;

    // Not awaited here: the tap waits for the editor, and the test would hang before it could
    // close it.
    const tap = w.actions.tapCheckButton(itemOf(w.state, plan.id));
    await vi.waitFor(() => expect(w.calls).toContain(`note ${plan.id}`));
    // The editor is handed the check-in already completed, so the completion does not depend on
    // how the editor is left.
    expect(w.opened[0].checkIn).toMatchObject({ is_completed: 1 });
    // the status is written without waiting for the editor, the counter is not
    await vi.waitFor(async () => expect(await dayStatus(NOW)).toBe(1));
    expect(w.calls).not.toContain('completed');

    editor.open(null);
    await tap;
    await vi.waitFor(() => expect(w.calls).toContain('completed'));
  });

  // The counter goes on only from a moment of the same day: 4 since 07:00 gives 5, while 4 since
  // yesterday 23:00 starts again at 1. 100000 is its ceiling and stays as it is.
  it.each([
    // stored count, stored moment, count after one completion
    [0, null, 1],
    [4, at(TODAY, 7), 5],
    [4, at('2026-03-24', 23), 1],
    [100000, at(TODAY, 7), 100000],
  ])('the completed-today counter: %i since %s gives %i', async (count, since, expected) => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    const w = await world();
    // Seeds only what the case names, so the first one really starts without a stored count or
    // moment.
    if (count > 0) await UserAppRecordStorageTool.setPlanCompletedNum(count);
    if (since !== null) await UserAppRecordStorageTool.setPlanCompleteDateTime(since);

    await w.actions.tapCheckButton(itemOf(w.state, plan.id));
    // the counter has been written once its listeners are told
    await vi.waitFor(() => expect(w.calls).toContain('completed'));

    expect(await UserAppRecordStorageTool.getPlanCompletedNum()).toBe(expected);
    // A running count keeps the moment it began, here 07:00, and a count that starts afresh takes
    // `NOW`. In this table a result above 1 marks the running ones.
    expect((await UserAppRecordStorageTool.getPlanCompleteDateTime())?.getTime()).toBe(since !== null && expected > 1 ? since : NOW);
  });
});

describe('undoing from the check button', () => {
  it('writes not done and 0 at once, without sound or animation, keeps the skip mark and does not count', async () => {
    const plan = rulePlan('daily', { goal: goal(2, 8) });
    await storePlans(plan);
    // The row is completed and skipped at once, and carries a note. Completion wins in the
    // grouping, so the plan starts among the completed ones.
    await storeCheckIns(ruleCheckIn(plan, at(TODAY, 8), { complete_data: 8, is_skipped: 1, execution_note: new ExecutionNoteModel({ mood: 2, content: 'kept' }) }));
    const w = await world();
    expect(groupOf(w.state, plan.id)).toBe('completed');

    await w.actions.tapCheckButton(itemOf(w.state, plan.id));
    // the day's status follows the undo without waiting
    await vi.waitFor(async () => expect(await dayStatus(NOW)).toBe(0));

    expect(w.calls).not.toContain('sound');
    expect(w.calls).not.toContain('stage');
    const [row] = await rowsOf(plan.id);
    // Besides the flag and the amount, the time moves from 08:00 to the moment of the undo.
    expect(row).toMatchObject({ is_completed: 0, complete_data: 0, is_skipped: 1, date_time: NOW });
    // the list's undo asks nothing, so it leaves the note alone
    expect(row.execution_note?.content).toBe('kept');
    // With completion gone the row is an open one of the day again, even though its skip mark is
    // still set.
    expect(groupOf(w.state, plan.id)).toBe('today');
    expect(await dayStatus(NOW)).toBe(0);
    expect(w.calls).not.toContain('completed');
  });

  it('a done plan that records a value is undone like any other', async () => {
    const plan = rulePlan('daily', { goal: goal(3, 0, 'kg') });
    await storePlans(plan);
    await storeCheckIns(ruleCheckIn(plan, at(TODAY, 8), { complete_data: 71.5 }));
    const w = await world();
    // Whether the plan is done is decided before its goal type matters, so type 3 opens the
    // check-in page only on the way to done.
    await w.actions.tapCheckButton(itemOf(w.state, plan.id));
    expect((await rowsOf(plan.id))[0]).toMatchObject({ is_completed: 0, complete_data: 0 });
    expect(w.calls).not.toContain(`execute ${plan.id}`);
  });

  it.each([
    // start of the one-off plan, shown day, group after the undo
    ['on the shown day', TODAY, TODAY, 'today'],
    ['three days before', '2026-03-22', TODAY, 'overdue'],
    ['none, shown today', null, TODAY, 'toBeScheduled'],
    // completed early: undone, it belongs on its own date, not in the overdue group
    ['tomorrow', '2026-03-26', TODAY, null],
    ['none, shown yesterday', null, '2026-03-24', null],
  ])('a one-off plan dated %s, undone: the group the load gives it', async (_name, start, shown, group) => {
    // A completed one-off plan carries the date on the plan as well as a completed check-in, so
    // both are stored here as a real completion would leave them.
    const plan = rulePlan('once', { start, execute_date: at(shown, 9) });
    await storePlans(plan);
    await storeCheckIns(ruleCheckIn(plan, at(shown, 9)));
    const w = await world(at(shown, 10));
    expect(groupOf(w.state, plan.id)).toBe('completed');

    await w.actions.tapCheckButton(itemOf(w.state, plan.id));

    expect(groupOf(w.state, plan.id)).toBe(group);
    // The same question put to a fresh load. If the group set in memory by the undo differed from
    // this one, the row would jump or vanish at the next reload.
    const reloaded = await listWorldGroup(shown, plan.id);
    expect(reloaded).toBe(group);
  });

  it.each([
    // weekdays, group after undoing on Wednesday
    [[1, 3], 'today'], // Wednesday is planned
    [[1, 5], 'overdue'], // Monday was planned earlier this week
    [[4, 5], 'today'], // nothing planned before Wednesday
  ])('a weekly plan on %j undone on a Wednesday goes to %s', (weekdays, group) => {
    const plan = rulePlan('weekly', { weekdays, start: '2026-01-01' });
    // The arguments are the plan, whether it is done after the toggle, the shown moment, the
    // present moment and the first weekday. Any status other than overdue counts as 'today' in
    // this table.
    const status = statusAfterToggle(plan, false, at(TODAY, 10), NOW, 1);
    expect(status === PlanListStatus.overdue ? 'overdue' : 'today').toBe(group);
  });

  it('a monthly plan undone after its planned day of the month is overdue; completed, it is done', () => {
    // On the 25th the planned 10th and 20th have passed, so the open plan is overdue. A plan for
    // the 28th has nothing behind it this month and stays an ordinary row.
    const plan = rulePlan('monthly', { monthDays: [10, 20] });
    expect(statusAfterToggle(plan, false, at(TODAY, 10), NOW, 1)).toBe(PlanListStatus.overdue);
    expect(statusAfterToggle(plan, true, at(TODAY, 10), NOW, 1)).toBe(PlanListStatus.dueOrDone);
    expect(statusAfterToggle(rulePlan('monthly', { monthDays: [28] }), false, at(TODAY, 10), NOW, 1)).toBe(PlanListStatus.dueOrDone);
  });
});

/** The group the plan gets from a fresh load of `day`. */
async function listWorldGroup(day: string, planId: string): Promise<string | null> {
  // Builds a state of its own for user 1 with weeks from Monday. It shares nothing with the tested
  // world but the database, so its answer rests on stored data alone.
  const state = new PlanDataViewState(at(day, 10), { userId: () => 1, firstWeekday: () => 1, indexSetting: () => new IndexSettingModel(), onChange: () => {}, rebuild: () => {} });
  await state.loadData();
  return groupOf(state, planId);
}

describe('what a tap captured holds across the wait', () => {
  it('a reload during the animation that puts another plan in its place still completes the tapped plan', async () => {
    // Higher order numbers come first, so the tapped plan stands second, at index 1.
    const first = rulePlan('daily', { global_order_num: 2 });
    const tapped = rulePlan('daily', { global_order_num: 1 });
    await storePlans(first, tapped);
    const w = await world();
    const item = itemOf(w.state, tapped.id);
    expect(item.index).toBe(1);
    // The gate must be in place before the tap, or the animation would finish without waiting and
    // nothing could happen in between.
    const held = gate();
    w.animationGate = held;

    const tap = w.actions.tapCheckButton(item);
    // a new plan on top: after the reload the tapped plan is third
    const newcomer = rulePlan('daily', { global_order_num: 5 });
    await storePlans(newcomer);
    await w.state.loadData();
    // Index 1, where the tapped plan stood, now belongs to `first`. A completion that trusted the
    // captured index would land on the wrong plan, so the tap has to go by the plan's id.
    expect(w.state.plans.map((p) => p.id)).toEqual([newcomer.id, first.id, tapped.id]);
    held.open();
    await tap;

    expect(await rowsOf(tapped.id)).toHaveLength(1);
    expect(await rowsOf(first.id)).toEqual([]);
    expect(await rowsOf(newcomer.id)).toEqual([]);
    expect(groupOf(w.state, tapped.id)).toBe('completed');
    expect(groupOf(w.state, first.id)).toBe('today');
  });

  it('a plan deleted during the animation is left alone', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    const w = await world();
    const held = gate();
    w.animationGate = held;
    const tap = w.actions.tapCheckButton(itemOf(w.state, plan.id));
    // Removed directly in the database, so the list and the waiting tap still hold the plan. The
    // tap must notice this before it writes, or a check-in would remain for a plan that no longer
    // exists.
    await PlanDao.instance.removeItemById(plan.id);
    held.open();
    await tap;
    expect(await rowsOf(plan.id)).toEqual([]);
  });

  it('the list moved to another day during the animation: the check-in goes to the tapped day and the new day stays as loaded', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    const w = await world();
    const held = gate();
    w.animationGate = held;
    const tap = w.actions.tapCheckButton(itemOf(w.state, plan.id));
    // Moves the list to Tuesday and loads it while the tap on Wednesday's row is still waiting.
    w.state.dateTime = at('2026-03-24', 10);
    await w.state.loadData();
    held.open();
    await tap;
    await vi.waitFor(async () => expect(await dayStatus(NOW)).toBe(1));

    const rows = await rowsOf(plan.id);
    expect(rows.map((r) => r.date_time)).toEqual([NOW]);
    // The shown Tuesday has no check-in, so the plan stays open there. Wednesday's completion goes
    // to the database and to Wednesday's status, not into the list now on screen.
    expect(groupOf(w.state, plan.id)).toBe('today');
    expect(await dayStatus(NOW)).toBe(1);
  });

  it('a skip confirmed after a reload skips the plan it was asked for', async () => {
    const first = rulePlan('daily', { global_order_num: 2 });
    const asked = rulePlan('daily', { global_order_num: 1 });
    await storePlans(first, asked);
    const w = await world();
    // Holds the skip question open, so the reload below happens between asking and confirming.
    w.confirmGate = gate();
    const skip = w.actions.goSkipPlan(itemOf(w.state, asked.id));
    // Order number 9 goes to the top and moves every other row down by one, so the place the
    // question was asked from now belongs to `first`.
    await storePlans(rulePlan('daily', { global_order_num: 9 }));
    await w.state.loadData();
    w.confirmGate.open();
    await skip;
    expect((await rowsOf(asked.id))[0]).toMatchObject({ is_skipped: 1, is_completed: 0 });
    expect(await rowsOf(first.id)).toEqual([]);
  });
});

describe('never two rows of a plan on a day', () => {
  it.each([
    ['a daily plan', 'daily' as const, at(TODAY, 7)],
    ['a one-off plan', 'once' as const, at(TODAY, 7)],
  ])('%s whose row was stored after the list loaded (by the widget) gets that row completed', async (_name, kind, time) => {
    const plan = rulePlan(kind, { start: TODAY });
    await storePlans(plan);
    const w = await world();
    // The list believes that the plan has no check-in, so completing from memory alone would
    // insert a second row beside the one stored next.
    expect(w.state.planExecutionMap.get(plan.id) ?? null).toBeNull();
    const widgetRow = ruleCheckIn(plan, time, { is_completed: 0, complete_data: 0 });
    await storeCheckIns(widgetRow);

    await w.actions.tapCheckButton(itemOf(w.state, plan.id));

    const rows = await rowsOf(plan.id);
    expect(rows).toHaveLength(1);
    // The same id and the kept `add_time` of 07:00 show an update of the stored row; only its
    // state and its time change.
    expect(rows[0]).toMatchObject({ id: widgetRow.id, is_completed: 1, date_time: NOW, add_time: time });
  });

  it('two quick taps complete once: the second is ignored while the first runs', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    const w = await world();
    const held = gate();
    w.animationGate = held;
    const item = itemOf(w.state, plan.id);
    const first = w.actions.tapCheckButton(item);
    // This await returns although the first tap is still held at the gate, so the second tap is
    // refused and not queued behind the first.
    await w.actions.tapCheckButton(item);
    held.open();
    await first;
    expect(w.calls.filter((c) => c === 'sound')).toHaveLength(1);
    expect(await rowsOf(plan.id)).toHaveLength(1);
    expect((await rowsOf(plan.id))[0].is_completed).toBe(1);
  });

  it('a second tap on an undo while it is written does not complete the plan again', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    await storeCheckIns(ruleCheckIn(plan, at(TODAY, 8)));
    const w = await world();
    const item = itemOf(w.state, plan.id);
    // Both taps carry an item that was done when it was drawn. If the second ran after the first
    // had been written, it could find the plan open and complete it again; the single 0 shows that
    // it was ignored.
    await Promise.all([w.actions.tapCheckButton(item), w.actions.tapCheckButton(item)]);
    expect((await rowsOf(plan.id)).map((r) => r.is_completed)).toEqual([0]);
  });

  it('a failing write leaves the row as it was, says so and frees the button', async () => {
    // A one-off plan is used because completing it writes twice, the check-in and the plan's
    // `execute_date`, so a failure of the second can show whether the first is taken back.
    const plan = rulePlan('once', { start: TODAY });
    await storePlans(plan);
    const w = await world();
    // Replaced on the prototype, so the failure is met whichever DAO instance makes the edit, and
    // only for the first call.
    const edit = vi.spyOn(PlanDao.prototype, 'editItemById').mockRejectedValueOnce(new Error('disk full'));
    await w.actions.tapCheckButton(itemOf(w.state, plan.id));
    edit.mockRestore();
    // the check-in and the plan's completion date are one transaction
    expect(await rowsOf(plan.id)).toEqual([]);
    expect(w.calls).toContain('warn operation_failed');
    expect(w.log.some((line) => line.startsWith('error:'))).toBe(true);
    // The mark that turns away second taps is released on failure too; otherwise the button would
    // stay dead after one failed write.
    expect(w.actions.isBusy).toBe(false);
    expect(groupOf(w.state, plan.id)).toBe('today');
  });
});

describe('skip and undo skip', () => {
  it('skipping asks first, keeps the amount and writes no daily status', async () => {
    const plan = rulePlan('daily', { goal: goal(2, 8) });
    await storePlans(plan);
    await storeCheckIns(ruleCheckIn(plan, at(TODAY, 8), { is_completed: 0, complete_data: 3 }));
    const w = await world();

    // A refused question leaves the row untouched; the same call is then repeated with consent.
    w.answer = false;
    await w.actions.goSkipPlan(itemOf(w.state, plan.id));
    expect((await rowsOf(plan.id))[0].is_skipped).toBe(0);

    w.answer = true;
    await w.actions.goSkipPlan(itemOf(w.state, plan.id));
    expect(w.calls.filter((c) => c === 'confirm skip')).toHaveLength(2);
    // A skip sets its flag and moves the time to `NOW` but keeps the 3 recorded so far, so undoing
    // the skip loses nothing.
    expect((await rowsOf(plan.id))[0]).toMatchObject({ is_skipped: 1, is_completed: 0, complete_data: 3, date_time: NOW });
    // Null, not 0: no status was written for the day at all, as a skip is no completion.
    expect(await dayStatus(NOW)).toBeNull();
    expect(w.calls).not.toContain('widget');
    expect(itemOf(w.state, plan.id).checkIn?.is_skipped).toBe(1);

    await w.actions.goUndoSkippedPlan(itemOf(w.state, plan.id));
    expect((await rowsOf(plan.id))[0]).toMatchObject({ is_skipped: 0, complete_data: 3 });
  });

  it('the skip icon of an overdue weekly plan stores a skipped row and takes the plan off the list, also after a reload', async () => {
    // Mondays; viewed on the Wednesday without a check-in on Monday
    const plan = rulePlan('weekly', { weekdays: [1], start: '2026-01-05' });
    await storePlans(plan);
    const w = await world();
    expect(groupOf(w.state, plan.id)).toBe('overdue');

    // The second argument is the status the plan takes once skipped. With `listed` it leaves the
    // overdue group at once, without waiting for a reload.
    await w.actions.goSkipPlan(itemOf(w.state, plan.id), PlanListStatus.listed);

    expect(groupOf(w.state, plan.id)).toBeNull();
    expect(await rowsOf(plan.id)).toHaveLength(1);
    // After this reload only the stored skipped row can keep the missed Monday from coming back as
    // overdue.
    await w.state.loadData();
    expect(listedItem(w.state, plan.id)).toBeNull();
  });

  it('a new skip of a plan without a row stores one new row for the shown user and day', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    const w = await world();
    await w.actions.goSkipPlan(itemOf(w.state, plan.id));
    expect(await rowsOf(plan.id)).toEqual([expect.objectContaining({ user_id: 1, plan_id: plan.id, is_skipped: 1, complete_data: 0, add_time: NOW })]);
  });
});

describe('the check-in counts after the list\'s own writes', () => {
  it('follow each completion, undo and skip in memory and equal what a reload would read', async () => {
    const plan = rulePlan('daily');
    const other = rulePlan('daily', { global_order_num: -1 });
    await storePlans(plan, other);
    // done days before, which the first read counts
    await storeCheckIns(ruleCheckIn(plan, at('2026-03-23', 8)), ruleCheckIn(plan, at('2026-03-24', 8)), ruleCheckIn(other, at('2026-03-24', 8)));
    const w = await world();
    // The spy is set after `world()`, so the first load's read is not counted. It still calls the
    // real method, which `stored` relies on.
    const counts = vi.spyOn(PlanExecutionDao.instance, 'getExecutionByPlanUserId');
    // The test's own reads pass through the same spy, so they are tallied in order to be told
    // apart from the list's.
    let ownReads = 0;
    const stored = () => {
      ownReads++;
      return PlanExecutionDao.instance.getExecutionByPlanUserId(1);
    };
    expect(Object.fromEntries(w.state.executionByPlanCountMap)).toEqual({ [plan.id]: 2, [other.id]: 1 });

    // Each step starts from the result of the one before: 2 goes to 3, 2, 3 and back to 2.
    // Skipping the completed row lowers the count because a skipped check-in is no longer a
    // completed one.
    const steps: [string, () => Promise<void>, number][] = [
      ['complete', () => w.actions.tapCheckButton(itemOf(w.state, plan.id)), 3],
      ['undo', () => w.actions.tapCheckButton(itemOf(w.state, plan.id)), 2],
      ['complete again', () => w.actions.tapCheckButton(itemOf(w.state, plan.id)), 3],
      ['skip the completed row', () => w.actions.goSkipPlan(itemOf(w.state, plan.id)), 2],
    ];
    for (const [name, step, expected] of steps) {
      await step();
      await vi.waitFor(() => expect(w.state.executionByPlanCountMap.get(plan.id), name).toBe(expected));
      // The whole map is compared with a fresh read, so a change to another plan's count would
      // show as well. The `name` makes a failure tell which step broke.
      expect(new Map(w.state.executionByPlanCountMap), name).toEqual(await stored());
    }
    expect(w.state.executionByPlanCountMap.get(other.id)).toBe(1);
    // the list never read the counts again
    expect(counts).toHaveBeenCalledTimes(ownReads);
  });
});

describe('delete, edit and start date', () => {
  it('deletes the plan with its sub-plans, check-ins and reminders in one go, and writes the day again', async () => {
    const done = rulePlan('daily');
    const doomed = rulePlan('daily');
    // The sub-plan points to its plan and the sub-plan's check-in to the plan's check-in, so both
    // links have to be followed or covered by the delete.
    const sub = rulePlan('daily', { parent_id: doomed.id });
    await storePlans(done, doomed, sub);
    // Left open, so the day is only partly done before the delete and the rewritten status can be
    // seen to change to 1.
    const own = ruleCheckIn(doomed, at(TODAY, 8), { is_completed: 0 });
    await storeCheckIns(ruleCheckIn(done, at(TODAY, 8)), own, ruleCheckIn(sub, at(TODAY, 8), { parent_id: own.id }));
    const w = await world();

    await w.actions.goDeletePlan(doomed);
    // the one open plan went: what is left of the day is done
    await vi.waitFor(async () => expect(await dayStatus(NOW)).toBe(1));

    expect(w.calls).toContain('confirm delete');
    expect(await PlanDao.instance.getItemById(doomed.id)).toBeNull();
    expect(await PlanDao.instance.getItemById(sub.id)).toBeNull();
    expect(await rowsOf(doomed.id)).toEqual([]);
    expect(await rowsOf(sub.id)).toEqual([]);
    expect(groupOf(w.state, doomed.id)).toBeNull();
    expect(w.calls).toContain('plan changed');
  });

  it('a delete that fails changes nothing and says so', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    await storeCheckIns(ruleCheckIn(plan, at(TODAY, 8)));
    const w = await world();
    // Keeps the working services and replaces one step, the removal of the plan's reminders, with
    // a rejection. The plan and its check-in must both survive that, so the delete has to hold
    // together as one transaction.
    const services = w.deleteServices;
    w.deleteServices = () => {
      const real = services();
      return { ...real, reminderTimes: { ...real.reminderTimes, within: () => ({ ...real.reminderTimes, removeItemByPlanId: () => Promise.reject(new Error('locked')) }) } };
    };

    await w.actions.goDeletePlan(plan);

    expect(await PlanDao.instance.getItemById(plan.id)).not.toBeNull();
    expect(await rowsOf(plan.id)).toHaveLength(1);
    expect(w.calls).toContain('warn operation_failed');
    // The list is checked too: the plan may leave it only once the delete has succeeded.
    expect(groupOf(w.state, plan.id)).toBe('completed');
  });

  it('a cancelled delete changes nothing', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    const w = await world();
    // Null is a dialog closed without a choice, which must count as a refusal.
    w.answer = null;
    await w.actions.goDeletePlan(plan);
    expect(await PlanDao.instance.getItemById(plan.id)).not.toBeNull();
  });

  it('a picked start date keeps the old time of day and refreshes the reminders', async () => {
    const plan = rulePlan('weekly', { weekdays: [1], start: '2026-03-02 07:45' });
    await storePlans(plan);
    const w = await world();
    // Starts as a function, so the later null can only have come from the picker's argument and
    // not from a picker that never ran.
    let offered: (() => Promise<void>) | null = () => Promise.resolve();
    w.picker = async (range, onDelete) => {
      offered = onDelete;
      // The choice reaches from one year before the current start date to three years after it: 2
      // March 2026 gives 2025 to 2029.
      expect(range).toEqual({ first: at('2025-03-02'), initial: at('2026-03-02', 7, 45), last: at('2029-03-02') });
      return at('2026-04-06');
    };

    await w.actions.goEditPlanStartDate(plan);

    expect(offered).toBeNull(); // a repeating plan keeps a start date
    // The picker returns a bare day, 6 April, and the old 07:45 is put back onto it.
    expect((await PlanDao.instance.getItemById(plan.id))?.start_date).toBe(at('2026-04-06', 7, 45));
    // The order matters here: the change is announced first and the reminders are refreshed after
    // it.
    expect(w.calls.slice(-2)).toEqual(['plan changed', `reminders ${plan.id}`]);
  });

  it('a one-off plan without a date gets the current time of day, and the delete action clears the date', async () => {
    const plan = rulePlan('once', { start: null, title: 'was edited' });
    await storePlans(plan);
    const w = await world();
    // the plan was renamed elsewhere after the list loaded: the new date must not undo that
    const renamed = (await PlanDao.instance.getItemById(plan.id))!;
    // The list still holds the plan under its old title. Writing that copy back whole would undo
    // the rename, so the new date has to go onto the plan as it is stored now.
    renamed.title = 'renamed';
    await PlanDao.instance.editItemById(renamed);
    w.picker = async () => at('2026-03-27');
    await w.actions.goEditPlanStartDate(itemOf(w.state, plan.id).plan);
    // There is no earlier time of day to keep, so the clock's 10:00 is joined to the picked 27
    // March.
    expect(await PlanDao.instance.getItemById(plan.id)).toMatchObject({ start_date: at('2026-03-27', 10), title: 'renamed' });

    w.picker = async (_range, onDelete) => {
      // A one-off plan may lose its date, so a delete action is offered here. It clears the date
      // itself, and the null returned afterwards means that no new one was picked.
      await onDelete!();
      return null;
    };
    await w.actions.goEditPlanStartDate(itemOf(w.state, plan.id).plan);
    expect((await PlanDao.instance.getItemById(plan.id))?.start_date).toBeNull();
    // Setting the date and clearing it each refresh the reminders, since both change when they are
    // due.
    expect(w.calls.filter((c) => c === `reminders ${plan.id}`)).toHaveLength(2);
  });

  it('a row tap opens the check-in page with the day moved to the shown day and keeps the row the page returns', async () => {
    const plan = rulePlan('once', { start: TODAY });
    await storePlans(plan);
    // An open check-in from five days ago. For a one-off plan it still belongs to the plan, so the
    // page gets it with the date moved to the shown day instead of a new one.
    await storeCheckIns(ruleCheckIn(plan, at('2026-03-20', 9), { is_completed: 0 }));
    const w = await world();
    const stored = ruleCheckIn(plan, NOW);
    w.executeResult = async () => stored;

    await w.actions.tapRow(itemOf(w.state, plan.id));

    expect(w.opened[0].checkIn.date_time).toBe(NOW);
    // `toBe` asks for the very object the page returned, so the list takes over the page's result
    // and does not read the row again.
    expect(w.state.planExecutionMap.get(plan.id)).toBe(stored);
    // the page's input is a copy: the stored row is not touched by the list
    expect((await PlanExecutionDao.instance.getItemByPlanDateTime(plan.id))?.date_time).toBe(at('2026-03-20', 9));
  });

  it('a second row tap while the check-in page is open opens nothing', async () => {
    const plan = rulePlan('daily');
    await storePlans(plan);
    const w = await world();
    // Keeps the check-in page open, so the first row tap is still running when the second one
    // comes.
    const page = gate<null>();
    w.executeResult = () => page.promise;
    const first = w.actions.tapRow(itemOf(w.state, plan.id));
    // Returns while the page is still open, so the second tap is dropped and not kept for later.
    await w.actions.tapRow(itemOf(w.state, plan.id));
    page.open(null);
    await first;
    expect(w.calls.filter((c) => c.startsWith('execute'))).toHaveLength(1);
  });

  it('a future row opens the check-in page a week ahead, unsaved, and its check button only tells to wait', async () => {
    const plan = rulePlan('weekly', { weekdays: [1] });
    await storePlans(plan);
    const w = await world();
    await w.actions.tapFutureRow(plan);
    // 25 March plus seven calendar days, still at 10:00. Where the clocks go forward on 29 March,
    // adding 7 times 24 hours would give 11:00 instead.
    expect(w.opened[0].checkIn).toMatchObject({ date_time: at('2026-04-01', 10), is_completed: 0, user_id: 1 });
    // Gives its warning within the call, so there is nothing to await before the check.
    w.actions.tapFutureCheckButton();
    expect(w.calls).toContain('warn stay_tuned_for_today_plans');
    expect(await rowsOf(plan.id)).toEqual([]);
  });
});
