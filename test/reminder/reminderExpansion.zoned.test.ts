/*
 * Checks how a plan and one reminder time are expanded into reminder rows: one row per chosen
 * weekday or month day for weekly and monthly plans, a single row for the other repeat types. The
 * table cases go through a helper that puts a plan around the shared reminder time and keeps just
 * type and start date of the result; the last test calls the expansion directly to see the
 * remaining fields. No database or notification service is set up, as the expansion is a plain
 * function call.
 */
import { describe, expect, it } from 'vitest';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { expandPlanReminder } from '../../src/tool/reminder/reminderExpansion';
import { planReminderRow } from '../support/listFixtures';
import { plan } from '../support/planFixtures';
import { local } from '../notifications/support';

const time = planReminderRow({ id: 'time-1', plan_id: 'p', open_time: local(2026, 1, 1, 8, 30), use_alarm_status: 1, visibility_status: 0 });

/**
 * Gives the rows as [type, start_date] pairs, so a case can state its complete result, order
 * included. The third argument of the expansion, 2 January 2026, becomes add_time and does not
 * show in the pairs.
 */
function rows(repeat_type: number, start_date: number | null, weekdays: number[] = [], monthDays: number[] = []) {
  const subject = plan({ id: 'p', user_id: 3, title: 'Run', describe: 'easy', repeat_type, start_date, repeat: new PlanRepeatModel({ weekdays, monthDays }) });
  return expandPlanReminder(subject, time, local(2026, 1, 2)).map((row) => [row.type, row.start_date]);
}

describe('reminder rows of one reminder time', () => {
  it.each([
    ['one-off', 0, local(2026, 1, 7, 10), [], [], [[0, local(2026, 1, 7, 10)]]],
    ['daily', 1, local(2026, 1, 7, 10), [], [], [[1, local(2026, 1, 7, 10)]]],
    // from a Wednesday: Monday 5 days on, the start Wednesday itself (the plan is due
    // on it), Friday 2 days on; in ascending weekday order whatever the stored order
    ['weekly from a Wednesday', 2, local(2026, 1, 7, 10), [5, 1, 3], [], [[2, local(2026, 1, 12, 10)], [2, local(2026, 1, 7, 10)], [2, local(2026, 1, 9, 10)]]],
    ['weekly across the spring clock change', 2, local(2026, 3, 25, 10), [1], [], [[2, local(2026, 3, 30, 10)]]],
    // 31 with an April start is 31 May, never 1 May
    ['monthly from 10 April', 3, local(2026, 4, 10, 10), [], [31, 5, 15], [[3, local(2026, 5, 5)], [3, local(2026, 4, 15)], [3, local(2026, 5, 31)]]],
    ['yearly', 4, local(2024, 2, 29, 10), [], [], [[4, local(2024, 2, 29, 10)]]],
    ['weekly without weekdays', 2, local(2026, 1, 7, 10), [], [], []],
    ['monthly without days', 3, local(2026, 1, 7, 10), [], [], []],
  ])('%s', (_, type, start, weekdays, monthDays, expected) => {
    // In the monthly case day 5 has already passed on 10 April and moves to 5 May, while 15 is
    // still ahead in April. The rows stay in order of day number, so 5 May comes before 15 April.
    expect(rows(type, start, weekdays, monthDays)).toEqual(expected);
  });

  it.each([0, 1, 2, 3, 4])('a plan of repeat type %i without a start date gets none', (type) => {
    // Weekdays and month days are both filled here, so the empty result comes from the missing
    // start date and not from an empty repeat list.
    expect(rows(type, null, [1, 2], [1, 2])).toEqual([]);
  });

  it("carries the plan's and the reminder time's values and a new id each", () => {
    const subject = plan({ id: 'p', user_id: 3, title: 'Run', describe: 'easy', repeat_type: 2, start_date: local(2026, 1, 7), repeat: new PlanRepeatModel({ weekdays: [1, 2], monthDays: [] }) });
    const [first, second] = expandPlanReminder(subject, time, local(2026, 1, 2));
    expect(first).toMatchObject({
      user_id: 3,
      plan_id: 'p',
      plan_reminder_id: 'time-1',
      category: 'plan',
      name: 'Run',
      remark: 'easy',
      open_time: local(2026, 1, 1, 8, 30),
      use_alarm_status: 1,
      visibility_status: 0,
      status: 0,
      add_time: local(2026, 1, 2),
    });
    expect(first.id).not.toBe(second.id);
    expect(subject.repeat.weekdays).toEqual([1, 2]);
  });
});
