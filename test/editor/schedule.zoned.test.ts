/*
 * Checks the date arithmetic behind a plan's schedule: when a rule first falls due, which seven
 * days the weekday picker shows, and how the editor state changes the plan as rows are edited. The
 * first two are plain functions fed from tables; the last runs on an editor state over recorders,
 * so no database is involved. Expected values are built from local dates and times, several of
 * them near clock changes, so that arithmetic in fixed 24-hour steps would show up in a zone that
 * has them.
 */
import { describe, expect, it } from 'vitest';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { weekPickerDays } from '../../src/page/plan/edit/editPageState';
import { firstOccurrence } from '../../src/page/plan/edit/firstOccurrence';
import { dayKey, weekdayOf } from '../../src/tool/util/localDay';
import { at } from '../support/ruleFixtures';
import { plan } from '../support/planFixtures';
import { editor, NOW, recordingHost, recordingServices } from './editorFixtures';

/**
 * Carries just a type, a start and the two day lists. Weekdays run from 1 for Monday to 7 for
 * Sunday.
 */
const rule = (repeat_type: number, start: number | null, weekdays: number[] = [], monthDays: number[] = []) => ({
  repeat_type,
  start_date: start,
  repeat: new PlanRepeatModel({ weekdays, monthDays }),
});

// A start already past is returned unchanged: 3 March 09:00 lies before NOW and is still the
// answer for the daily, yearly and one-off rules. NOW is the answer for a one-off without a date.
// Weekly results keep the start's 09:00, while monthly ones are expected without its hour. The
// start day itself counts, as with the 5th from the 5th.
describe('the first day a new plan falls due', () => {
  it.each([
    // repeat, start, weekdays, month days, first occurrence
    ['daily from 3 March', rule(1, at('2026-03-03', 9)), at('2026-03-03', 9)],
    ['yearly from 3 March', rule(4, at('2026-03-03', 9)), at('2026-03-03', 9)],
    ['one-off on 3 March', rule(0, at('2026-03-03', 9)), at('2026-03-03', 9)],
    ['one-off without a date', rule(0, null), NOW],
    ['weekly on Wednesdays from Monday 09:00', rule(2, at('2026-03-02', 9), [3]), at('2026-03-04', 9)],
    // across the clock change of the last Sunday of March: still 09:00 on the wall
    ['weekly on Mondays from Saturday 28 March 09:00', rule(2, at('2026-03-28', 9), [1]), at('2026-03-30', 9)],
    ['weekly on Sundays from Saturday 31 October', rule(2, at('2026-10-31', 9), [7]), at('2026-11-01', 9)],
    ['monthly on the 5th from the 20th', rule(3, at('2026-03-20', 9), [], [5]), at('2026-04-05')],
    ['monthly on the 5th from the 5th', rule(3, at('2026-03-05', 9), [], [5]), at('2026-03-05')],
    // April has no 31st: the day is skipped, never moved to 1 May
    ['monthly on the 31st from 10 April', rule(3, at('2026-04-10', 9), [], [31]), at('2026-05-31')],
    ['monthly on the 31st from 1 February', rule(3, at('2026-02-01', 9), [], [31]), at('2026-03-31')],
    ['monthly on the 12th and 3rd from 4 December', rule(3, at('2026-12-04', 9), [], [12, 3]), at('2026-12-12')],
    ['daily without a start date', rule(1, null), null],
    ['weekly without a start date', rule(2, null, [1]), null],
    ['an unknown repeat type', rule(7, at('2026-03-03', 9)), null],
  ])('%s', (_, p, expected) => {
    const got = firstOccurrence(p, NOW);
    // Compared as local date strings, so a failure shows the wall time and offset instead of two
    // large numbers. Null is kept apart because `new Date(null)` is a valid date in 1970.
    expect(got === null ? null : new Date(got).toString()).toBe(expected === null ? null : new Date(expected).toString());
  });
});

describe('the weekday picker', () => {
  it.each([
    // first weekday, today, first button
    [7, '2026-03-04', '2026-03-01'], // a Wednesday: from the Sunday before
    [1, '2026-03-08', '2026-03-02'], // a Sunday: from the Monday six days before
    [1, '2026-03-02', '2026-03-02'], // a Monday starts its own week
    [6, '2026-03-27', '2026-03-21'], // a week with the clock change in it
  ])('with first weekday %i on %s starts on %s', (first, today, start) => {
    // Late in the evening on purpose: where a day has only 23 hours, adding 24 hours to 23:30
    // lands after midnight and skips a date.
    const days = weekPickerDays(at(today, 23, 30), first);
    expect(dayKey(days[0])).toBe(start);
    // Weekdays wrap after 7: a first weekday of 6 gives 6, 7, 1, 2, 3, 4, 5.
    expect(days.map(weekdayOf)).toEqual(Array.from({ length: 7 }, (_, i) => ((first - 1 + i) % 7) + 1));
    expect(new Set(days.map(dayKey)).size).toBe(7);
  });
});

/**
 * The last `host` replaces the inner page host that the spread brings along, so tests get the
 * whole record, and writes to it reach the editor.
 */
