/*
 * Checks which plans a day's list holds and with which status, from calendar arithmetic up to the
 * loaded result. The first tables call the two position functions directly. The large case table
 * then goes through a fresh database: each case stores one plan and its check-ins, loads the list
 * for a shown day and a separate "today", and compares the plan's presence, status and check-in
 * row. The last tests load several plans together to check order, duplicates and the split between
 * users. Days are compared as local calendar days, so the cases around clock changes matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlanExecutionModel } from '../../src/model/plan/executionModel';
import type { PlanModel } from '../../src/model/planModel';
import { loadPlansData } from '../../src/page/plan/dataView/planDataLoader';
import { getPlannedParsedMonthDays, getPlannedParsedWeekDays } from '../../src/page/plan/dataView/planListStatus';
import { dayKey } from '../../src/tool/util/localDay';
import { freshDatabase } from '../support/db';
import { at, logLines, ruleCheckIn, rulePlan, storeCheckIns, storePlans, USER } from '../support/ruleFixtures';

// The week of these tables: Monday 24 March 2025 to Sunday 30 March 2025, whose Sunday is
// 23 hours long in Berlin.

describe('planned positions', () => {
  // Positions count days on from Monday = 1, and a week that starts earlier runs down from there:
  // with a Saturday start, Saturday is -1 and Sunday 0; with a Wednesday start, Monday is 8 and
  // Tuesday 9. `prev` is the nearest planned day before the shown one inside the same week, or
  // null. `next` is the following planned day, or the first day of the next week when none is
  // left. So a Sunday plan on Monday in a Saturday week gives 0, 1 and 6, where 6 is the next
  // Saturday and not the next Sunday, 7.
  it.each<[string, number[], string, number, [number | null, number, number]]>([
    // name, weekdays, day, first weekday, [prev, pos, next]
    ['Monday plan on Wednesday, week from Monday', [1], '2025-03-26', 1, [1, 3, 8]],
    ['Monday plan on Monday', [1], '2025-03-24', 1, [null, 1, 8]],
    ['Mon+Fri plan on Wednesday', [5, 1], '2025-03-26', 1, [1, 3, 5]],
    ['Sunday plan on Monday, week from Monday', [7], '2025-03-31', 1, [null, 1, 7]],
    ['Sunday plan on Monday, week from Saturday', [7], '2025-03-31', 6, [0, 1, 6]],
    ['Sunday plan on Saturday, week from Saturday', [7], '2025-03-29', 6, [null, -1, 0]],
    ['Sunday plan on Tuesday, week from Sunday', [7], '2025-03-25', 7, [0, 2, 7]],
    ['Tuesday plan on Monday, week from Wednesday', [2], '2025-03-24', 3, [null, 8, 9]],
    ['Tuesday plan on Wednesday, week from Wednesday', [2], '2025-03-26', 3, [null, 3, 9]],
  ])('weekly: %s', (_name, weekdays, day, firstWeekday, [prev, pos, next]) => {
    // The day is passed as 15:00, not midnight, so the positions have to come from the calendar
    // day and not from an exact time.
    expect(getPlannedParsedWeekDays(weekdays, at(day, 15), firstWeekday)).toEqual({ prev, pos, next });
  });

  // Month positions are plain days of the month. When no planned day is left, `next` is one past
  // the month's last day: on 25 March, after the 10th and the 20th, it is 32. A planned day is not
  // its own `prev`, so the 10th gives null. In April a plan for the 31st ends at 31, which is just
  // outside the month, so that month has no occurrence.
  it.each<[string, number[], string, [number | null, number, number]]>([
    ['10+20 on the 25th', [10, 20], '2025-03-25', [20, 25, 32]],
    ['10+20 on the 15th', [10, 20], '2025-03-15', [10, 15, 20]],
    ['10+20 on the 10th', [10, 20], '2025-03-10', [null, 10, 20]],
    ['10+20 on the 5th', [10, 20], '2025-03-05', [null, 5, 10]],
    ['31 on 30 April', [31], '2025-04-30', [null, 30, 31]],
  ])('monthly: %s', (_name, monthDays, day, [prev, pos, next]) => {
    expect(getPlannedParsedMonthDays(monthDays, at(day, 15))).toEqual({ prev, pos, next });
  });
});

/**
 * The day comes first and the options may be left out. `checkInOf` fills the gaps: done, not
 * skipped, at 12:00.
 */
