/*
 * Covers the future plans of the data view in three steps: the first date on which a plan falls
 * after the shown day, the order of plans by that date, and the list the loader returns. The first
 * two steps work on plan objects alone. The loader tests store a set of plans in a fresh database
 * and compare titles, so they also cover which plans are near enough to be listed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { computeFirstFutureExecutionDate, sortFuturePlans } from '../../src/page/plan/dataView/futurePlanDate';
import { loadFuturePlansData } from '../../src/page/plan/dataView/planDataLoader';
import { dayKey } from '../../src/tool/util/localDay';
import { freshDatabase } from '../support/db';
import { at, rulePlan, storePlans, USER, type RepeatKind, type RulePlanSpec } from '../support/ruleFixtures';

describe('first future date', () => {
  // The shown day itself does not count for a repeating plan: a Wednesday plan seen on Wednesday
  // 26 March gives 2 April. A monthly day that a month lacks is skipped, while a yearly 29
  // February moves to the 28th in a common year.
  it.each<[string, RepeatKind, RulePlanSpec, string, string | null]>([
    // name, repeat, plan, shown day, first future date
    ['monthly 31 from April skips April', 'monthly', { monthDays: [31] }, '2025-04-10', '2025-05-31'],
    ['monthly 31 from 30 April', 'monthly', { monthDays: [31] }, '2025-04-30', '2025-05-31'],
    ['monthly 30 from February', 'monthly', { monthDays: [30] }, '2025-02-10', '2025-03-30'],
    ['monthly in December goes to January', 'monthly', { monthDays: [5, 20] }, '2025-12-25', '2026-01-05'],
    ['monthly later in the month', 'monthly', { monthDays: [5, 20] }, '2025-03-10', '2025-03-20'],
    ['yearly of 29 February in a common year', 'yearly', { start: '2024-02-29' }, '2025-01-10', '2025-02-28'],
    ['yearly of 29 February on its day in a common year', 'yearly', { start: '2024-02-29' }, '2025-02-28', '2026-02-28'],
    ['yearly of 29 February towards a leap year', 'yearly', { start: '2024-02-29' }, '2027-12-31', '2028-02-29'],
    ['yearly on its anniversary: a year later', 'yearly', { start: '2024-06-01 09:00' }, '2025-06-01', '2026-06-01'],
    ['weekly Monday across a month end', 'weekly', { weekdays: [1] }, '2025-04-29', '2025-05-05'],
    ['weekly on its own weekday: a week later', 'weekly', { weekdays: [3] }, '2025-03-26', '2025-04-02'],
    ['weekly Monday across the clock change', 'weekly', { weekdays: [1] }, '2025-03-27', '2025-03-31'],
    ['weekly not before its start', 'weekly', { weekdays: [3], start: '2025-05-10' }, '2025-05-06', '2025-05-14'],
    ['weekly without weekdays', 'weekly', { weekdays: [] }, '2025-05-06', null],
    ['one-off: its own date', 'once', { start: '2025-06-01 18:30' }, '2025-05-06', '2025-06-01'],
    ['one-off without a date', 'once', { start: null }, '2025-05-06', null],
    ['daily: never a future plan', 'daily', {}, '2025-05-06', null],
  ])('%s', (_name, kind, spec, day, expected) => {
    const date = computeFirstFutureExecutionDate(rulePlan(kind, spec), at(day, 16));
    expect(date === null ? null : dayKey(date)).toBe(expected);
    // The shown day goes in at 16:00 and the result must be local midnight. Adding fixed 24-hour
    // days across a clock change would land an hour off, which this check catches.
    if (date !== null) expect(new Date(date).getHours()).toBe(0);
  });

  it('orders by first date, dated before undated, then by global_order_num', () => {
    const day = at('2025-03-26'); // a Wednesday
    const friday = rulePlan('weekly', { weekdays: [5], title: 'friday', global_order_num: 1 });
    const fridayHigh = rulePlan('weekly', { weekdays: [5], title: 'friday high', global_order_num: 9 });
    const thursday = rulePlan('weekly', { weekdays: [4], title: 'thursday' });
    const undatedLow = rulePlan('weekly', { weekdays: [], title: 'undated low', global_order_num: 1 });
    const undatedHigh = rulePlan('weekly', { weekdays: [], title: 'undated high', global_order_num: 2 });
    // From Wednesday the 26th, Thursday is the 27th and both Friday plans are the 28th. Within one
    // date the higher global_order_num comes first, so 9 precedes 1, and the undated pair follows
    // the same rule.
    const sorted = sortFuturePlans([undatedLow, friday, undatedHigh, fridayHigh, thursday], day);
    expect(sorted.map((p) => p.title)).toEqual(['thursday', 'friday high', 'friday', 'undated high', 'undated low']);
  });
});

describe('future plans of today', () => {
  beforeEach(freshDatabase);

  const today = at('2025-12-10', 9);
  // The pairs mark the edges of the window, and its width depends on the kind of repeat. A one-off
  // on 2026-12-09 is in and one on 2026-12-10 is out. For the others the start date decides: a
  // weekly start seven days ahead is out, a monthly start on 5 January is in but 10 January is
  // out, and a yearly start on 30 November is in but 1 December is out. A one-off with an
  // execute_date is left out as well.
  const plans = {
    tomorrow: rulePlan('once', { start: '2025-12-11 08:00' }),
    laterToday: rulePlan('once', { start: '2025-12-10 20:00' }),
    inAYear: rulePlan('once', { start: '2026-12-09' }),
    aYearOn: rulePlan('once', { start: '2026-12-10' }),
    doneTomorrow: rulePlan('once', { start: '2025-12-11', execute_date: at('2025-12-09') }),
    weeklyOld: rulePlan('weekly', { weekdays: [1], start: '2019-01-01' }),
    weeklyNextWeek: rulePlan('weekly', { weekdays: [1], start: '2025-12-17' }),
    monthlyJanuary: rulePlan('monthly', { monthDays: [5], start: '2026-01-05' }),
    monthlyTooLate: rulePlan('monthly', { monthDays: [10], start: '2026-01-10' }),
    yearlyNovember: rulePlan('yearly', { start: '2026-11-30' }),
    yearlyTooLate: rulePlan('yearly', { start: '2026-12-01' }),
    daily: rulePlan('daily', { start: '2025-01-01' }),
    weeklyUndated: rulePlan('weekly', { weekdays: [1], start: null }),
  };
  // Writes each key into its plan as the title, so the expected lists below can be read as keys of
  // `plans`.
  const titled = Object.entries(plans).map(([title, plan]) => Object.assign(plan, { title }));

  it('holds the plans of the coming days in date order, when the day is today and they are shown', async () => {
    await storePlans(...titled);
    // The shown time is 18:00 and the current time 09:00, so the two must be compared as days, not
    // as instants.
    const future = await loadFuturePlansData(USER, at('2025-12-10', 18), today, true);
    // The dates behind this order are 11 December, Monday 15 December, 5 January, 30 November and
    // 9 December.
    expect(future.map((p) => p.title)).toEqual(['tomorrow', 'weeklyOld', 'monthlyJanuary', 'yearlyNovember', 'inAYear']);
  });

  it('is empty on another day or while future plans are off', async () => {
    await storePlans(...titled);
    expect(await loadFuturePlansData(USER, at('2025-12-11', 9), today, true)).toEqual([]);
    expect(await loadFuturePlansData(USER, today, today, false)).toEqual([]);
  });
});
