/*
 * Checks how a picked hour and minute become the stored instant of a reminder time, first through
 * the function alone and then through an editor on a new plan. Both use local wall-clock dates.
 */
import { describe, expect, it } from 'vitest';
import { reminderOpenTime } from '../../src/page/plan/edit/planReminderEditor';
import { plan } from '../support/planFixtures';
import { reminderEditor, reminderServices } from './extrasFixtures';

/**
 * Takes months from 1 to 12, while Date counts them from 0.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) => new Date(year, month - 1, day, hour, minute).getTime();

describe('the stored instant of a new reminder time', () => {
  // The start date gives the month and today gives the day of the month. Today 31 January with a
  // start in April makes 31 April, which Date rolls over to 1 May.
  it.each([
    // today,                   start date,             picked,  stored
    ['a start in a 30-day month', local(2026, 1, 31, 10, 30), local(2026, 4, 15, 8), [9, 30], local(2026, 5, 1, 9, 30)],
    ['no start date', local(2026, 1, 31, 10, 30), null, [9, 30], local(2026, 1, 31, 9, 30)],
    ['a start in a 31-day month', local(2026, 1, 31, 10, 30), local(2026, 3, 2), [21, 5], local(2026, 3, 31, 21, 5)],
    // the day of a clock change: the wall-clock time is kept, never start + hours
    ['a start on a clock-change day', local(2026, 3, 29, 12), local(2026, 3, 1), [23, 0], local(2026, 3, 29, 23, 0)],
  ])('%s', (_, now, start, [hour, minute], expected) => {
    const stored = reminderOpenTime(now, start, { hour, minute });
    expect(stored).toBe(expected);
    // Where 29 March is an hour short, midnight plus 23 hours would already read 0:00 of the next
    // day.
    expect([new Date(stored).getHours(), new Date(stored).getMinutes(), new Date(stored).getSeconds()]).toEqual([hour, minute, 0]);
  });

  it("a new plan's added time carries the plan's id, switches and that instant, and stays unwritten", async () => {
    const log: string[] = [];
    const draft = plan({ id: 'draft', user_id: 4, start_date: local(2026, 4, 15, 8), reminder_use_alarm_status: 1, reminder_visibility_status: 1 });
    const { editor, handed } = reminderEditor(draft, false, reminderServices(log, {}, local(2026, 1, 31, 10, 30)), log);
    await editor.addTime({ hour: 9, minute: 30 });
    expect(handed.at(-1)).toMatchObject([
      { plan_id: 'draft', user_id: 4, open_time: local(2026, 5, 1, 9, 30), use_alarm_status: 1, visibility_status: 1, is_deleted: 0 },
    ]);
    expect(log).toEqual([]);
  });
});
