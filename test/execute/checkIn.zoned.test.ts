// The check-in actions of the check-in page on the real database: what each goal type
// stores, the day's status, the completed-today counter, closing, undo, and the faults
// of a second row, a second tap and a plan gone while a page was open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { ExecutionNoteModel } from '../../src/model/plan/executionNoteModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import type { PlanExecutionModel } from '../../src/model/plan/executionModel';
import type { PlanModel } from '../../src/model/planModel';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { UserAppRecordStorageTool } from '../../src/tool/localStorage/userAppRecordStorageTool';
import { PlanTool } from '../../src/tool/plan/planTool';
import { addDays } from '../../src/tool/util/localDay';
import { at, clockAt, logLines, ruleCheckIn, rulePlan, storeCheckIns, storePlans } from '../support/ruleFixtures';
import { completedCounter, freshStores, pageState, recorder, rowsOfDay, storedStatus } from './support';

// the last Sunday of March: 23 hours long in Europe/Berlin
const DAY = '2025-03-30';
/**
 * The clock is set to this instant before each test, so a completion made in a test carries
 * exactly this time.
 */
const NOON = at(DAY, 12);

let log: string[];
beforeEach(async () => {
  // Has to come before freshStores, which is given the array itself; a new array made later would
  // miss what the stores write.
  log = [];
  logLines();
  await freshStores(log);
  clockAt(NOON);
});
afterEach(() => {
  // One test replaces addItem on the DAO's prototype, which the other tests share, so the original
  // has to be put back.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * In the tables below, type 1 is simply ticked off, type 2 is counted with plus and minus, and
 * type 3 takes a value typed on the keypad.
 */
const goal = (type: number, planned_data: number) => new PlanGoalModel({ type, planned_data, unit: 'km' });

async function storedPlan(kind: 'once' | 'daily', fields: Parameters<typeof rulePlan>[1] = {}): Promise<PlanModel> {
  // `fields` is spread last, so a test can move the start to an earlier day.
  const plan = rulePlan(kind, { start: `${DAY} 08:00`, ...fields });
  await storePlans(plan);
  return plan;
}

/** The page's state on `execution`; its steps, notices and widget redraws go to `log`. */
function open(plan: PlanModel, execution: PlanExecutionModel) {
  // Through `rec` a test queues the replies of dialogs and of the amount page, and reads what the
  // page was closed with.
  const rec = recorder(log);
  return { rec, state: pageState(plan, execution, rec) };
}

describe('loading', () => {
  it("fills every section's data; a check-in not stored yet has no sub-plan check-ins", async () => {
    const plan = await storedPlan('daily', { start: '2025-02-01' });
    const sub = rulePlan('daily', { parent_id: plan.id, describe: 'stretch' });
    await storePlans(sub);
    // One day in February and three in a row up to DAY. The total is therefore 4, the month's
    // number 3 and the streak 3, since 28 February does not adjoin 28 March.
    const days = ['2025-02-28', '2025-03-28', '2025-03-29', DAY];
    await storeCheckIns(...days.map((day) => ruleCheckIn(plan, at(day, 9))));
    // Belongs to a different parent check-in, so although it is of the same day it must not show
    // up for the check-in on the page.
    await storeCheckIns(ruleCheckIn(sub, at(DAY, 9), { parent_id: 'another-check-in' }));
    const { state } = open(plan, PlanTool.newCheckIn(plan, at(DAY, 9)));
    await state.loadData();
    expect(state.subPlans.map((p) => p.id)).toEqual([sub.id]);
    // The sub-plan keeps its entry, with null as the value, so it is still listed as not checked
    // in.
    expect([...state.subPlanExecutionMap]).toEqual([[sub.id, null]]);
    // The keys are written without leading zeros, "2025-3-28", and the February day is left out.
    expect([...state.calendarRecordExecutionMap.keys()]).toEqual(['2025-3-28', '2025-3-29', '2025-3-30']);
    expect(state.statisticsExecutions).toHaveLength(3);
    expect([state.total_done_num, state.done_this_month_num]).toEqual([4, 3]);
    // The streak may be filled in after loadData has resolved, so the check retries instead of
    // reading it once.
    await vi.waitFor(() => expect(state.current_streak_num).toBe(3));
  });
});

describe('a completion that closes the page', () => {
  // For a counted goal, done stores the larger of the target and the amount: 3 of 5 becomes 5,
  // while 7 of 5 stays 7. The plain toggle leaves the amount at 0. The typed case has a zero after
  // the point, which would be lost if the entry were turned into a number after each key.
  it.each([
    // goal,          amount typed or counted,                      stored value
    ['done toggle', goal(1, 1), async (s: Page) => s.tapDone(), 0],
    ['plus reaching the target', goal(2, 5), async (s: Page) => { s.planExecution.complete_data = 4; await s.tapPlus(); }, 5],
    ['done below the target', goal(2, 5), async (s: Page) => { s.planExecution.complete_data = 3; await s.tapDone(); }, 5],
    ['done above the target', goal(2, 5), async (s: Page) => { s.planExecution.complete_data = 7; await s.tapDone(); }, 7],
    ['typed value', goal(3, 1), async (s: Page) => { for (const key of ['1', '.', '0', '5'] as const) s.pressValueKey(key); await s.tapDone(); }, 1.05],
  ])('%s: stores the check-in, the status, counts it and closes with it', async (_name, planGoal, act, value) => {
    const plan = await storedPlan('daily', { goal: planGoal });
    const { rec, state } = open(plan, PlanTool.newCheckIn(plan, at(DAY, 9)));
    await act(state);

    const rows = await rowsOfDay(plan.id, NOON);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: state.planExecution.id, is_completed: 1, complete_data: value, is_skipped: 0, is_deleted: 0 });
    // The check-in carries the plan's goal as part of its own row.
    expect(rows[0].goal.toMap()).toEqual(planGoal.toMap());
    expect(await storedStatus(NOON)).toBe(1);
    expect(await completedCounter()).toEqual({ count: 1, since: NOON });
    // The page hands back what was stored, field by field, not an earlier state of the check-in.
    expect(rec.closed.map((r) => r?.toMap())).toEqual([rows[0].toMap()]);
    // Vibration and sound are filtered out because they differ between the cases. The rest is a
    // fixed order: the notices and the widget redraw come before the page closes.
    expect(log.filter((line) => !['vibrate', 'sound'].includes(line))).toEqual(['planData', 'planCount', 'widget(1)', 'planCompleted', 'close']);
  });

  it('opens the note editor afterwards when the plan asks for a note', async () => {
    const plan = await storedPlan('daily', { is_note_auto: 1 });
    const { rec, state } = open(plan, PlanTool.newCheckIn(plan, at(DAY, 9)));
    await state.tapDone();
    // The page closes first and the note editor opens after it, for the check-in just stored.
    expect(log.slice(-2)).toEqual(['close', `noteEditor(${state.planExecution.id})`]);
    expect(rec.closed).toHaveLength(1);
  });

  it('still writes the status and tells the home screens when the page went away meanwhile', async () => {
    const plan = await storedPlan('daily');
    const { rec, state } = open(plan, PlanTool.newCheckIn(plan, at(DAY, 9)));
    // Not awaited: tapDone runs up to its first wait, and the page goes away before the rest of it
    // continues.
    const tap = state.tapDone();
    rec.mounted = false; // the back key closed the page while the check-in was stored
    await tap;
    expect(await storedStatus(NOON)).toBe(1);
    // The recorder marks notices sent while the page is unmounted, so this line shows that the
    // notice came after the closing.
    expect(log).toContain('planCount (page closed)');
    expect(log).toContain('planCompleted (page closed)');
  });

  it('counts on from a completion earlier today, and starts again at 1 after one of yesterday', async () => {
    const plan = await storedPlan('daily');
    // A count of 3 with its time at 7:00 today goes on to 4 and keeps 7:00 as its start.
    await UserAppRecordStorageTool.setPlanCompleteDateTime(at(DAY, 7));
    await UserAppRecordStorageTool.setPlanCompletedNum(3);
    await open(plan, PlanTool.newCheckIn(plan, at(DAY, 9))).state.tapDone();
    expect(await completedCounter()).toEqual({ count: 4, since: at(DAY, 7) });

    const other = await storedPlan('daily');
    // Only the time is moved back to yesterday; the count still stands at 4. The next completion
    // therefore has to restart at 1 because of the date, and takes the current time as its new
    // start.
    await UserAppRecordStorageTool.setPlanCompleteDateTime(at('2025-03-29', 23));
    await open(other, PlanTool.newCheckIn(other, at(DAY, 9))).state.tapDone();
    expect(await completedCounter()).toEqual({ count: 1, since: NOON });
  });

  it('gives a one-off plan its completion date', async () => {
    const plan = await storedPlan('once');
    const { state } = open(plan, PlanTool.newCheckIn(plan, at(DAY, 9)));
    await state.tapDone();
    // The completion date is the check-in's own time, 9:00, not the noon at which the button was
    // tapped.
    expect((await PlanDao.instance.getItemById(plan.id))?.execute_date).toBe(at(DAY, 9));
    expect(await storedStatus(NOON)).toBe(1);
  });
});

