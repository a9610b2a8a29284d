/*
 * Checks the calendar rules that decide on which days a plan is due, with no database and no set
 * clock. The three functions answer related questions: whether one day is due, which due day comes
 * first from a given day, and which due days lie in a range. The same awkward dates run through
 * all of them: short months, 29 February, month ends and the days on which clocks change. Results
 * are compared as day keys, and the days returned must also be exact local midnights, so the cases
 * hold in whichever time zone they run.
 */
import { describe, expect, it } from 'vitest';
import { firstDueDayOnOrAfter, isPlanDueOnDay, nextDueDays } from '../../src/tool/plan/planDueTool';
import { dayKey, dayStart } from '../../src/tool/util/localDay';
import { at, keys, rulePlan, type RulePlanSpec, type RepeatKind } from '../support/ruleFixtures';

/**
 * Test name, repeat kind, plan fields that differ from the fixture's, the day asked about, and
 * whether the plan is due then.
 */
type Case = [string, RepeatKind, RulePlanSpec, string, boolean];

describe('isPlanDueOnDay', () => {
  // Weekdays run from 1 for Monday to 7 for Sunday. Monthly and yearly plans treat a missing day
  // differently: a monthly 30 or 31 is skipped in a month without it, while a yearly 29 February
  // moves to the 28th in common years. The start counts as a whole day, so a plan that starts at
  // 23:00 is already due at 00:00 of that day. The last row overrides the type set by 'daily' with
  // one that has no rule, and such a plan is not due.
  it.each<Case>([
    ['daily on its start day', 'daily', { start: '2025-03-01 10:00' }, '2025-03-01', true],
    ['daily the day before its start', 'daily', { start: '2025-03-01 10:00' }, '2025-02-28', false],
    ['daily starting later today', 'daily', { start: '2025-03-01 23:00' }, '2025-03-01', true],
    ['daily starting at the next midnight', 'daily', { start: '2025-03-02' }, '2025-03-01', false],
    ['daily without a start date', 'daily', { start: null }, '2025-03-01', false],
    ['weekly Mon+Wed on the last Monday of March', 'weekly', { weekdays: [1, 3] }, '2025-03-31', true],
    ['weekly Mon+Wed on the Tuesday across the month end', 'weekly', { weekdays: [1, 3] }, '2025-04-01', false],
    ['weekly Mon+Wed on the first Wednesday of April', 'weekly', { weekdays: [1, 3] }, '2025-04-02', true],
    ['weekly Sunday on the spring clock change (Berlin)', 'weekly', { weekdays: [7] }, '2025-03-30', true],
    ['weekly Sunday on the spring clock change (New York)', 'weekly', { weekdays: [7] }, '2025-03-09', true],
    ['weekly without weekdays', 'weekly', { weekdays: [] }, '2025-03-31', false],
    ['monthly 30+31 on 30 April', 'monthly', { monthDays: [30, 31] }, '2025-04-30', true],
    ['monthly 31 on 30 April', 'monthly', { monthDays: [31] }, '2025-04-30', false],
    ['monthly 31 on 1 May (never carried)', 'monthly', { monthDays: [31] }, '2025-05-01', false],
    ['monthly 31 on 31 March', 'monthly', { monthDays: [31] }, '2025-03-31', true],
    ['monthly 30 in February', 'monthly', { monthDays: [30] }, '2025-02-28', false],
    ['monthly 30 on 2 March (never carried)', 'monthly', { monthDays: [30] }, '2025-03-02', false],
    ['yearly on its start day', 'yearly', { start: '2025-03-10 08:00' }, '2025-03-10', true],
    ['yearly on a later anniversary', 'yearly', { start: '2025-03-10 08:00' }, '2030-03-10', true],
    ['yearly the day after an anniversary', 'yearly', { start: '2025-03-10 08:00' }, '2026-03-11', false],
    ['yearly the anniversary before its start', 'yearly', { start: '2025-03-10 08:00' }, '2024-03-10', false],
    ['yearly of 29 Feb on 28 Feb of a common year', 'yearly', { start: '2024-02-29' }, '2025-02-28', true],
    ['yearly of 29 Feb on 1 Mar of a common year', 'yearly', { start: '2024-02-29' }, '2025-03-01', false],
    ['yearly of 29 Feb on 29 Feb of a leap year', 'yearly', { start: '2024-02-29' }, '2028-02-29', true],
    ['yearly of 29 Feb on 28 Feb of a leap year', 'yearly', { start: '2024-02-29' }, '2028-02-28', false],
    ['yearly of 28 Feb on 28 Feb of a leap year', 'yearly', { start: '2025-02-28' }, '2028-02-28', true],
    ['one-off on its day', 'once', { start: '2025-03-10 15:00' }, '2025-03-10', true],
    ['one-off the next day', 'once', { start: '2025-03-10 15:00' }, '2025-03-11', false],
    ['one-off without a start date', 'once', { start: null }, '2025-03-10', false],
    ['an unknown repeat type', 'daily', { repeat_type: 9 }, '2025-03-10', false],
  ])('%s', (_name, kind, spec, day, due) => {
    const plan = rulePlan(kind, spec);
    // any time of the day counts, including the 25th hour of an autumn clock change
    expect(isPlanDueOnDay(plan, at(day))).toBe(due);
    // The last minute of the day must give the same answer as its midnight, whatever time the plan
    // starts.
    expect(isPlanDueOnDay(plan, at(day, 23, 59))).toBe(due);
  });

  // Both dates are Sundays, so the weekly plan is due on them and not on the Monday after.
  it.each(['2025-10-26', '2025-11-02'])('keeps the late hours of the long day %s on that day', (day) => {
    const plan = rulePlan('weekly', { weekdays: [7] });
    // On a day of 25 hours this is 23:30 of the same day, on a normal day 00:30 of the next. In
    // Berlin the long day is 26 October and in New York 2 November, so the expected answer is
    // taken from dayKey instead of being fixed.
    const lateHour = dayStart(at(day)) + 24.5 * 3_600_000; // the 25th hour exists on one of these days only
    expect(isPlanDueOnDay(plan, lateHour)).toBe(dayKey(lateHour) === day);
  });
});

