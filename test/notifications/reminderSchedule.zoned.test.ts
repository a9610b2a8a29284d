/*
 * Checks the first firing and the repeat rule that reminderSchedule works out from a reminder's
 * type, start date and time of day and the current moment. It answers with a wall-clock time, so
 * firstFiring turns that into an instant before the comparison. Expected times are built in the
 * zone of the run, which lets the same table serve different zones.
 */
import { describe, expect, it } from 'vitest';
import { instantOf } from '../../src/platform/timezone';
import { reminderSchedule } from '../../src/tool/notification/reminderSchedule';
import { local, zone } from './support';

/**
 * Only the time of day of open counts: in the first row its date is 1 January, yet the firing is
 * on 11 March at 09:00. A null schedule comes through as null.
 */
const firstFiring = (type: number, start: number, open: number, now: number) => {
  const schedule = reminderSchedule({ type, start_date: start, open_time: open }, now, zone);
  return schedule && { at: instantOf(schedule.at, zone), match: schedule.match };
};

describe('first firing of a reminder', () => {
  // The match keeps the day asked for even when the first firing falls on another: 29 February
  // gives 28 February 2026, but the match still says 29, so a leap year gets its own date back.
  it.each([
    // type, start,                    time of day,          now,                       first firing,              match
    ['daily, time passed today', 1, local(2026, 1, 1), local(2026, 1, 1, 9), local(2026, 3, 10, 10), local(2026, 3, 11, 9), { every: 'day' }],
    ['daily, time still ahead', 1, local(2026, 1, 1), local(2026, 1, 1, 9), local(2026, 3, 10, 8), local(2026, 3, 10, 9), { every: 'day' }],
    ['daily, starting next week', 1, local(2026, 3, 17), local(2026, 1, 1, 9), local(2026, 3, 10, 8), local(2026, 3, 17, 9), { every: 'day' }],
    ['weekly, from Monday 1 Jan on Wednesday 10 Jan', 2, local(2024, 1, 1), local(2024, 1, 1, 8), local(2024, 1, 10, 12), local(2024, 1, 15, 8), { every: 'week', weekday: 1 }],
    ['monthly day 5 from December', 3, local(2025, 12, 5), local(2025, 12, 5, 9), local(2025, 12, 20), local(2026, 1, 5, 9), { every: 'month', day: 5 }],
    ['monthly from March, seen in October', 3, local(2025, 3, 5), local(2025, 3, 5, 9), local(2026, 10, 20), local(2026, 11, 5, 9), { every: 'month', day: 5 }],
    ['monthly day 31 in April: 31 May, not 1 May', 3, local(2026, 1, 31), local(2026, 1, 31, 9), local(2026, 4, 2), local(2026, 5, 31, 9), { every: 'month', day: 31 }],
    ['yearly 29 February in a common year', 4, local(2024, 2, 29), local(2024, 2, 29, 7), local(2026, 1, 1), local(2026, 2, 28, 7), { every: 'year', month: 2, day: 29 }],
    ['once, ahead', 0, local(2026, 6, 1), local(2026, 1, 1, 18, 30), local(2026, 5, 1), local(2026, 6, 1, 18, 30), null],
  ])('%s', (_, type, start, open, now, expected, match) => {
    expect(firstFiring(type, start, open, now)).toEqual({ at: expected, match });
  });

  it.each([
    ['a once reminder whose time has passed', 0, local(2025, 6, 1)],
    ['a once reminder earlier on the same day', 0, local(2026, 5, 1)],
    ['an unknown type', 7, local(2026, 6, 1)],
  ])('nothing is scheduled for %s', (_, type, start) => {
    // Now is 12:00 on 1 May 2026 and the time of day 09:00, so the second case is three hours
    // late, while type 7 is refused although its date is ahead.
    expect(firstFiring(type, start, local(2026, 1, 1, 9), local(2026, 5, 1, 12))).toBeNull();
  });

  it.each([local(2026, 3, 8), local(2026, 3, 29)])('a 02:30 reminder on a day whose clocks skip it keeps 02:30 for later days (%s)', (day) => {
    const schedule = reminderSchedule({ type: 1, start_date: day, open_time: local(2026, 1, 1, 2, 30) }, day - 86_400_000, zone)!;
    // the firing itself is moved past the gap, as the local clock moves it
    expect(instantOf(schedule.at, zone)).toBe(local(2026, 3, new Date(day).getDate(), 2, 30));
    // In a zone whose clocks jump from 02:00 to 03:00 that day, the instant is 03:30 local time.
    // The schedule must still say 02:30, or later days would fire an hour late.
    expect(schedule.at).toMatchObject({ hour: 2, minute: 30, second: 0 });
  });
});