describe('steps that leave the page open', () => {
  // A plus closes the page only when it lands exactly on the planned amount. From 2 the step to 3
  // passes 2.5, which counts as done, yet the page stays open and the counter does not move. A
  // minus at 0 stays at 0.
  it.each([
    // planned, amount, button, stored value, done
    [5, 5, 'plus', 6, 1],
    [2.5, 2, 'plus', 3, 1],
    [5, 4, 'minus', 3, 0],
    [5, 0, 'minus', 0, 0],
  ] as const)('planned %d at %d, %s stores %d (done %d) and moves no counter', async (planned, amount, button, value, done) => {
    const plan = await storedPlan('daily', { goal: goal(2, planned) });
    const { rec, state } = open(plan, PlanTool.newCheckIn(plan, at(DAY, 9)));
    // Set on the page's check-in only; nothing is stored until the button is tapped.
    state.planExecution.complete_data = amount;
    await (button === 'plus' ? state.tapPlus() : state.tapMinus());
    expect(await rowsOfDay(plan.id, NOON)).toMatchObject([{ complete_data: value, is_completed: done }]);
    expect(await storedStatus(NOON)).toBe(done === 1 ? 1 : 0);
    expect(rec.closed).toEqual([]);
    expect(await completedCounter()).toEqual({ count: 0, since: null });
    expect(log).not.toContain('planCompleted');
  });

  it('a minus step below the target clears the completion date of a one-off plan and keeps the note', async () => {
    const plan = await storedPlan('once', { goal: goal(2, 5), execute_date: at(DAY, 9) });
    // Stored at the target of 5, so one minus gives 4 and opens the plan again. The note survives
    // this, whereas undoing the whole check-in removes it.
    const row = ruleCheckIn(plan, at(DAY, 9), { complete_data: 5, execution_note: new ExecutionNoteModel({ mood: 2, content: 'ran' }) });
    await storeCheckIns(row);
    await open(plan, row).state.tapMinus();
    expect((await PlanDao.instance.getItemById(plan.id))?.execute_date).toBeNull();
    expect(await PlanExecutionDao.instance.getItemById(row.id)).toMatchObject({ complete_data: 4, is_completed: 0, execution_note: { content: 'ran' } });
  });

  // The amount entered is cut to whole steps: 7.9 adds 7. An entry of 0.4 comes to no step at all
  // and is treated like leaving the amount page without one.
  it.each([
    // entered on the amount page, stored value (null: nothing stored)
    [7.9, 7],
    [null, null],
    [0.4, null],
  ])('above a planned 10 the step is asked for: %s gives %s', async (entered, value) => {
    const plan = await storedPlan('daily', { goal: goal(2, 20) });
    const { rec, state } = open(plan, PlanTool.newCheckIn(plan, at(DAY, 9)));
    // Queued before the tap, because the amount page takes its reply from here.
    rec.amounts.push(entered);
    await state.tapPlus();
    expect(log).toContain('amountPage');
    const rows = await rowsOfDay(plan.id, NOON);
    expect(rows.map((r) => r.complete_data)).toEqual(value === null ? [] : [value]);
  });
});