function newEditor() {
  const host = recordingHost();
  return { ...editor({ isFullEditMode: false }, recordingServices([]), host), host };
}

describe('the schedule rows', () => {
  it('turning repeat on gives a daily plan starting now, in the full form', async () => {
    const { state } = newEditor();
    await state.changeRepeat(true);
    expect(state.plan).toMatchObject({ repeat_type: 1, start_date: NOW });
    expect(state.isFullEditMode).toBe(true);
  });

  it('turning repeat off without check-ins asks nothing, keeps the rule lists and resets the goal', async () => {
    const { state, host } = newEditor();
    await state.changeRepeat(true);
    // Weekly starts with the host's first weekday, 7 by default, which is where the `[7]` below
    // comes from.
    state.selectRepeatType(2);
    state.plan.goal = new PlanGoalModel({ type: 2, planned_data: 5, unit: 'km' });
    await state.changeRepeat(false);
    expect(host.questions).toEqual([]);
    expect(state.plan).toMatchObject({ repeat_type: 0, start_date: NOW, repeat: { weekdays: [7] }, goal: { type: 1, planned_data: 1, unit: 'time' } });
    await state.changeRepeat(true);
    expect(state.plan.repeat_type).toBe(1);
    state.selectRepeatType(2);
    expect(state.plan.repeat.weekdays).toEqual([7]); // the old weekdays come back
  });

  it('weekly preselects the first weekday, monthly day 1; the last weekday makes it daily; all month days stay monthly', async () => {
    const { state, host } = newEditor();
    // Set before the weekly type is chosen, since that choice reads it for the preselected day.
    host.firstWeekday = 1;
    await state.changeRepeat(true);
    state.selectRepeatType(3);
    expect(state.plan.repeat.monthDays).toEqual([1]);
    // Day 1 is already chosen, so this completes all 31. Unlike a full week, a full month does not
    // turn the plan into a daily one.
    for (let d = 2; d <= 31; d++) state.toggleMonthDay(d);
    expect(state.plan.repeat_type).toBe(3);
    state.selectRepeatType(2);
    expect(state.plan.repeat.weekdays).toEqual([1]);
    for (const w of [2, 3, 4, 5, 6]) state.toggleWeekday(w);
    // With 1 to 6 chosen, switching 1 twice ends on the same six days, and the plan must still be
    // weekly.
    state.toggleWeekday(1);
    state.toggleWeekday(1);
    expect(state.plan.repeat_type).toBe(2);
    state.toggleWeekday(7);
    // The seventh day changes the type and also cuts the list back to a single weekday;
    // `toMatchObject` compares arrays by full length.
    expect(state.plan).toMatchObject({ repeat_type: 1, repeat: { weekdays: [1] } });
  });

  it('a picked day keeps the time of day of the start, also across a clock change', () => {
    const { state } = editor({ dateTime: at('2026-03-20', 21, 45) }, recordingServices([]));
    state.setStartDate(at('2026-04-02'));
    expect(new Date(state.plan.start_date!).toString()).toBe(new Date(at('2026-04-02', 21, 45)).toString());
    // Null, as from a picker left without a choice, leaves the date alone; removing it goes
    // through `clearStartDate`.
    state.setStartDate(null);
    expect(state.plan.start_date).toBe(at('2026-04-02', 21, 45));
  });

  it('the date page reaches a year back and three years on; from 29 February it starts on 1 March', () => {
    const { state } = editor({ dateTime: at('2028-02-29', 9) }, recordingServices([]));
    const range = state.startDatePickerRange();
    // Neither 2027 nor 2031 has a 29 February, so both ends roll over to 1 March.
    expect([range.first, range.initial, range.last].map(dayKey)).toEqual(['2027-03-01', '2028-02-29', '2031-03-01']);
  });

  it('only a one-off plan may lose its date', async () => {
    const { state } = editor({ plan: plan({ id: 'p', repeat_type: 1, start_date: at('2026-03-03') }) }, recordingServices([]));
    state.clearStartDate();
    expect(state.plan.start_date).toBe(at('2026-03-03'));
    // Set directly so that the type is the one thing that differs from the refused attempt above.
    state.plan.repeat_type = 0;
    state.clearStartDate();
    expect(state.plan.start_date).toBeNull();
  });

  it('a time picked on a plan without one is kept on today\'s date; a changed time keeps its date', () => {
    const { state } = newEditor();
    state.setStartTime({ hour: 7, minute: 5 });
    expect(state.plan.start_time).toBe(new Date(2026, 2, 4, 7, 5).getTime());
    // A date on which European clocks go back: shifting by elapsed hours from 01:30 would miss
    // 18:00 by an hour if the change lies between, so the hour has to be set on the date.
    state.plan.start_time = at('2025-10-26', 1, 30);
    state.setStartTime({ hour: 18, minute: 0 });
    expect(state.plan.start_time).toBe(at('2025-10-26', 18, 0));
    state.clearStartTime();
    expect(state.plan.start_time).toBeNull();
  });
});
