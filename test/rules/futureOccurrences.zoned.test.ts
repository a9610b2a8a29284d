/*
 * Runs the rebuild of a user's upcoming plan days against a real database and a set clock, then
 * reads the stored rows back. The rebuild looks from tomorrow up to, but not including, the first
 * day of the month after next. The table covers the calendar rules for one plan at a time, and the
 * later tests cover what is shared between runs: rows of other users, overlapping rebuilds and a
 * rebuild that fails halfway. The clock has to be set before the rebuild starts, because the
 * window is worked out from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlannedPlanDao } from '../../src/db/dao/plan/plannedPlanDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlannedPlanModel } from '../../src/model/plan/plannedPlanModel';
import { PlanTool } from '../../src/tool/plan/planTool';
import { dayStart } from '../../src/tool/util/localDay';
import { freshDatabase } from '../support/db';
import { at, clockAt, logLines, keys, rulePlan, storePlans, USER, type RepeatKind, type RulePlanSpec } from '../support/ruleFixtures';

const occurrencesOf = (userId = USER) => PlannedPlanDao.instance.getItemListByUserId([], userId);

let log: string[];
beforeEach(async () => {
  await freshDatabase();
  log = logLines();
});
// Puts the real clock back, so that a date set by one test does not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('freshFuturePlanDateMap', () => {
  // The window end follows from the month of "now": 26 March gives 1 May, 26 December gives 1
  // February of the next year. The end is exclusive, so the one-off on 1 May is left out while 31
  // May is still found from 10 April. Today is left out as well: 26 December 2025 is itself a
  // Friday, yet the first row is 2 January. Daily plans get no rows at all.
  it.each<[string, string, RepeatKind, RulePlanSpec, string[]]>([
    // name, now, plan, expected days
    ['weekly Monday from a Wednesday (window to 1 May)', '2025-03-26 12:00', 'weekly', { weekdays: [1] }, ['2025-03-31', '2025-04-07', '2025-04-14', '2025-04-21', '2025-04-28']],
    ['weekly Monday up to the window end, across a month end', '2021-07-25 12:00', 'weekly', { start: '2021-01-01', weekdays: [1] }, ['2021-07-26', '2021-08-02', '2021-08-09', '2021-08-16', '2021-08-23', '2021-08-30']],
    ['weekly Sunday over the spring clock change', '2025-03-26 12:00', 'weekly', { weekdays: [7] }, ['2025-03-30', '2025-04-06', '2025-04-13', '2025-04-20', '2025-04-27']],
    ['weekly starting inside the window', '2025-03-26 12:00', 'weekly', { start: '2025-04-10', weekdays: [1] }, ['2025-04-14', '2025-04-21', '2025-04-28']],
    ['weekly Friday in December: window to 1 February, today left out', '2025-12-26 12:00', 'weekly', { weekdays: [5] }, ['2026-01-02', '2026-01-09', '2026-01-16', '2026-01-23', '2026-01-30']],
    ['monthly 1 in December', '2025-12-26 12:00', 'monthly', { monthDays: [1] }, ['2026-01-01']],
    ['monthly 31 from April: 31 May, never 1 May', '2025-04-10 12:00', 'monthly', { monthDays: [31] }, ['2025-05-31']],
    ['monthly 30 and 31 from January: none in February', '2025-01-15 12:00', 'monthly', { monthDays: [31, 30] }, ['2025-01-30', '2025-01-31']],
    ['monthly 30 on 31 January: never 2 March', '2025-01-31 12:00', 'monthly', { monthDays: [30] }, []],
    ['yearly of 29 Feb in a common year', '2025-01-20 12:00', 'yearly', { start: '2024-02-29' }, ['2025-02-28']],
    ['yearly of 29 Feb in a leap year', '2028-01-10 12:00', 'yearly', { start: '2024-02-29' }, ['2028-02-29']],
    ['yearly years after its start', '2026-02-15 12:00', 'yearly', { start: '2020-03-10' }, ['2026-03-10']],
    ['yearly starting inside the window', '2025-02-01 12:00', 'yearly', { start: '2025-03-10 09:00' }, ['2025-03-10']],
    ['yearly outside the window', '2025-05-01 12:00', 'yearly', { start: '2024-03-10' }, []],
    ['one-off for today', '2025-03-26 12:00', 'once', { start: '2025-03-26 18:00' }, []],
    ['one-off for tomorrow', '2025-03-26 12:00', 'once', { start: '2025-03-27 18:00' }, ['2025-03-27']],
    ['one-off already done', '2025-03-26 12:00', 'once', { start: '2025-03-27', execute_date: at('2025-03-25') }, []],
    ['one-off after the window', '2025-03-26 12:00', 'once', { start: '2025-05-01' }, []],
    ['daily', '2025-03-26 12:00', 'daily', {}, []],
    ['weekly without a start date', '2025-03-26 12:00', 'weekly', { start: null, weekdays: [1] }, []],
  ])('%s', async (_name, now, kind, spec, expected) => {
    // Splits '2025-03-26 12:00' into the day and the numbers 12 and 0, the form in which at takes
    // them.
    const [day, time] = now.split(' ');
    const [hour, minute] = time.split(':').map(Number);
    clockAt(at(day, hour, minute));
    const plan = rulePlan(kind, spec);
    await storePlans(plan);
    await PlanTool.freshFuturePlanDateMap(USER);
    // The start line has to be the whole log, so an extra message from the rebuild fails the case
    // even when the rows are right.
    expect(log).toEqual(['freshFuturePlanDateMap:start']);
    const rows = await occurrencesOf();
    expect(keys(rows.map((r) => r.date_time))).toEqual(expected);
    for (const row of rows) {
      expect(row).toMatchObject({ user_id: USER, plan_id: plan.id, plan_repeat_type: plan.repeat_type });
      // Rows hold the start of the day, not the plan's time: the one-off of 27 March 18:00 is
      // stored as 27 March 00:00.
      expect(row.date_time).toBe(dayStart(row.date_time));
    }
    // Rows of one plan differ in their date, so every row needs an id of its own; a set smaller
    // than the list would mean a repeated id.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });

  it('replaces only the rows of the user it runs for', async () => {
    clockAt(at('2025-03-26', 12));
    const mine = rulePlan('once', { start: '2025-03-28' });
    // The second plan belongs to user 2 and falls inside the window. It must produce no row, since
    // the rebuild runs for USER alone.
    await storePlans(mine, rulePlan('once', { user_id: 2, start: '2025-03-29' }));
    // A leftover row whose plan is not stored. The rebuild has to remove it, not just add new rows
    // beside it.
    const stale = new PlannedPlanModel({ id: 'stale', user_id: USER, plan_id: 'gone', plan_repeat_type: 0, date_time: at('2025-03-27') });
    const theirs = new PlannedPlanModel({ id: 'theirs', user_id: 2, plan_id: 'x', plan_repeat_type: 0, date_time: at('2025-03-27') });
    await PlannedPlanDao.instance.addItems([stale, theirs]);

    await PlanTool.freshFuturePlanDateMap(USER);

    expect((await occurrencesOf()).map((r) => r.plan_id)).toEqual([mine.id]);
    expect((await occurrencesOf(2)).map((r) => r.id)).toEqual(['theirs']);
  });

  it('gives the right rows once when two rebuilds overlap', async () => {
    clockAt(at('2025-03-26', 12));
    await storePlans(rulePlan('weekly', { weekdays: [1, 4] }), rulePlan('once', { start: '2025-04-02' }));
    // The calls start without waiting for each other. If their deleting and inserting mixed, days
    // would show up twice or go missing.
    await Promise.all([PlanTool.freshFuturePlanDateMap(USER), PlanTool.freshFuturePlanDateMap(USER), PlanTool.freshFuturePlanDateMap(USER)]);
    const days = keys((await occurrencesOf()).map((r) => r.date_time));
    // Mondays and Thursdays plus the one-off on Wednesday 2 April, eleven days in all. 1 May is a
    // Thursday too, but it is the window end and stays out.
    expect(days).toEqual([
      '2025-03-27', '2025-03-31', '2025-04-02', '2025-04-03', '2025-04-07', '2025-04-10', '2025-04-14',
      '2025-04-17', '2025-04-21', '2025-04-24', '2025-04-28',
    ]);
  });

  it('keeps the previous rows when the rebuild fails, and the next rebuild still runs', async () => {
    clockAt(at('2025-03-26', 12));
    const plan = rulePlan('weekly', { weekdays: [1] });
    await storePlans(plan);
    await PlanTool.freshFuturePlanDateMap(USER);
    const before = await occurrencesOf();

    // Moving the plan from Monday to Tuesday makes old and new rows differ, so rows of a
    // half-finished rebuild could not pass for the previous ones.
    plan.repeat.weekdays = [2];
    await PlanDao.instance.editItemById(plan);
    const insert = vi.spyOn(PlannedPlanDao.instance, 'addItem');
    // The first insert claims success without writing and the second rejects, so the failure comes
    // in the middle of the rebuild. The Tuesdays from 1 to 29 April need five inserts, which makes
    // sure the second one is reached.
    insert.mockImplementationOnce(async () => 1).mockRejectedValueOnce(new Error('disk full'));
    await expect(PlanTool.freshFuturePlanDateMap(USER)).rejects.toThrow('disk full');
    expect(await occurrencesOf()).toEqual(before);

    // The real insert must be back before the next rebuild, which also shows that a rejected run
    // does not block the ones after it.
    insert.mockRestore();
    await PlanTool.freshFuturePlanDateMap(USER);
    expect(keys((await occurrencesOf()).map((r) => r.date_time))[0]).toBe('2025-04-01');
  });
});