describe('undo', () => {
  it('a one-off plan undone loses its completion date and the day gets the status its plans give', async () => {
    const once = await storedPlan('once', { execute_date: at(DAY, 9) });
    const daily = await storedPlan('daily');
    const onceRow = ruleCheckIn(once, at(DAY, 9));
    await storeCheckIns(onceRow, ruleCheckIn(daily, at(DAY, 10)));
    // Works out the day's status from the two rows, so that the undo starts from a day with
    // everything done, status 1.
    await PlanTool.rewriteDailyStatus(NOON, once.user_id);
    expect(await storedStatus(NOON)).toBe(1);

    const { rec, state } = open(once, onceRow);
    await state.tapDone();
    // A one-off plan would still count as completed if only its check-in were reset, so the date
    // on the plan has to go too.
    expect((await PlanDao.instance.getItemById(once.id))?.execute_date).toBeNull();
    expect(await PlanExecutionDao.instance.getItemById(onceRow.id)).toMatchObject({ is_completed: 0, complete_data: 0 });
    expect(await storedStatus(NOON)).toBe(2); // the daily plan is done, the one-off is open again
    // An undo leaves the page open and does not touch the completed-today counter.
    expect(rec.closed).toEqual([]);
    expect(await completedCounter()).toEqual({ count: 0, since: null });
  });

  it('of an earlier day rewrites that day', async () => {
    const plan = await storedPlan('daily', { start: '2025-03-01' });
    const yesterday = addDays(at(DAY, 9), -1);
    const row = ruleCheckIn(plan, yesterday);
    await storeCheckIns(row);
    await PlanTool.rewriteDailyStatus(yesterday, plan.user_id);
    await open(plan, row).state.tapDone();
    // With its only plan open again, yesterday goes to 0. Today has no status at all, which shows
    // that the day was taken from the check-in and not from the clock.
    expect(await storedStatus(yesterday)).toBe(0);
    expect(await storedStatus(NOON)).toBeNull();
  });

  // Dismissing the question gives null and has the same result as no. Only a yes resets the
  // check-in, and the note goes with it.
  it.each([
    // answer, row afterwards
    [false, { is_completed: 1, complete_data: 1, execution_note: { mood: 3, content: 'tired' } }],
    [null, { is_completed: 1, complete_data: 1, execution_note: { mood: 3, content: 'tired' } }],
    [true, { is_completed: 0, complete_data: 0, execution_note: null }],
  ])('with a note asks first: %s leaves %j', async (answer, after) => {
    const plan = await storedPlan('daily');
    const row = ruleCheckIn(plan, at(DAY, 9), { execution_note: new ExecutionNoteModel({ mood: 3, content: 'tired' }) });
    await storeCheckIns(row);
    const { rec, state } = open(plan, row);
    rec.answers.push(answer);
    await state.tapDone();
    expect(log).toContain('confirm(delete_note_tip)');
    expect((await PlanExecutionDao.instance.getItemById(row.id))?.toMap()).toMatchObject(after);
  });
});