type CheckInSpec = [string, { done?: boolean; skipped?: boolean; hour?: number; minute?: number }?];

/**
 * One row of the table. `day` is the day whose list is shown and `today` is the day the loader
 * takes as now; many cases turn on the difference between them. Leaving `row` out skips the check
 * of the check-in row, while null demands that there is none.
 */
interface StatusCase {
  /**
   * A function and not a plan, so that a helper shared by many cases builds a new plan inside each
   * test.
   */
  plan: () => PlanModel;
  checkIns?: CheckInSpec[];
  day: string;
  today: string;
  /**
   * The test passes 1, Monday, when this is left out.
   */
  firstWeekday?: number;
  /** null: not on the day. */
  status: 0 | 1 | 2 | null;
  /** Day of the check-in row the row shows, null for none. */
  row?: string | null;
}

/**
 * Its occurrence window runs from Monday to the day before the next one. Not checked in, the plan
 * has status 2 on Monday and 1 on the days after it, up to today. Done on Wednesday, it is listed
 * on Monday and on Wednesday with that same check-in, but no longer on Tuesday or Thursday. A
 * skipped check-in does not close the window in this way: Tuesday keeps status 1.
 */
const weeklyMonday = () => rulePlan('weekly', { weekdays: [1], start: '2025-03-01' });
/**
 * Shows that the window also ends with the user's week. On Monday 31 March the missed Sunday is
 * still listed when weeks start on Saturday, as both days share a week, but not when weeks start
 * on Monday.
 */
const weeklySunday = () => rulePlan('weekly', { weekdays: [7], start: '2025-03-01' });
/**
 * Two windows a month, from the 10th and from the 20th. A check-in on the 12th belongs to the
 * first, so on the 25th the plan still has status 1 for the 20th and shows no row. A check-in on
 * the 22nd settles the second, and the plan leaves the 25th. On 5 April nothing carries over from
 * March.
 */
const monthly1020 = () => rulePlan('monthly', { monthDays: [10, 20], start: '2025-01-01' });
/**
 * In a month without a 31st the plan is neither moved to the last day nor carried into the next
 * month: 30 April and 1 May both leave it out.
 */
const monthly31 = () => rulePlan('monthly', { monthDays: [31], start: '2025-01-01' });
/**
 * Returns a function that builds the plan, to fit `StatusCase.plan`. `fields` is spread after
 * `start`, so it could override it.
 */
const oneOff = (start: string | null, fields = {}) => () => rulePlan('once', { start, ...fields });

/**
 * The key is the test's name. Status 0 is an open one-off plan on its date, or on today if it has
 * none. Status 1 is a plan carried past its day, or one skipped on the shown day. Status 2 covers
 * a done one-off plan and a repeating plan on its planned day, even without a check-in, so 2 alone
 * does not mean done; the row tells that.
 */
