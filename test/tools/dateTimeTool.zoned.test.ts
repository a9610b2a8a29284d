import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeTool } from '../../src/tool/util/dateTimeTool';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

afterEach(() => vi.useRealTimers());

describe('DateTimeTool', () => {
  it.each([
    // a,                      b,                          same
    [at(2026, 1, 7, 23, 59), at(2026, 1, 8, 0, 1), false],
    [at(2026, 1, 7, 0, 0), at(2026, 1, 7, 23, 59), true],
    [at(2026, 3, 29, 0, 30), at(2026, 3, 29, 23, 30), true], // a 23-hour day in Berlin
    [at(2026, 11, 1, 0, 30), at(2026, 11, 1, 23, 59), true], // a 25-hour day in New York
    [at(2026, 3, 28, 23, 30), at(2026, 3, 29, 23, 0), false], // less than 24 h apart, other day
    [at(2025, 1, 7, 12), at(2026, 1, 7, 12), false], // same date, other year
  ])('isSameDay(%d, %d) is %s', (a, b, same) => {
    expect(DateTimeTool.isSameDay(a, b)).toBe(same);
    expect(DateTimeTool.isSameDay(b, a)).toBe(same);
  });

  it.each([
    // now,                   time,                      today,  this month
    [at(2026, 3, 29, 23, 30), at(2026, 3, 29, 0, 0), true, true],
    [at(2026, 3, 29, 23, 30), at(2026, 3, 30, 0, 0), false, true],
    [at(2026, 3, 31, 23, 59), at(2026, 4, 1, 0, 0), false, false],
    [at(2026, 3, 1, 0, 0), at(2026, 2, 28, 23, 59), false, false],
    [at(2026, 3, 15, 12), at(2025, 3, 15, 12), false, false], // same month a year before
  ])('now %d: isToday(%d) is %s, isThisMonth is %s', (now, time, today, thisMonth) => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    expect(DateTimeTool.isToday(time)).toBe(today);
    expect(DateTimeTool.isThisMonth(time)).toBe(thisMonth);
  });
});
