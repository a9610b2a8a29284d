// The sub-plans and the plan card of the check-in page on the real database: a sub-plan's
// check-in for the page's day, and the start date of a plan that does not repeat.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import type { PlanModel } from '../../src/model/planModel';
import { changeStartDate, type PlanCardServices } from '../../src/page/plan/execute/executePlanCard';
import { SubPlanCheckIns, type SubPlanCheckInServices } from '../../src/page/plan/execute/subPlanCheckIn';
import { PlanTool } from '../../src/tool/plan/planTool';
import type { StartDateRange } from '../../src/tool/plan/planStartDate';
import { dayKey } from '../../src/tool/util/localDay';
import { recordedSubPlanServices, subPlanEditor } from '../editorExtras/extrasFixtures';
import { at, clockAt, logLines, ruleCheckIn, rulePlan, storeCheckIns, storePlans } from '../support/ruleFixtures';
import { freshStores, pageState, recorder, rowsOfDay } from './support';

const TODAY = '2025-03-30'; // 23 hours long in Europe/Berlin
const NOW = at(TODAY, 12);

/**
 * Each test gets a new array. The service objects below push through this variable, so one built
 * at describe level still writes to the current test's log; a recorder instead holds on to the
 * array it was given.
 */
let log: string[];
beforeEach(async () => {
  // The stores are made without passing this log, so the mocked HomeWidgetTool.updateWidget leaves
  // no line here. The widget(1) lines expected further down come from cardServices.
  log = [];
  logLines();
  await freshStores();
  clockAt(NOW);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a sub-plan checked in on the page', () => {
  // Never reset between tests, so no two sub-plan check-ins made through these services share an
  // id.
  let ids = 0;
  const services: SubPlanCheckInServices = {
    vibrate: () => log.push('vibrate'),
    playCompleteOneDone: () => log.push('sound'),
    warn: (text) => log.push(`warn(${text})`),
    now: () => NOW,
    newId: () => `sub-check-in-${++ids}`,
  };

  // Stores a daily plan with two sub-plans and opens the page's state on `day`. The page's own
  // check-in is built for 9:00 but not stored. With `storedDay`, a not-done row at 7:00 is in the
  // database before loadData runs, as if another view had written it.
  async function page(day = TODAY, { storedDay = false } = {}) {
    const plan = rulePlan('daily', { start: '2025-01-01' });
    const subs = ['stretch', 'run'].map((text, i) => rulePlan('once', { parent_id: plan.id, describe: text, title: '', sub_order_num: i, start: null }));
    await storePlans(plan, ...subs);
    const execution = PlanTool.newCheckIn(plan, at(day, 9));
    const stored = storedDay ? ruleCheckIn(plan, at(day, 7), { is_completed: 0, complete_data: 0 }) : null;
    if (stored) await storeCheckIns(stored);
    const state = pageState(plan, execution, recorder(log));
    await state.loadData();
    const { editor } = subPlanEditor(plan, true, recordedSubPlanServices([]), state.subPlans);
    const checkIns = new SubPlanCheckIns(state, services);
    // Emptied in place, because the recorder's host and the notices hold this same array; a new
    // array would leave them writing to the old one. What loading logged is dropped, so the tests
    // see only the steps of their taps.
    log.length = 0;
    return { plan, subs, state, editor, checkIns, stored };
  }

  it('stores the page’s check-in first (not done, told once), then toggles the sub-plan’s own row', async () => {
    const { plan, subs, state, editor, checkIns } = await page();
    await checkIns.tap(editor, subs[0].id);
    // The second tap finds the page's check-in already stored. It must reuse it, which the single
    // planData notice below confirms.
    await checkIns.tap(editor, subs[1].id);
    const [own] = await rowsOfDay(plan.id, NOW);
    // Ticking a sub-plan does not complete the plan: the parent row stays at 0 although both
    // sub-plans are ticked.
    expect(own).toMatchObject({ id: state.planExecution.id, is_completed: 0, add_time: NOW });
    expect(log.filter((line) => line === 'planData')).toHaveLength(1);
    const first = await PlanExecutionDao.instance.getExecutionBySubPlanId(own.id, subs[0].id);
    // The sub-plan's row points to the day's row through parent_id and to its sub-plan through
    // plan_id. Its date_time is the page's 9:00, not the 12:00 of the tap.
    expect(first).toMatchObject({ parent_id: own.id, plan_id: subs[0].id, is_completed: 1, complete_data: 1, date_time: at(TODAY, 9) });
    expect(checkIns.isDone(subs[0].id)).toBe(true);

    await checkIns.tap(editor, subs[0].id);
    // Read by the id of the first tap's row: unticking sets that row from 1 back to 0 and stamps
    // update_time, instead of deleting it or adding another.
    expect(await PlanExecutionDao.instance.getItemById(first!.id)).toMatchObject({ is_completed: 0, complete_data: 0, update_time: NOW });
    expect(checkIns.isDone(subs[0].id)).toBe(false);
    // the sub-plans' rows never count as the plan's own
    expect(await rowsOfDay(plan.id, NOW)).toHaveLength(1);
    // Only the first two entries are compared, since the planData notice lands in the same log.
    // They show that the click and the sound come first.
    expect(log.slice(0, 2)).toEqual(['vibrate', 'sound']);
  });

  it('hangs off the day’s row another view stored, without a second row for the day', async () => {
    const { plan, subs, editor, checkIns, stored } = await page(TODAY, { storedDay: true });
    await checkIns.tap(editor, subs[0].id);
    // The stored 7:00 row stays the day's only one, so the page's unsaved 9:00 check-in must not
    // be written beside it.
    expect((await rowsOfDay(plan.id, NOW)).map((row) => row.id)).toEqual([stored!.id]);
    expect(await PlanExecutionDao.instance.getExecutionBySubPlanId(stored!.id, subs[0].id)).toMatchObject({ is_completed: 1 });
  });

  it('on a day after today only warns, after the click and the sound', async () => {
    const { plan, subs, editor, checkIns } = await page('2025-03-31');
    await checkIns.tap(editor, subs[0].id);
    // The page shows 31 March while the clock stays at noon on 30 March. Comparing the whole log
    // also rules out a planData notice.
    expect(log).toEqual(['vibrate', 'sound', 'warn(stay_tuned_for_today_plans)']);
    expect(await rowsOfDay(plan.id, at('2025-03-31', 9))).toEqual([]);
  });

  it('of a new sub-plan with no text stores nothing', async () => {
    const { plan, editor, checkIns } = await page();
    const blank = (await editor.add())!;
    await checkIns.tap(editor, blank.id);
    // Neither the blank sub-plan nor the page's check-in gets a row, so such a tap cannot start
    // the day's record.
    expect(await PlanDao.instance.getItemById(blank.id)).toBeNull();
    expect(await rowsOfDay(plan.id, NOW)).toEqual([]);
  });
});