const cases: Record<string, StatusCase> = {
  // one-off plans
  'one-off without a date, today': { plan: oneOff(null), day: '2025-03-26', today: '2025-03-26', status: 0 },
  'one-off without a date, yesterday': { plan: oneOff(null), day: '2025-03-25', today: '2025-03-26', status: null },
  'one-off without a date, tomorrow': { plan: oneOff(null), day: '2025-03-27', today: '2025-03-26', status: null },
  'one-off on its date': { plan: oneOff('2025-03-24 18:00'), day: '2025-03-24', today: '2025-03-30', status: 0 },
  'one-off the day after its date': { plan: oneOff('2025-03-24 18:00'), day: '2025-03-25', today: '2025-03-30', status: 1 },
  'one-off dated last Monday, today Sunday': { plan: oneOff('2025-03-24 18:00'), day: '2025-03-30', today: '2025-03-30', status: 1 },
  'one-off dated last Monday, after today': { plan: oneOff('2025-03-24 18:00'), day: '2025-03-31', today: '2025-03-30', status: null },
  'one-off the day before its date': { plan: oneOff('2025-03-24 18:00'), day: '2025-03-23', today: '2025-03-30', status: null },
  'one-off done on its date': {
    plan: oneOff('2025-03-24 18:00', { execute_date: at('2025-03-24', 19) }),
    checkIns: [['2025-03-24', { hour: 19 }]],
    day: '2025-03-24',
    today: '2025-03-30',
    status: 2,
    row: '2025-03-24',
  },
  'one-off dated today, done yesterday: on today': {
    plan: oneOff('2025-03-26 09:00', { execute_date: at('2025-03-25', 20) }),
    checkIns: [['2025-03-25', { hour: 20 }]],
    day: '2025-03-26',
    today: '2025-03-26',
    status: 2,
    row: '2025-03-25',
  },
  'one-off dated today, done yesterday: on yesterday': {
    plan: oneOff('2025-03-26 09:00', { execute_date: at('2025-03-25', 20) }),
    checkIns: [['2025-03-25', { hour: 20 }]],
    day: '2025-03-25',
    today: '2025-03-26',
    status: 2,
    row: '2025-03-25',
  },
  'one-off marked deleted with a done check-in': {
    plan: oneOff('2025-03-24', { execute_date: at('2025-03-24', 19), is_deleted: 1 }),
    checkIns: [['2025-03-24', { hour: 19 }]],
    day: '2025-03-24',
    today: '2025-03-30',
    status: null,
  },

  // daily and yearly plans: on the days they fall on
  'daily on a later day': { plan: () => rulePlan('daily', { start: '2025-03-01' }), checkIns: [['2025-03-26']], day: '2025-03-26', today: '2025-03-30', status: 2, row: '2025-03-26' },
  'daily starting tomorrow': { plan: () => rulePlan('daily', { start: '2025-03-27' }), day: '2025-03-26', today: '2025-03-26', status: null },
  'daily without a start date': { plan: () => rulePlan('daily', { start: null }), day: '2025-03-26', today: '2025-03-26', status: null },
  'yearly on its start date': { plan: () => rulePlan('yearly', { start: '2024-03-10 08:00' }), day: '2024-03-10', today: '2025-03-30', status: 2, row: null },
  'yearly on a later anniversary': { plan: () => rulePlan('yearly', { start: '2024-03-10 08:00' }), day: '2025-03-10', today: '2025-03-30', status: 2, row: null },
  'yearly the day after an anniversary': { plan: () => rulePlan('yearly', { start: '2024-03-10 08:00' }), day: '2025-03-11', today: '2025-03-30', status: null },
  'yearly of 29 February on 28 February': { plan: () => rulePlan('yearly', { start: '2024-02-29' }), day: '2025-02-28', today: '2025-03-30', status: 2 },

  // weekly plans: the occurrence window runs from the planned day to the next one
  'weekly Monday on Monday, not checked in': { plan: weeklyMonday, day: '2025-03-24', today: '2025-03-30', status: 2, row: null },
  'weekly Monday on Tuesday, not checked in': { plan: weeklyMonday, day: '2025-03-25', today: '2025-03-30', status: 1, row: null },
  'weekly Monday on Sunday (clock change), not checked in': { plan: weeklyMonday, day: '2025-03-30', today: '2025-03-30', status: 1, row: null },
  'weekly Monday on Tuesday after today': { plan: weeklyMonday, day: '2025-03-25', today: '2025-03-24', status: null },
  'weekly Monday on the next Monday (a new week)': { plan: weeklyMonday, day: '2025-03-31', today: '2025-03-31', status: 2, row: null },
  'weekly Monday done Wednesday, on Monday': { plan: weeklyMonday, checkIns: [['2025-03-26']], day: '2025-03-24', today: '2025-03-30', status: 2, row: '2025-03-26' },
  'weekly Monday done Wednesday, on Wednesday': { plan: weeklyMonday, checkIns: [['2025-03-26']], day: '2025-03-26', today: '2025-03-30', status: 2, row: '2025-03-26' },
  'weekly Monday done Wednesday, on Tuesday': { plan: weeklyMonday, checkIns: [['2025-03-26']], day: '2025-03-25', today: '2025-03-30', status: null },
  'weekly Monday done Wednesday, on Thursday': { plan: weeklyMonday, checkIns: [['2025-03-26']], day: '2025-03-27', today: '2025-03-30', status: null },
  'weekly Monday skipped Wednesday, on Tuesday': {
    plan: weeklyMonday,
    checkIns: [['2025-03-26', { done: false, skipped: true }]],
    day: '2025-03-25',
    today: '2025-03-30',
    status: 1,
    row: '2025-03-26',
  },
  'weekly Monday skipped Wednesday, on Wednesday': {
    plan: weeklyMonday,
    checkIns: [['2025-03-26', { done: false, skipped: true }]],
    day: '2025-03-26',
    today: '2025-03-30',
    status: 1,
    row: '2025-03-26',
  },
  'weekly Monday open on Monday and Wednesday, on Wednesday': {
    plan: weeklyMonday,
    checkIns: [['2025-03-24', { done: false }], ['2025-03-26', { done: false }]],
    day: '2025-03-26',
    today: '2025-03-30',
    status: 2,
    row: '2025-03-26',
  },
  'weekly Monday started after that Monday': {
    // The plan starts on Tuesday the 25th, so Monday the 24th was not yet an occurrence. Wednesday
    // has nothing to carry over, although it lies after the start.
    plan: () => rulePlan('weekly', { weekdays: [1], start: '2025-03-25' }),
    day: '2025-03-26',
    today: '2025-03-30',
    status: null,
  },
  'weekly Monday without a start date, on Monday': {
    // A repeating plan needs a start date to be listed, even on its own weekday. This differs from
    // a one-off plan without a date, which is listed on today.
    plan: () => rulePlan('weekly', { weekdays: [1], start: null }),
    day: '2025-03-24',
    today: '2025-03-30',
    status: null,
  },
  'weekly Sunday, week from Saturday, on Saturday': { plan: weeklySunday, day: '2025-03-29', today: '2025-03-31', firstWeekday: 6, status: null },
  'weekly Sunday, week from Saturday, on Monday': { plan: weeklySunday, day: '2025-03-31', today: '2025-03-31', firstWeekday: 6, status: 1 },
  'weekly Sunday, week from Monday, on Monday': { plan: weeklySunday, day: '2025-03-31', today: '2025-03-31', firstWeekday: 1, status: null },
  'weekly Sunday checked in late on the short Sunday': {
    plan: weeklySunday,
    checkIns: [['2025-03-30', { hour: 23, minute: 30 }]],
    day: '2025-03-30',
    today: '2025-03-31',
    status: 2,
    row: '2025-03-30',
  },
  'weekly Sunday checked in late on the long Sunday': {
    // 2 November 2025 has 25 hours in US zones, where the clocks go back that Sunday. There 23:30
    // lies 24.5 hours after midnight, so a day end taken as midnight plus 24 hours would lose this
    // check-in. The March case is the opposite: in Berlin that sum would reach into Monday.
    plan: () => rulePlan('weekly', { weekdays: [7], start: '2025-10-01' }),
    checkIns: [['2025-11-02', { hour: 23, minute: 30 }]],
    day: '2025-11-02',
    today: '2025-11-03',
    status: 2,
    row: '2025-11-02',
  },

  // monthly plans: the window never reaches into the previous month
  'monthly 10+20 on the 25th, none done': { plan: monthly1020, day: '2025-03-25', today: '2025-03-25', status: 1, row: null },
  'monthly 10+20 on the 25th, only the 10th done': {
    plan: monthly1020,
    checkIns: [['2025-03-12']],
    day: '2025-03-25',
    today: '2025-03-25',
    status: 1,
    row: null,
  },
  'monthly 10+20 on the 25th, done the 22nd': { plan: monthly1020, checkIns: [['2025-03-22']], day: '2025-03-25', today: '2025-03-25', status: null },
  'monthly 10+20 on the 20th, done the 22nd': { plan: monthly1020, checkIns: [['2025-03-22']], day: '2025-03-20', today: '2025-03-25', status: 2, row: '2025-03-22' },
  'monthly 10+20 on the 5th of the next month': { plan: monthly1020, day: '2025-04-05', today: '2025-04-05', status: null },
  'monthly 31 on 31 March': { plan: monthly31, day: '2025-03-31', today: '2025-04-30', status: 2 },
  'monthly 31 on 30 April': { plan: monthly31, day: '2025-04-30', today: '2025-04-30', status: null },
  'monthly 31 on 1 May': { plan: monthly31, day: '2025-05-01', today: '2025-05-01', status: null },
};

