// Runs in UTC, Europe/Berlin and America/New_York: the tables name local dates and times,
// and the daylight-saving cases are the changes of both zones in 2026 (Berlin 29 March
// and 25 October, New York 8 March and 1 November).
import { describe, expect, it } from 'vitest';
import {
  calendarDayKey,
  isInMonthOf,
  monthGridDays,
  monthPageDay,
  weekDays,
  weekPageDay,
  weekStartOf,
} from '../../src/page/home/calendarDays';
import { dayParts, daysInMonth } from '../../src/tool/util/localDay';
import { at } from '../support/ruleFixtures';

const SUNDAY = 7;
const MONDAY = 1;
const SATURDAY = 6;

const key = calendarDayKey;
/** "YYYY-MM-DD HH:MM" local. */
const moment = (text: string) => {
  const [day, time] = text.split(' ');
  const [h, m] = time.split(':').map(Number);
  return at(day, h, m);
};
const local = (ms: number) => {
  const d = new Date(ms);
  return `${key(ms)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/** Each day after the first is the next calendar date, at local midnight. */
function expectConsecutiveMidnights(days: number[]) {
  days.forEach((day, i) => {
    const d = new Date(day);
    expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    if (i === 0) return;
    const previous = new Date(days[i - 1]);
    expect(key(day)).toBe(key(new Date(previous.getFullYear(), previous.getMonth(), previous.getDate() + 1).getTime()));
  });
}

describe('calendarDayKey', () => {
  it('writes the local date without leading zeros', () => {
    expect(key(at('2026-03-07', 23, 59))).toBe('2026-3-7');
    expect(key(at('2026-11-01', 0, 0))).toBe('2026-11-1');
  });
});

describe('the week of a day', () => {
  it.each([
    // day (a Wednesday), first weekday, first day of its week
    ['2026-03-25', SUNDAY, '2026-03-22'],
    ['2026-03-25', MONDAY, '2026-03-23'],
    ['2026-03-25', SATURDAY, '2026-03-21'],
    ['2026-03-22', SUNDAY, '2026-03-22'], // a Sunday starts its own week
    ['2026-03-22', MONDAY, '2026-03-16'], // and ends a Monday week
    ['2026-03-21', SATURDAY, '2026-03-21'],
  ])('%s with first weekday %i starts on %s', (day, firstWeekday, start) => {
    expect(key(weekStartOf(at(day, 15), firstWeekday))).toBe(key(at(start)));
  });

  it.each([
    ['2026-03-29', '2026-03-23'], // Berlin: a 23-hour Sunday
    ['2026-10-25', '2026-10-19'], // Berlin: a 25-hour Sunday
    ['2026-03-08', '2026-03-02'], // New York
    ['2026-11-01', '2026-10-26'], // New York
  ])('across the change of %s every day shows once and in order', (change, monday) => {
    const days = weekDays(at(change, 12), MONDAY);
    expect(days.map(key)[0]).toBe(key(at(monday)));
    expect(days.map(key)).toContain(key(at(change)));
    expect(new Set(days.map(key)).size).toBe(7);
    expectConsecutiveMidnights(days);
  });
});

describe('the month grid', () => {
  it.each([
    // month, first weekday, first cell, the days before the 1st
    ['2026-02-15', SUNDAY, '2026-02-01', 0], // 1 February 2026 is a Sunday
    ['2026-06-15', MONDAY, '2026-06-01', 0], // 1 June 2026 is a Monday
    ['2026-08-15', SUNDAY, '2026-07-26', 6], // 1 August 2026 is a Saturday
    ['2026-02-15', MONDAY, '2026-01-26', 6], // a Sunday 1st in a Monday week
    ['2026-08-15', SATURDAY, '2026-08-01', 0],
  ])('of %s with first weekday %i starts on %s', (day, firstWeekday, first, before) => {
    const days = monthGridDays(at(day), firstWeekday);
    expect(days).toHaveLength(42);
    expect(key(days[0])).toBe(key(at(first)));
    expect(days.map(key).indexOf(key(at(`${day.slice(0, 8)}01`)))).toBe(before);
    const { year, month } = dayParts(at(day));
    expect(days.filter((d) => isInMonthOf(d, at(day))).length).toBe(daysInMonth(year, month));
  });

  it.each(['2026-03-15', '2026-10-15', '2026-11-15'])('of %s (a month with a clock change) shows each of its 42 days once, in order', (day) => {
    for (const firstWeekday of [SUNDAY, MONDAY]) {
      const days = monthGridDays(at(day, 23, 30), firstWeekday);
      expect(new Set(days.map(key)).size).toBe(42);
      expectConsecutiveMidnights(days);
    }
  });
});

describe('week pages', () => {
  // a fixed 7 x 24 h step lands on the wrong date here: the times sit next to midnight on
  // a side of a 23- or 25-hour day
  it.each([
    ['2026-03-28 23:30', 1, '2026-04-04 23:30'], // Berlin spring, forward
    ['2026-03-30 00:30', -1, '2026-03-23 00:30'], // Berlin spring, back
    ['2026-10-24 00:30', 1, '2026-10-31 00:30'], // Berlin autumn, forward
    ['2026-10-26 23:30', -1, '2026-10-19 23:30'], // Berlin autumn, back
    ['2026-03-07 23:30', 1, '2026-03-14 23:30'], // New York spring
    ['2026-03-09 00:30', -1, '2026-03-02 00:30'],
    ['2026-10-31 00:30', 1, '2026-11-07 00:30'], // New York autumn
    ['2026-11-02 23:30', -1, '2026-10-26 23:30'],
  ])('%s paged by %i is %s', (from, pages, to) => {
    expect(local(weekPageDay(moment(from), pages))).toBe(local(moment(to)));
  });
});

describe('month pages', () => {
  it.each([
    // day, months, the page's day (at midnight)
    ['2026-01-31', -1, '2025-12-31'],
    ['2026-01-31', 1, '2026-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2026-03-31', -1, '2026-02-28'],
    ['2028-03-31', -1, '2028-02-29'],
    ['2026-05-31', -1, '2026-04-30'],
    ['2026-12-15', 1, '2027-01-15'],
    ['2026-10-31', 1, '2026-11-30'], // over the autumn changes
    ['2026-03-29', -1, '2026-02-28'],
  ])('%s paged by %i is %s', (day, months, expected) => {
    const page = monthPageDay(at(day, 23, 30), months);
    expect(local(page)).toBe(`${key(at(expected))} 00:00`);
  });
});
