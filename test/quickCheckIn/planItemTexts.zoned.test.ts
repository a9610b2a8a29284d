/*
 * Checks the functions that turn a plan, its check-in and its list status into what a row shows:
 * the texts, the swipe actions, the quick icon, the future mark and the look of the check button.
 * Nothing is drawn; each table row gives the inputs and the expected answer. The clock stands at
 * 10:00 on a Wednesday in every test, because overdue days, the current year and "ahead" are
 * reckoned from a present moment. Rows for the action tests come from `row`, which joins a fixture
 * plan and check-in to a status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import type { PlanDataItem } from '../../src/page/plan/dataView/planDataGroups';
import { checkButtonLook, isSkippedLook, quickIconOf, showsFutureMark, swipeActionsOf } from '../../src/page/plan/dataView/planItemFlags';
import { executionCountText, formatDateByYear, goalText, planDateOf, planTimeText } from '../../src/page/plan/dataView/planItemTexts';
import { PlanListStatus } from '../../src/page/plan/dataView/planListStatus';
import { at, ruleCheckIn, rulePlan, type RepeatKind } from '../support/ruleFixtures';
import { clockAt } from './support';

// Wednesday 25 March 2026, a few days before the clocks change in Berlin and after New York's change
const TODAY = '2026-03-25';
/**
 * Computed when the file loads, since the tables below are built before `beforeEach` has set the
 * clock.
 */
const NOW = at(TODAY, 10);

beforeEach(() => clockAt(NOW));
afterEach(() => {
  vi.useRealTimers();
});

const goal = (type: number, planned: number, unit: string) => new PlanGoalModel({ type, planned_data: planned, unit });

describe('the goal text', () => {
  // Type 1 shows nothing, type 2 done and planned, type 3 only the recorded amount. A fraction of
  // km keeps two decimals (2.5 becomes 2.50), while glasses are rounded to a whole (2.5 becomes
  // 3). A unit such as customLaps is printed as it stands, without the `unit_` prefix. For type 3
  // an amount of 0 is left out while the check-in is open but shown once it is completed.
  it.each([
    // type, planned, unit, check-in (done, amount) or none, text
    [1, 1, 'time', null, ''],
    [1, 1, 'time', [1, 1], ''],
    [2, 10, 'km', null, '0 / 10 unit_km'],
    [2, 10, 'km', [0, 2.5], '2.50 / 10 unit_km'],
    [2, 10, 'glass', [0, 2.5], '3 / 10 unit_glass'],
    [2, 8, 'customLaps', [1, 8], '8 / 8 customLaps'],
    [3, 0, 'kg', null, ''],
    [3, 0, 'kg', [0, 0], ''],
    [3, 0, 'kg', [0, 71.25], '71.25 unit_kg'],
    [3, 0, 'kg', [1, 0], '0 unit_kg'],
  ])('type %i, %i %s, check-in %j: "%s"', (type, planned, unit, row, text) => {
    const plan = rulePlan('daily', { goal: goal(type, planned, unit) });
    const checkIn = row === null ? null : ruleCheckIn(plan, NOW, { is_completed: row[0], complete_data: row[1] });
    expect(goalText(plan, checkIn)).toBe(text);
  });

  it("an amount goal's planned part comes from the goal its check-in kept", () => {
    // The plan says 10 and the check-in kept 6, and 6 is shown, so a later change to the plan's
    // goal does not rewrite what an earlier check-in was measured against.
    const plan = rulePlan('daily', { goal: goal(2, 10, 'time') });
    const checkIn = ruleCheckIn(plan, NOW, { complete_data: 4, goal: goal(2, 6, 'time') });
    expect(goalText(plan, checkIn)).toBe('4 / 6 unit_time');
  });
});