// The cases write plans and check-ins, and a plan left from an earlier case would turn up in the
// whole-list tests below.
beforeEach(async () => {
  await freshDatabase();
  logLines();
});

describe('list status of a plan on a day', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const plan = c.plan();
    await storePlans(plan);
    // A case without check-ins calls the store function with no arguments.
    await storeCheckIns(...(c.checkIns ?? []).map(([day, o = {}]) => checkInOf(plan, day, o)));

    // The shown day is passed as 15:00 and today as 10:00. Where both are the same date the shown
    // time is later than now, so "after today" has to be decided by day and not by the hour.
    const data = await loadPlansData(USER, at(c.day, 15), c.firstWeekday ?? 1, at(c.today, 10));

    const listed = data.plans.some((p) => p.id === plan.id);
    // Presence and status are checked in one go: an unlisted plan counts as null, and a listed
    // plan without a status gives undefined, which matches no expected value.
    expect(listed ? data.planExecutionStatusMap.get(plan.id) : null).toBe(c.status);
    // The list and the status map have to agree: a plan has a status exactly when it is listed.
    expect(listed).toBe(data.planExecutionStatusMap.has(plan.id));
    if (listed && c.row !== undefined) {
      const row = data.planExecutionMap.get(plan.id) ?? null;
      // Only the local day is compared, so the hour of a check-in does not matter here.
      expect(row === null ? null : dayKey(row.date_time)).toBe(c.row);
    }
  });
});