describe('the start date on the plan card', () => {
  // `picks` plays the user in the date picker: it gets the offered range and the delete action, or
  // null where none is offered, and resolves to the chosen day or to null for a cancel. Every
  // range is kept for the test to check.
  function cardServices(picks: (range: StartDateRange, remove: (() => Promise<void>) | null) => Promise<number | null>): PlanCardServices & { ranges: StartDateRange[] } {
    const ranges: StartDateRange[] = [];
    return {
      ranges,
      openPlanEditor: async () => null,
      openReminderEditor: async () => null,
      pickStartDate: (range, remove) => {
        ranges.push(range);
        return picks(range, remove);
      },
      // Logs the plan's start date as it is at the moment of the call, so the line shows whether
      // the reminders are refreshed with the changed date or the old one.
      freshPlanReminder: async (plan) => void log.push(`freshPlanReminder(${plan.start_date === null ? 'none' : dayKey(plan.start_date)})`),
      refreshWidget: async (userId) => void log.push(`widget(${userId})`),
      notifyPlanChanged: () => log.push('planProvider'),
      closePage: () => log.push('close'),
      endSubPlanEdit: () => undefined,
      now: () => NOW,
    };
  }

  async function oneOff(start: string | null): Promise<{ plan: PlanModel; state: ReturnType<typeof pageState> }> {
    // Starts as synchronised, so a 0 read back later can only come from the change of date.
    const plan = rulePlan('once', { start, is_synchronized: 1 });
    await storePlans(plan);
    // No recorder is passed, so the state's own notices go to a separate log, and the exact lists
    // below hold only what the card's services did.
    return { plan, state: pageState(plan, PlanTool.newCheckIn(plan, at(TODAY, 9))) };
  }

  it('a picked day keeps the time of day, is stored unsynchronised and refreshes the reminders', async () => {
    const { plan, state } = await oneOff('2024-03-10 09:30');
    const services = cardServices(async () => at('2024-04-05'));
    await changeStartDate(state, services);
    // The range runs from one year before the current start to three years after it, on days
    // without a time; only `initial` carries the 09:30.
    expect(services.ranges).toEqual([{ first: at('2023-03-10'), initial: at('2024-03-10', 9, 30), last: at('2027-03-10') }]);
    // The picked day is joined with the old wall-clock time. Berlin changes to summer time between
    // 10 March and 5 April 2024, so adding a fixed number of milliseconds to the old date would
    // miss 09:30 by an hour.
    expect(await PlanDao.instance.getItemById(plan.id)).toMatchObject({ start_date: at('2024-04-05', 9, 30), is_synchronized: 0, update_time: NOW });
    expect(state.plan.start_date).toBe(at('2024-04-05', 9, 30));
    expect(log).toEqual(['planProvider', 'widget(1)', 'freshPlanReminder(2024-04-05)']);
  });

  it('without a start date the picker starts today and the picked day takes the current time', async () => {
    const { plan, state } = await oneOff(null);
    const services = cardServices(async () => at('2025-04-02'));
    await changeStartDate(state, services);
    expect(services.ranges[0].initial).toBe(NOW);
    // Noon on 30 March is only 11 hours after midnight, because the clock skips an hour that
    // night. The expected 12:00 therefore needs the hour on the clock; the elapsed time would give
    // 11:00.
    expect((await PlanDao.instance.getItemById(plan.id))!.start_date).toBe(at('2025-04-02', 12));
  });

  it('the delete action removes the date at once and refreshes the reminders; a cancel changes nothing', async () => {
    const { plan, state } = await oneOff('2024-03-10 09:30');
    await changeStartDate(
      state,
      cardServices(async (_, remove) => {
        // The deletion is complete before the picker answers. The null that follows must count as
        // a cancel, without undoing the deletion or repeating the refreshes.
        await remove!();
        return null;
      }),
    );
    expect(await PlanDao.instance.getItemById(plan.id)).toMatchObject({ start_date: null, is_synchronized: 0 });
    expect(state.plan.start_date).toBeNull();
    expect(log).toEqual(['planProvider', 'widget(1)', 'freshPlanReminder(none)']);

    log.length = 0;
    await changeStartDate(state, cardServices(async () => null));
    expect(log).toEqual([]);
  });

  it('a repeating plan gets no delete action', async () => {
    const plan = rulePlan('daily', { start: '2025-01-01' });
    await storePlans(plan);
    const state = pageState(plan, PlanTool.newCheckIn(plan, at(TODAY, 9)));
    // A start value other than null, so the test fails if the picker is never opened instead of
    // passing by accident.
    let offered: unknown = 'not asked';
    await changeStartDate(
      state,
      cardServices(async (_, remove) => {
        offered = remove;
        return null;
      }),
    );
    expect(offered).toBeNull();
  });
});
