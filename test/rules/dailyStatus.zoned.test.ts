/*
 * Checks the status of one day for one user: nothing done, partly done or everything done, judged
 * from the plans due on that day and their check-ins. A test stores plans and check-ins in an
 * empty database and then asks for one or more days by a moment within them. Which plans count
 * depends on repeat type, start day and owner, and days are calendar days in local time, whatever
 * their length.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import type { PlanExecutionModel } from '../../src/model/plan/executionModel';
import type { PlanModel } from '../../src/model/planModel';
import { DAY_ALL_DONE, DAY_NOTHING_DONE, DAY_PARTLY_DONE, PlanTool } from '../../src/tool/plan/planTool';
import { freshDatabase } from '../support/db';
import { at, rulePlan, ruleCheckIn, storeCheckIns, storePlans, USER } from '../support/ruleFixtures';

/**
 * Asks at noon unless told otherwise; the hour should make no difference to the result, as any
 * moment stands for its whole day.
 */
const status = (day: string, hour = 12) => PlanTool.checkPlanDailyCompleteStatus(at(day, hour), USER);

/**
 * Adds to what is stored, so a second call within a test keeps the earlier plans and check-ins.
 */
async function given(plans: PlanModel[], checkIns: PlanExecutionModel[] = []) {
  await storePlans(...plans);
  await storeCheckIns(...checkIns);
}

beforeEach(async () => {
  await freshDatabase();
});

