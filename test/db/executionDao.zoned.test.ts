// Day and month windows and the streak, run in UTC, Europe/Berlin and America/New_York.
// The daylight-saving days below are 23 or 25 hours long in one zone or the other.
import { beforeEach, describe, expect, it } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { dayKey, dayStartAfter } from '../../src/tool/util/localDay';
import { freshDatabase } from '../support/db';
import { addCheckIns, at, atText, checkIn, ids, PLAN, strangers, USER, type CheckInFields } from '../support/executionFixtures';

const dao = PlanExecutionDao.instance;

beforeEach(async () => {
  await freshDatabase();
});

// day, the next calendar day
const DAYS: [string, string][] = [
  ['2025-06-05', '2025-06-06'],
  ['2025-03-09', '2025-03-10'], // 23 hours in New York
  ['2025-03-30', '2025-03-31'], // 23 hours in Berlin
  ['2025-10-26', '2025-10-27'], // 25 hours in Berlin
  ['2025-11-02', '2025-11-03'], // 25 hours in New York
];

/** A check-in just before, at and just inside the end of a window, and at its end. */
async function aroundWindow(start: number, end: number) {
  // The rows just outside the window carry higher update_time values (3 and 4) than those inside
  // (1 and 2). If a bound were off by a single millisecond, the most recently updated row would be
  // an outside one and the per-plan look-up would return it.
  await addCheckIns(
    checkIn({ id: 'at-start', date_time: start, update_time: 1 }),
    checkIn({ id: 'before-end', date_time: end - 1, update_time: 2 }),
    checkIn({ id: 'before-start', date_time: start - 1, update_time: 3 }),
    checkIn({ id: 'at-end', date_time: end, update_time: 4 }),
    ...strangers(start + 1).filter((row) => row.id !== 'other-user'),
    // the oldest here, since the per-plan look-up takes any user's check-in
    checkIn({ id: 'other-user', user_id: 2, date_time: start + 1, update_time: 0 }),
  );
}

describe.each(DAYS)('the day %s runs from its local midnight to that of %s', (day, next) => {
  // Runs after the file's own beforeEach, so the rows go into the new database. Both midnights are
  // worked out separately; adding 24 hours to the first would miss the second on a day of 23 or 25
  // hours.
  beforeEach(() => aroundWindow(at(day, 0), at(next, 0)));

  // Any time of the day has to select the same window, the first and the last minute included.
  it.each([
    ['its midnight', 0, 0],
    ['its noon', 12, 0],
    ['its last minute', 23, 59],
  ])('for a time at %s', async (_, hour, minute) => {
    const time = at(day, hour, minute);
    // every plan of the user: another plan's check-in is in, as it should be
    expect(ids(await dao.getItemByDateTimeIsCompleted(time, USER)).sort()).toEqual(['at-start', 'before-end', 'other-plan']);
    // Of the three rows of this plan inside the day, 'before-end' has the highest update_time: 2
    // against 1 and 0.
    expect((await dao.getItemByPlanDateTime(PLAN, { date_time: time }))?.id).toBe('before-end');
    // the one-read form a day's list uses answers each plan the same way
    const onDay = await dao.getItemByPlanDateTimeReader(time);
    // The rows of the day are fetched by the awaited call; `onDay` then answers synchronously,
    // with null for a plan that has no check-in that day.
    expect([onDay(PLAN)?.id, onDay('plan-b')?.id, onDay('no-such-plan')]).toEqual(['before-end', 'other-plan', null]);
  });

  it('counts only done check-ins of that day', async () => {
    // Noon is well inside the window, so only is_completed can keep this row out of the result.
    await addCheckIns(checkIn({ id: 'not-done', date_time: at(day, 12), is_completed: 0 }));
    expect(ids(await dao.getItemByDateTimeIsCompleted(at(day, 12), USER)).sort()).toEqual(['at-start', 'before-end', 'other-plan']);
  });
});

// month, its first day, the first day of the next month
const MONTHS: [number, number, string, string][] = [
  [2025, 3, '2025-03-01', '2025-04-01'],
  [2025, 10, '2025-10-01', '2025-11-01'],
  [2025, 11, '2025-11-01', '2025-12-01'],
  [2025, 12, '2025-12-01', '2026-01-01'],
];

// Months count from 1, unlike those of a JavaScript Date. December is included because its end
// lies in the next year.
describe.each(MONTHS)('the month %i-%i runs from local midnight of %s to that of %s', (year, month, first, next) => {
  beforeEach(() => aroundWindow(at(first, 0), at(next, 0)));

  it('bounds the calendar records, earliest first', async () => {
    const inside = ['at-start', 'before-end'];
    expect(ids(await dao.getCalendarRecordItemListByUserId(at(first, 0), PLAN, USER))).toEqual(inside);
    // The last millisecond of the month has to give the same records as its first. The other
    // user's row is inside the month too, but this list filters by user.
    expect(ids(await dao.getCalendarRecordItemListByUserId(at(next, 0) - 1, PLAN, USER))).toEqual(inside);
  });

  it('bounds the monthly counts', async () => {
    await addCheckIns(checkIn({ date_time: at(first, 12), is_completed: 0 }));
    // Inside the month are 'at-start', 'before-end' and the row added at noon, which is not done:
    // 3 in all, 2 done and 1 not.
    expect(await dao.getItemCount(PLAN, USER, { year, month })).toBe(3);
    expect(await dao.getItemCount(PLAN, USER, { year, month, isCompleted: true })).toBe(2);
    expect(await dao.getItemCount(PLAN, USER, { year, month, isCompleted: false })).toBe(1);
  });
});