describe('the date and time texts', () => {
  // A one-off plan shows its own date, overdue or not. A weekly or monthly plan shows one only
  // when overdue: the latest planned day already past in this week or month. Monday and Tuesday
  // give Tuesday the 24th, the 10th and 20th give the 20th, and Thursday still lies ahead, so it
  // gives none.
  it.each<[string, RepeatKind, Record<string, unknown>, boolean, string | null]>([
    // repeat kind, fields, overdue, date shown
    ['one-off, on its day', 'once', { start: TODAY }, false, TODAY],
    ['one-off, overdue three days', 'once', { start: '2026-03-22' }, true, '2026-03-22'],
    ['one-off without a date', 'once', { start: null }, false, null],
    ['daily', 'daily', {}, false, null],
    ['daily, overdue', 'daily', {}, true, null],
    ['yearly, overdue', 'yearly', {}, true, null],
    ['weekly on Mondays, overdue on Wednesday', 'weekly', { weekdays: [1] }, true, '2026-03-23'],
    ['weekly on Monday and Tuesday, overdue', 'weekly', { weekdays: [1, 2] }, true, '2026-03-24'],
    ['weekly, not overdue', 'weekly', { weekdays: [3] }, false, null],
    ['weekly on Thursdays, nothing planned before', 'weekly', { weekdays: [4] }, true, null],
    ['monthly on the 10th and 20th, overdue on the 25th', 'monthly', { monthDays: [10, 20] }, true, '2026-03-20'],
  ])('%s', (_name, kind, fields, overdue, shown) => {
    const plan = rulePlan(kind, fields);
    // The last argument is the weekday the week starts on, here 1 for Monday.
    expect(planDateOf(plan, overdue, NOW, 1)).toBe(shown === null ? null : at(shown));
  });

  it('the week starting on Sunday moves the missed Sunday into this week', () => {
    // Weekday 7 is Sunday. With weeks from Sunday the current one runs from the 22nd to the 28th,
    // so the 22nd was missed in it; with weeks from Monday it runs from the 23rd to the 29th and
    // its Sunday is still to come.
    const plan = rulePlan('weekly', { weekdays: [7] });
    expect(planDateOf(plan, true, NOW, 7)).toBe(at('2026-03-22'));
    expect(planDateOf(plan, true, NOW, 1)).toBeNull();
  });

  // The year is left out only when it is the clock's own, 2026; the last day before it and the
  // first day after it both carry theirs.
  it.each([
    ['2026-08-12', 'Aug 12'],
    ['2025-12-31', 'Dec 31, 2025'],
    ['2027-01-01', 'Jan 1, 2027'],
  ])('%s is written "%s"', (day, text) => {
    expect(formatDateByYear(at(day, 15))).toBe(text);
  });

  it('the time is the start time as hours and minutes, none without one', () => {
    expect(planTimeText(rulePlan('daily', { start_time: at(TODAY, 7, 5) }))).toBe('07:05');
    expect(planTimeText(rulePlan('daily'))).toBe('');
  });

  // The count appears from 2 on, so a first completion adds no number to the row.
  it.each([
    [undefined, ''],
    [0, ''],
    [1, ''],
    [2, '2'],
    [365, '365'],
  ])('%s completed check-ins show "%s"', (count, text) => {
    expect(executionCountText(count)).toBe(text);
  });
});

/** A row as the groups would give it. */
function row(kind: RepeatKind, status: PlanListStatus, checkIn: 'none' | 'open' | 'done' | 'skipped', fields: Record<string, unknown> = {}): PlanDataItem {
  const plan = rulePlan(kind, fields);
  // 'open' is a stored check-in that is neither completed nor skipped, while 'none' is no check-in
  // at all.
  const entry = checkIn === 'none' ? null : ruleCheckIn(plan, NOW, { is_completed: checkIn === 'done' ? 1 : 0, is_skipped: checkIn === 'skipped' ? 1 : 0 });
  // `isOverdue` and `isDone` follow from the status and the check-in, so a table row cannot
  // contradict itself. A completed check-in makes the row done only under `dueOrDone`.
  return {
    plan,
    index: 0,
    checkIn: entry,
    status,
    isOverdue: status === PlanListStatus.overdue,
    isDone: status === PlanListStatus.dueOrDone && entry?.is_completed === 1,
  };
}