describe('the day list as a whole', () => {
  it('orders by global_order_num, lists a plan once, and keeps the latest row of unlisted open one-off plans', async () => {
    const low = rulePlan('daily', { global_order_num: 1 });
    const high = rulePlan('once', { start: '2025-03-26', global_order_num: 5 });
    // Weekday 3 is Wednesday, so this plan falls on 26 March, the shown day.
    const middle = rulePlan('weekly', { weekdays: [3], global_order_num: 3 });
    const later = rulePlan('once', { start: '2025-04-10' });
    // open (no completion date) yet checked in on its day: listed by two steps, shown once
    await storePlans(low, high, middle, later);
    await storeCheckIns(ruleCheckIn(high, at('2025-03-26', 9)), ruleCheckIn(later, at('2025-03-20', 9), { is_completed: 0 }));

    const data = await loadPlansData(USER, at('2025-03-26', 15), 1, at('2025-03-26', 10));

    // The highest order number comes first: 5, 3, 1. `later` is due on 10 April and stays out.
    expect(data.plans.map((p) => p.id)).toEqual([high.id, middle.id, low.id]);
    expect(data.planExecutionStatusMap.get(high.id)).toBe(2);
    // The check-in map is wider than the list: it holds the row of an unlisted plan. Whether a
    // plan is listed has to be read from the list or the status map.
    expect(data.planExecutionMap.get(later.id)?.plan_id).toBe(later.id);
    expect(data.planExecutionStatusMap.has(later.id)).toBe(false);
  });

  it("leaves out other users' plans and check-ins", async () => {
    const mine = rulePlan('daily');
    const theirs = rulePlan('daily', { user_id: 2 });
    await storePlans(mine, theirs);
    await storeCheckIns(ruleCheckIn(theirs, at('2025-03-26', 9)));
    const data = await loadPlansData(USER, at('2025-03-26'), 1, at('2025-03-26'));
    expect(data.plans.map((p) => p.id)).toEqual([mine.id]);
  });
});

/**
 * Turns the short form of a case into a stored row, with the booleans as 1 and 0. Noon as the
 * default hour keeps ordinary check-ins well away from midnight and the clock changes.
 */
function checkInOf(plan: PlanModel, day: string, { done = true, skipped = false, hour = 12, minute = 0 }: NonNullable<CheckInSpec[1]>): PlanExecutionModel {
  return ruleCheckIn(plan, at(day, hour, minute), { is_completed: done ? 1 : 0, is_skipped: skipped ? 1 : 0 });
}