describe('current streak', () => {
  type Row = string | [string, CheckInFields];
  // date_time is set after the spread, so the text of the row decides the moment even if the
  // fields were to name one.
  const rowsOf = (rows: Row[]) => rows.map((row) => (typeof row === 'string' ? checkIn({ date_time: atText(row) }) : checkIn({ ...row[1], date_time: atText(row[0]) })));

  // A streak counts calendar days back from the latest done day and ends at the first day without
  // a done check-in; a row that does not count leaves its day empty. Elapsed hours would mislead:
  // in Berlin 2025-03-29 23:30 and 2025-03-31 00:30 are just 24 hours apart, yet 30 March lies
  // between them, so the streak is 1. In the other direction, 2025-05-31 23:30 and 2025-06-01
  // 00:30 are one hour apart and count as two days.
  it.each<[string, Row[], number]>([
    ['no check-in', [], 0],
    ['a single day', ['2025-06-05'], 1],
    ['three joined days', ['2025-06-03', '2025-06-04', '2025-06-05'], 3],
    ['two rows on one day', ['2025-06-04', '2025-06-05 08:00', '2025-06-05 20:00'], 2],
    ['a run that does not join the latest one', ['2025-05-30', '2025-05-31', '2025-06-01', '2025-06-04', '2025-06-05'], 2],
    ['a gap of one day', ['2025-06-03', '2025-06-05'], 1],
    ['a run across a month end', ['2025-05-30', '2025-05-31', '2025-06-01', '2025-06-02'], 4],
    ['a run across a year end', ['2024-12-31', '2025-01-01'], 2],
    ['an empty month between', ['2025-04-03', '2025-06-05'], 1],
    ['check-ins only in an earlier year', ['2023-12-30', '2023-12-31'], 2],
    ['counted back from the latest done day, not from today', ['2025-06-01', '2025-06-02', ['2025-06-03', { is_completed: 0 }]], 2],
    ['a sub-plan’s check-in', ['2025-06-03', ['2025-06-04', { parent_id: 'p' }], '2025-06-05'], 1],
    ['a skipped day', ['2025-06-03', ['2025-06-04', { is_completed: 0, is_skipped: 1 }], '2025-06-05'], 1],
    ['a day not done', ['2025-06-03', ['2025-06-04', { is_completed: 0 }], '2025-06-05'], 1],
    ['a deleted check-in', ['2025-06-03', ['2025-06-04', { is_deleted: 1 }], '2025-06-05'], 1],
    ['another user’s check-in', ['2025-06-03', ['2025-06-04', { user_id: 2 }], '2025-06-05'], 1],
    ['another plan’s check-in', ['2025-06-03', ['2025-06-04', { plan_id: 'plan-b' }], '2025-06-05'], 1],
    ['local days at the edges', ['2025-05-31 23:30', '2025-06-01 00:30', '2025-06-02 23:59'], 3],
    ['a run across the 23-hour day in Berlin', ['2025-03-29 00:30', '2025-03-30 23:30', '2025-03-31 00:30'], 3],
    ['a missing 23-hour day in Berlin', ['2025-03-29 23:30', '2025-03-31 00:30'], 1],
    ['a run across the 25-hour day in Berlin', ['2025-10-25 23:30', '2025-10-26 00:30', '2025-10-27 23:30'], 3],
    ['a run across the 23-hour day in New York', ['2025-03-08 00:30', '2025-03-09 23:30', '2025-03-10 00:30'], 3],
    ['a missing 23-hour day in New York', ['2025-03-08 23:30', '2025-03-10 00:30'], 1],
    ['a run across the 25-hour day in New York', ['2025-11-01 23:30', '2025-11-02 00:30', '2025-11-03 23:30'], 3],
  ])('%s', async (_, rows, streak) => {
    await addCheckIns(...rowsOf(rows));
    expect(await dao.getItemCurrentStreakCount(PLAN, USER)).toBe(streak);
  });

  it('walks a long run with several rows a day to its start', async () => {
    const first = at('2024-01-01', 0);
    // Steps by calendar day from 2024-01-01. Index 0 is that day itself and index 449 is
    // 2025-03-25, so the run crosses a leap day, a year end and clock changes.
    const days = Array.from({ length: 450 }, (_, i) => dayKey(dayStartAfter(first, i)));
    await addCheckIns(
      ...days.flatMap((day) => [checkIn({ date_time: at(day, 0) }), checkIn({ date_time: at(day, 23, 59) })]),
      checkIn({ date_time: at('2023-12-30') }), // an earlier run, one day apart
    );
    // The 900 rows of the run fall on 450 days, and each day counts once. 2023-12-31 has no row,
    // so the walk stops there and the check-in of 30 December is not added.
    expect(await dao.getItemCurrentStreakCount(PLAN, USER)).toBe(450);
  });
});