describe('the swipe actions and quick icons', () => {
  const { listed, overdue, dueOrDone } = PlanListStatus;
  // Skip is a swipe action for a repeating plan of the shown day that is neither completed nor on
  // a later day; once skipped, undo takes its place. An overdue row gets a quick icon instead:
  // skip for a weekly plan, the start date for a one-off one. A one-off plan without a date also
  // gets the start date icon, until it is done.
  it.each<[string, PlanDataItem, number, string[], string | null]>([
    // row, shown day, actions, quick icon
    ['daily due today', row('daily', dueOrDone, 'none'), NOW, ['skip', 'edit', 'delete'], null],
    ['daily due yesterday', row('daily', dueOrDone, 'open'), at('2026-03-24', 12), ['skip', 'edit', 'delete'], null],
    ['daily due tomorrow', row('daily', dueOrDone, 'none'), at('2026-03-26', 0), ['edit', 'delete'], null],
    ['daily done today', row('daily', dueOrDone, 'done'), NOW, ['edit', 'delete'], null],
    ['daily skipped today', row('daily', dueOrDone, 'skipped'), NOW, ['undo', 'edit', 'delete'], null],
    ['weekly overdue', row('weekly', overdue, 'none', { weekdays: [1] }), NOW, ['edit', 'delete'], 'skip'],
    ['one-off on its day', row('once', listed, 'none', { start: TODAY }), NOW, ['edit', 'delete'], null],
    ['one-off overdue', row('once', overdue, 'none', { start: '2026-03-22' }), NOW, ['edit', 'delete'], 'startDate'],
    ['one-off to be scheduled', row('once', listed, 'none', { start: null }), NOW, ['edit', 'delete'], 'startDate'],
    ['one-off done', row('once', dueOrDone, 'done', { start: null, execute_date: NOW }), NOW, ['edit', 'delete'], null],
  ])('%s', (_name, item, dateTime, actions, quickIcon) => {
    expect(swipeActionsOf(item, dateTime)).toEqual(actions);
    expect(quickIconOf(item)).toBe(quickIcon);
  });

  it('only a skipped row of the day looks skipped; a skipped overdue row is not shown at all', () => {
    expect(isSkippedLook(row('daily', PlanListStatus.dueOrDone, 'skipped'))).toBe(true);
    expect(isSkippedLook(row('daily', PlanListStatus.dueOrDone, 'open'))).toBe(false);
    // The skip flag alone is not enough: with the same check-in, an overdue status gives no
    // skipped look.
    expect(isSkippedLook(row('weekly', PlanListStatus.overdue, 'skipped', { weekdays: [1] }))).toBe(false);
  });
});

describe('the future mark', () => {
  const later = at('2026-03-30', 0); // a Monday, the 30th
  // The number list names the repeat types that may be marked: leaving 2 out of [0, 3] silences a
  // weekly plan, while a daily plan stays unmarked even with every type listed. The day must also
  // be planned and ahead; `NOW - 60_000` is 09:59 today, so the planned Wednesday gets no mark.
  it.each<[string, RepeatKind, Record<string, unknown>, number[], number, boolean]>([
    ['a one-off plan on a later day', 'once', { start: '2026-03-30' }, [0, 2, 3, 4], later, true],
    ['a weekly plan on its weekday', 'weekly', { weekdays: [1] }, [0, 2, 3, 4], later, true],
    ['a weekly plan on another weekday', 'weekly', { weekdays: [2] }, [0, 2, 3, 4], later, false],
    ['a monthly plan on its day', 'monthly', { monthDays: [30] }, [0, 2, 3, 4], later, true],
    ['a yearly plan', 'yearly', {}, [0, 2, 3, 4], later, true],
    ['a daily plan', 'daily', {}, [0, 1, 2, 3, 4], later, false],
    ['a repeat type left out of the marks', 'weekly', { weekdays: [1] }, [0, 3], later, false],
    ['today, whose moment is not ahead', 'weekly', { weekdays: [3] }, [0, 2, 3, 4], NOW - 60_000, false],
  ])('%s: %s', (_name, kind, fields, types, dateTime, shown) => {
    expect(showsFutureMark(rulePlan(kind, fields), false, types, dateTime)).toBe(shown);
  });

  it('a done row never marks its day', () => {
    // The `true` is the done flag; it rules the mark out although type 0 is listed and the moment
    // lies ahead.
    expect(showsFutureMark(rulePlan('once'), true, [0], at('2026-03-30'))).toBe(false);
  });
});

describe('the check button', () => {
  // A done plan is a full disc and an unanimated open one a full ring, whatever the other inputs
  // say. In stage 1 the ring shrinks with x: 25 leaves a scale of 0.75. In stage 2 the disc grows
  // with y while the burst fades: 40 gives a scale of 0.4 and a burst of 0.6, and x no longer
  // counts. Stage 3 holds the full disc until the check-in itself shows.
  it.each([
    // done, animated, stage, x, y, look
    [true, true, 1, 50, 0, { kind: 'disc', scale: 1, burst: null }],
    [false, false, 2, 0, 50, { kind: 'ring', scale: 1, burst: null }],
    [false, true, 0, 0, 0, { kind: 'ring', scale: 1, burst: null }],
    [false, true, 1, 25, 0, { kind: 'ring', scale: 0.75, burst: null }],
    [false, true, 2, 100, 40, { kind: 'disc', scale: 0.4, burst: 0.6 }],
    [false, true, 3, 0, 0, { kind: 'disc', scale: 1, burst: null }],
  ] as const)('done %s, animated %s, stage %i at %i/%i', (done, animated, stage, x, y, look) => {
    expect(checkButtonLook(done, animated, stage, x, y)).toEqual(look);
  });
});