describe('firstDueDayOnOrAfter', () => {
  // The search starts at the given day and goes past months or years without a match: 31 from 1
  // February gives 31 March, and 29 February asked for on 1 March 2025 gives 28 February 2026. It
  // must also come to an end with null when no day can match, as for day 32, an empty weekday
  // list, a missing start or a one-off that has passed.
  it.each<[string, RepeatKind, RulePlanSpec, string, string | null]>([
    ['monthly 31 from April', 'monthly', { monthDays: [31] }, '2025-04-05', '2025-05-31'],
    ['monthly 31 from February', 'monthly', { monthDays: [31] }, '2025-02-01', '2025-03-31'],
    ['monthly 30 from February', 'monthly', { monthDays: [30] }, '2025-02-10', '2025-03-30'],
    ['weekly Sunday across the clock change', 'weekly', { weekdays: [7] }, '2025-03-27', '2025-03-30'],
    ['weekly Monday across the month end', 'weekly', { weekdays: [1] }, '2025-04-29', '2025-05-05'],
    ['daily before its start', 'daily', { start: '2025-06-10 18:00' }, '2025-06-01', '2025-06-10'],
    ['yearly of 29 Feb in a common year', 'yearly', { start: '2024-02-29' }, '2025-01-01', '2025-02-28'],
    ['yearly of 29 Feb after this year\'s', 'yearly', { start: '2024-02-29' }, '2025-03-01', '2026-02-28'],
    ['yearly of 29 Feb towards a leap year', 'yearly', { start: '2024-02-29' }, '2027-03-01', '2028-02-29'],
    ['yearly before its start', 'yearly', { start: '2026-07-04' }, '2025-01-01', '2026-07-04'],
    ['one-off after its day', 'once', { start: '2025-03-10' }, '2025-03-11', null],
    ['weekly without weekdays', 'weekly', {}, '2025-03-11', null],
    ['monthly of a day no month has', 'monthly', { monthDays: [32] }, '2025-03-11', null],
    ['no start date', 'daily', { start: null }, '2025-03-11', null],
  ])('%s', (_name, kind, spec, from, expected) => {
    // Asked at 13:00, so that a result which kept the time of day would fail the midnight check
    // below.
    const day = firstDueDayOnOrAfter(rulePlan(kind, spec), at(from, 13));
    expect(day === null ? null : dayKey(day)).toBe(expected);
    if (day !== null) expect(day).toBe(dayStart(day));
  });
});

describe('nextDueDays', () => {
  it('gives every due day in the range as a local midnight, leaving out a today already begun', () => {
    const weekly = rulePlan('weekly', { weekdays: [3, 7] });
    // 26 March 2025 is a Wednesday and so a due weekday, but at noon its midnight has passed and
    // the list starts with Sunday the 30th. The range ends on a Thursday, which makes Wednesday 9
    // April the last day.
    const days = nextDueDays(weekly, at('2025-03-26', 12), at('2025-04-10'));
    expect(keys(days)).toEqual(['2025-03-30', '2025-04-02', '2025-04-06', '2025-04-09']);
    // Catches steps of a fixed 24 hours: in Berlin 30 March has 23 hours, so such a step from its
    // midnight would land at 01:00 on the 31st.
    for (const day of days) expect(day).toBe(dayStart(day));
  });

  it('never lands on a carried or clamped day', () => {
    // April and June have no 31st and give nothing, neither their 30th nor the 1st of the next
    // month.
    expect(keys(nextDueDays(rulePlan('monthly', { monthDays: [31] }), at('2025-04-01'), at('2025-08-01')))).toEqual([
      '2025-05-31',
      '2025-07-31',
    ]);
    // Five years with one day each: the 29th in the leap years 2024 and 2028, the 28th in the
    // three between.
    expect(keys(nextDueDays(rulePlan('yearly', { start: '2024-02-29' }), at('2024-01-01'), at('2029-01-01')))).toEqual([
      '2024-02-29',
      '2025-02-28',
      '2026-02-28',
      '2027-02-28',
      '2028-02-29',
    ]);
  });

  it('includes a range start at midnight and excludes the range end', () => {
    const daily = rulePlan('daily');
    // Here the range starts exactly at midnight, so its first day belongs to the result, unlike
    // the range from noon above. 1 April is due too but is the end, and stays out.
    expect(keys(nextDueDays(daily, at('2025-03-30'), at('2025-04-01')))).toEqual(['2025-03-30', '2025-03-31']);
  });
});