describe('one row a day', () => {
  it('a check-in stored meanwhile by another view is updated, not a second one inserted', async () => {
    const plan = await storedPlan('daily', { goal: goal(3, 1) });
    const { rec, state } = open(plan, PlanTool.newCheckIn(plan, at(DAY, 9)));
    // the widget checks the plan in while the page is open
    const stored = ruleCheckIn(plan, at(DAY, 8), { is_completed: 0, complete_data: 0, execution_note: new ExecutionNoteModel({ mood: 2, content: 'kept' }) });
    // Stored after the page was opened, so the page still holds a check-in with another id and has
    // to find this row when it saves.
    await storeCheckIns(stored);
    for (const key of ['4', '2'] as const) state.pressValueKey(key);
    await state.tapDone();
    const rows = await rowsOfDay(plan.id, NOON);
    expect(rows).toHaveLength(1);
    // The stored row keeps its id, add time and note; the completion and the value 42 come from
    // the page.
    expect(rows[0]).toMatchObject({ id: stored.id, is_completed: 1, complete_data: 42, add_time: stored.add_time, execution_note: { content: 'kept' } });
    expect(rec.closed[0]?.id).toBe(stored.id);
  });

  it("another view's insert racing the page's store leaves one row, the page's", async () => {
    const plan = await storedPlan('daily', { goal: goal(3, 1) });
    const { rec, state } = open(plan, PlanTool.newCheckIn(plan, at(DAY, 9)));
    // Read before the tap, since saving may put another check-in into the state.
    const pageRowId = state.planExecution.id;
    // the widget's and the list's check-in: the day's row is looked up and, when there is
    // none, inserted, in one transaction
    const otherViewChecksIn = () =>
      SqliteTool.transaction(async (txn) => {
        // Binds the DAO to the transaction, so that the lookup and the insert below run as one
        // unit.
        const rows = PlanExecutionDao.instance.within(txn);
        if ((await rows.getItemByPlanDateTime(plan.id, { date_time: NOON })) === null) await rows.addItem(ruleCheckIn(plan, at(DAY, 8)));
      });
    let other: Promise<void> | null = null;
    // Taken before the spy is installed; read later, it would be the mock, which would then call
    // itself.
    const addItem = PlanExecutionDao.prototype.addItem;
    // A normal function and not an arrow, because `this` has to be the DAO instance the caller
    // used in order to pass it on.
    vi.spyOn(PlanExecutionDao.prototype, 'addItem').mockImplementation(async function (this: PlanExecutionDao, row) {
      // The other view's insert also runs through this mock. The id check lets it pass, and the
      // null check starts the rival only once.
      if (row.id === pageRowId && other === null) {
        // the other tap comes after the page found no row of the day, before its insert
        other = otherViewChecksIn();
        // Gives the rival a turn before the page's insert. If the page looked up and inserted in
        // separate steps, the other row would slip in here and the day would have two.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return addItem.call(this, row);
    });
    for (const key of ['4', '2'] as const) state.pressValueKey(key);
    await state.tapDone();
    // The rival has to finish before counting. Its lookup then finds the page's row and it adds
    // none.
    await other;
    const rows = await rowsOfDay(plan.id, NOON);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: pageRowId, is_completed: 1, complete_data: 42 });
    expect(rec.closed[0]?.id).toBe(pageRowId);
  });

  it('a second tap while the first is stored does nothing', async () => {
    const plan = await storedPlan('daily');
    const { rec, state } = open(plan, PlanTool.newCheckIn(plan, at(DAY, 9)));
    // The three taps start without waiting for one another, so the second and third meet a
    // check-in still being stored.
    await Promise.all([state.tapDone(), state.tapDone(), state.tapPlus()]);
    expect(await rowsOfDay(plan.id, NOON)).toHaveLength(1);
    expect(rec.closed).toHaveLength(1);
    expect(await completedCounter()).toEqual({ count: 1, since: NOON });
    // One vibration means that the extra taps were dropped before any feedback, not merely before
    // the write.
    expect(log.filter((line) => line === 'vibrate')).toHaveLength(1);
  });
});