describe('checkPlanDailyCompleteStatus', () => {
  it('is 0 for a day with nothing due and nothing done', async () => {
    // 11 March 2025 is a Tuesday, so the Monday plan is not due.
    await given([rulePlan('weekly', { weekdays: [1] })]);
    expect(await status('2025-03-11')).toBe(DAY_NOTHING_DONE);
  });

  it('counts the due daily plans: all done 1, some done 2, none done 0', async () => {
    const a = rulePlan('daily');
    const b = rulePlan('daily');
    await given([a, b], [ruleCheckIn(a, at('2025-03-10', 9)), ruleCheckIn(a, at('2025-03-11', 9)), ruleCheckIn(b, at('2025-03-11', 20))]);
    expect(await status('2025-03-10')).toBe(DAY_PARTLY_DONE);
    expect(await status('2025-03-11')).toBe(DAY_ALL_DONE);
    expect(await status('2025-03-12')).toBe(DAY_NOTHING_DONE);
  });

  it('counts a skipped day as open', async () => {
    const skipped = rulePlan('daily');
    const done = rulePlan('daily');
    // The skipped plan does have a check-in, but one with is_completed 0. It stays among the due
    // plans, which makes one done out of two.
    await given([skipped, done], [ruleCheckIn(skipped, at('2025-03-10', 9), { is_completed: 0, is_skipped: 1 }), ruleCheckIn(done, at('2025-03-10', 9))]);
    expect(await status('2025-03-10')).toBe(DAY_PARTLY_DONE);
  });

  it('counts a one-off plan done on its planned day and on the day it was completed', async () => {
    // A one-off plan is done through its own execute_date; no check-in is stored for it. Planned
    // for the 10th and done on the 11th, it counts as done on both days and has no effect on the
    // 12th.
    const oneOff = rulePlan('once', { start: '2025-03-10 09:00', execute_date: at('2025-03-11', 10) });
    await given([oneOff]);
    expect(await status('2025-03-10')).toBe(DAY_ALL_DONE);
    expect(await status('2025-03-11')).toBe(DAY_ALL_DONE);
    expect(await status('2025-03-12')).toBe(DAY_NOTHING_DONE);
  });

  it('counts an open one-off plan on its day only', async () => {
    const daily = rulePlan('daily');
    // The daily plan is done on both days. The open one-off plan spoils the 10th alone and is not
    // carried over to the 11th.
    await given([daily, rulePlan('once', { start: '2025-03-10 09:00' })], [ruleCheckIn(daily, at('2025-03-10', 8)), ruleCheckIn(daily, at('2025-03-11', 8))]);
    expect(await status('2025-03-10')).toBe(DAY_PARTLY_DONE);
    expect(await status('2025-03-11')).toBe(DAY_ALL_DONE);
  });

  it('counts a yearly plan on every anniversary, not only on its start day', async () => {
    const yearly = rulePlan('yearly', { start: '2024-03-10 07:00' });
    const daily = rulePlan('daily');
    // The daily plan is done on each of the days asked for, so the result depends on the yearly
    // plan: partly done means it was due, all done means it was not. The monthly and weekly tests
    // below work in the same way.
    await given([yearly, daily], ['2025-03-10', '2025-03-11', '2026-03-10'].map((day) => ruleCheckIn(daily, at(day, 8))));
    expect(await status('2025-03-10')).toBe(DAY_PARTLY_DONE);
    expect(await status('2026-03-10')).toBe(DAY_PARTLY_DONE);
    expect(await status('2025-03-11')).toBe(DAY_ALL_DONE);
  });

  it('does not count a monthly plan of day 31 in April', async () => {
    const monthly = rulePlan('monthly', { monthDays: [31] });
    const daily = rulePlan('daily');
    // Day 31 is neither pulled forward to 30 April nor pushed on to 1 May; April simply has no
    // such day.
    await given([monthly, daily], [ruleCheckIn(daily, at('2025-03-31', 8)), ruleCheckIn(daily, at('2025-04-30', 8)), ruleCheckIn(daily, at('2025-05-01', 8))]);
    expect(await status('2025-03-31')).toBe(DAY_PARTLY_DONE);
    expect(await status('2025-04-30')).toBe(DAY_ALL_DONE);
    expect(await status('2025-05-01')).toBe(DAY_ALL_DONE);
  });

  it('counts a weekly plan on its weekdays only', async () => {
    const weekly = rulePlan('weekly', { weekdays: [1] });
    const daily = rulePlan('daily');
    // 31 March 2025 is a Monday and 1 April a Tuesday.
    await given([weekly, daily], [ruleCheckIn(daily, at('2025-03-31', 8)), ruleCheckIn(daily, at('2025-04-01', 8))]);
    expect(await status('2025-03-31')).toBe(DAY_PARTLY_DONE);
    expect(await status('2025-04-01')).toBe(DAY_ALL_DONE);
  });

  it('counts a repeating plan from its start day: later today yes, at the next midnight not yet', async () => {
    const daily = rulePlan('daily');
    // A start at midnight of the 11th is the first moment outside the 10th, so that plan is not
    // yet due.
    await given([daily, rulePlan('daily', { start: '2025-03-11' })], [ruleCheckIn(daily, at('2025-03-10', 8))]);
    expect(await status('2025-03-10')).toBe(DAY_ALL_DONE);
    // Added to the two plans above. It starts at 22:00, after the noon at which the status is
    // asked, but still on the 10th, so it counts as due and open.
    await given([rulePlan('weekly', { start: '2025-03-10 22:00', weekdays: [1] })]);
    expect(await status('2025-03-10')).toBe(DAY_PARTLY_DONE);
  });

  it('judges by the newest check-in of the day', async () => {
    const daily = rulePlan('daily');
    // The later check-in is not completed and overrides the completed one of 08:00, which leaves
    // the plan open.
    await given([daily], [ruleCheckIn(daily, at('2025-03-10', 8)), ruleCheckIn(daily, at('2025-03-10', 9), { is_completed: 0, update_time: at('2025-03-10', 10) })]);
    expect(await status('2025-03-10')).toBe(DAY_NOTHING_DONE);
  });

  // Each zone has two of these days; in the others they are ordinary days.
  it.each(['2025-03-30', '2025-10-26', '2025-03-09', '2025-11-02'])(
    'keeps the check-ins of %s to that day, whether it has 23, 24 or 25 hours',
    async (day) => {
      const late = rulePlan('daily');
      const early = rulePlan('daily');
      // Noon plus 24 hours falls on the next date even when the clock changes; from midnight, a
      // day of 25 hours would end up at 23:00 of the same date. The time is then set to 00:30.
      const nextDay = new Date(at(day, 12) + 86_400_000);
      nextDay.setHours(0, 30, 0, 0);
      await given([late, early], [ruleCheckIn(late, at(day, 23, 30)), ruleCheckIn(early, nextDay.getTime())]);
      // The check-in at 23:30 belongs to the day and the one at 00:30 does not, so one of two
      // plans is done. A window of 24 hours from midnight would take in 00:30 on a day of 23 hours
      // and give all done; on a day of 25 hours it would end at 23:00 and give nothing done.
      expect(await status(day, 1)).toBe(DAY_PARTLY_DONE);
      expect(await status(day, 23)).toBe(DAY_PARTLY_DONE);
    },
  );

  it('leaves out other users, sub-plans and deleted plans', async () => {
    const daily = rulePlan('daily');
    await given(
      [daily, rulePlan('daily', { user_id: 2 }), rulePlan('daily', { parent_id: daily.id }), rulePlan('daily', { is_deleted: 1 })],
      [ruleCheckIn(daily, at('2025-03-10', 8))],
    );
    expect(await status('2025-03-10')).toBe(DAY_ALL_DONE);
  });

  it('given the repeating plans a list holds, reads none and counts only those started by the day', async () => {
    const done = rulePlan('daily');
    const open = rulePlan('daily', { start: '2025-03-11' });
    await given([done, open], [ruleCheckIn(done, at('2025-03-10', 8)), ruleCheckIn(done, at('2025-03-11', 8))]);
    // The held plans include the one that starts on the 11th. The tool has to leave it out for the
    // 10th itself, since no query by date does so in this case.
    const held = await PlanDao.instance.getRepeatItemListByUserId(USER);
    const reads = vi.spyOn(PlanDao.instance, 'getRepeatItemListByMinDateUserId');
    for (const day of ['2025-03-10', '2025-03-11']) {
      // The same question with and without the held plans must give the same answer; only the call
      // through status reads the repeating plans.
      expect(await PlanTool.checkPlanDailyCompleteStatus(at(day, 12), USER, held)).toBe(await status(day));
    }
    expect(await PlanTool.checkPlanDailyCompleteStatus(at('2025-03-10', 12), USER, held)).toBe(DAY_ALL_DONE);
    expect(await PlanTool.checkPlanDailyCompleteStatus(at('2025-03-11', 12), USER, held)).toBe(DAY_PARTLY_DONE);
    expect(reads).toHaveBeenCalledTimes(2); // the two calls without the plans only
    // Restored by hand, as no afterEach in these tests does it.
    reads.mockRestore();
  });
});
