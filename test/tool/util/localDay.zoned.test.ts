/*
 * Checks date arithmetic in wall-clock terms on days when the clocks change, where adding a fixed
 * number of milliseconds would land on the wrong hour.
 */
import { describe, expect, it } from 'vitest';
import { atTime, atTimeOfDay, sameDateYearsLater } from '../../../src/tool/util/localDay';

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();
/**
 * Splits a timestamp into local fields with a month counted from 1, so expectations read as dates
 * in whatever zone the tests run.
 */
const wallClock = (ms: number) => {
  const d = new Date(ms);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
};

describe('the same time on another date', () => {
  it.each([
    // day,                   time taken from,              on that date at
    [local(2026, 3, 29), local(2026, 3, 20, 9, 30, 45), [2026, 3, 29, 9, 30, 0]], // Berlin springs forward
    [local(2026, 3, 8, 17), local(2026, 1, 2, 23, 59), [2026, 3, 8, 23, 59, 0]], // New York springs forward
    [local(2026, 10, 25, 12), local(2026, 10, 24, 2, 30), [2026, 10, 25, 2, 30, 0]], // Berlin falls back
    [local(2026, 11, 1), local(2026, 6, 1, 0, 5), [2026, 11, 1, 0, 5, 0]], // New York falls back
  ])('moves the time of %s onto the date of %s', (day, time, expected) => {
    // Seconds are cut: 9:30:45 arrives as 9:30:00.
    expect(wallClock(atTimeOfDay(day, time))).toEqual(expected);
    const t = new Date(time);
    expect(atTime(day, { hour: t.getHours(), minute: t.getMinutes() })).toBe(atTimeOfDay(day, time));
  });

  it.each([
    [local(2028, 2, 29), 1, [2029, 2, 28]],
    [local(2028, 2, 29), -1, [2027, 2, 28]],
    [local(2028, 2, 29), 4, [2032, 2, 29]],
    [local(2026, 3, 29, 15), 3, [2029, 3, 29]],
  ])('%s moved %i years falls on %j at midnight', (start, years, [y, m, d]) => {
    // 29 February becomes 28 February when the target year has none, and a start at 15:00 still
    // gives midnight.
    expect(sameDateYearsLater(start, years)).toBe(local(y, m, d));
  });
});