describe('a plan gone while the page waited', () => {
  it('stores nothing after the amount page when the plan was deleted meanwhile', async () => {
    const plan = await storedPlan('daily', { goal: goal(2, 20) });
    const { state, rec } = open(plan, PlanTool.newCheckIn(plan, at(DAY, 9)));
    // A queued reply can be a function, which here deletes the plan while the amount page is open.
    // Its 20 would complete the goal, so a late store could not go unnoticed.
    rec.amounts.push(async () => {
      await PlanDao.instance.removeItemById(plan.id);
      return 20;
    });
    await state.tapPlus();
    expect(await rowsOfDay(plan.id, NOON)).toEqual([]);
    expect(await storedStatus(NOON)).toBeNull();
    expect(rec.closed).toEqual([]);
    expect(log).not.toContain('planData');
  });

  it('keeps the note when the undo question is confirmed after the plan was deleted', async () => {
    const plan = await storedPlan('daily');
    const row = ruleCheckIn(plan, at(DAY, 9), { execution_note: new ExecutionNoteModel({ mood: 2, content: 'n' }) });
    await storeCheckIns(row);
    const { rec, state } = open(plan, row);
    // Replaces the queued replies so that the plan is deleted between the question and the yes.
    rec.host.confirm = async () => {
      await PlanDao.instance.removeItemById(plan.id);
      return true;
    };
    await state.tapDone();
    // The plan therefore has to be looked up after the answer, not only before the question.
    expect(await PlanExecutionDao.instance.getItemById(row.id)).toMatchObject({ is_completed: 1, execution_note: { content: 'n' } });
  });
});

describe('a day after today', () => {
  it('only warns on done, plus and minus; the keypad still edits the value', async () => {
    const plan = await storedPlan('daily', { goal: goal(3, 1) });
    // A check-in a week ahead of the clock, on 6 April.
    const { state } = open(plan, PlanTool.newCheckIn(plan, addDays(at(DAY, 9), 7)));
    await state.tapDone();
    await state.tapPlus();
    await state.tapMinus();
    state.pressValueKey('8');
    // Done gives vibration and sound before the warning, plus and minus only the vibration. The
    // keypad adds no line.
    expect(log).toEqual(['vibrate', 'sound', 'warn(stay_tuned_for_today_plans)', 'vibrate', 'warn(stay_tuned_for_today_plans)', 'vibrate', 'warn(stay_tuned_for_today_plans)']);
    expect(state.planExecution.complete_data).toBe(8);
    // Counts the plan's check-ins without naming a day, so one stored under a wrong date would
    // show too.
    expect(await PlanExecutionDao.instance.getItemCount(plan.id, plan.user_id)).toBe(0);
  });
});

/**
 * Used further up by the completion table; a type has no run-time order, so it may stand below its
 * uses.
 */
type Page = ReturnType<typeof pageState>;
