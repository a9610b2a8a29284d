/*
 * Checks the date arithmetic behind the calendar picker without drawing anything. Dates are local
 * midnights in ms, written and compared as year-month-day keys, so a failure reads as a date. Most
 * cases share one range of exactly four years, and several of them cross the clock changes of
 * spring and autumn, where adding blocks of 24 hours would miss midnight.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarDates,
  focusableDayForMonth,
  initialFocusDay,
  leadingBlankCount,
  monthOfPage,
  monthPageCount,
  movedFocusDay,
  openingMonth,
  pageOfMonth,
  yearCellDate,
  yearGrid,
  yearScrollOffset,
  yearTapDate,
} from '../../src/component/material/picker/calendar_rules';
import { dayKey, parseDayKey } from '../../src/tool/util/localDay';

const day = parseDayKey;
const key = (ms: number) => dayKey(ms);
/**
 * The range begins on a 31st, so the 1st of its first month lies before it. This separates rules
 * about whole months from rules about days.
 */
const first = day('2025-01-31');
const last = day('2029-01-31');

describe('a year tap in the range 2025-01-31 to 2029-01-31 with February 2026 shown', () => {
  // The tap keeps the displayed month and the selected day number, then fits both to the new year.
  // The 31st becomes 29 February in 2028 and 28 February in 2027, while the 14th stays. February
  // 2029 is past the range, so January 2029 is taken, where the 31st fits again.
  it.each([
    // tapped year, selected day,  result
    [2028, '2026-01-31', '2028-02-29'], // the 31st, a leap February
    [2027, '2026-01-31', '2027-02-28'],
    [2025, '2026-02-14', '2025-02-14'],
    [2026, '2026-02-14', '2026-02-14'],
    // February 2029 lies after the last date: the last date's month, and never past it
    [2029, '2026-02-14', '2029-01-14'],
    [2029, '2026-01-31', '2029-01-31'],
  ])('%i with %s selected gives %s', (year, selected, result) => {
    const tap = { year, displayedMonth: day('2026-02-01'), selectedDate: day(selected), firstDate: first, lastDate: last };
    expect(key(yearTapDate(tap))).toBe(result);
  });

  it('moves a month before the first date into the first date’s month, never before the first date', () => {
    // January 2025 is earlier than the first date, so March 2025 is used. The cell gets the 1st of
    // that month although it lies before the range, but the tapped result may not: the 5th is
    // raised to 20 March, while the 25th is already inside.
    const tap = { year: 2025, displayedMonth: day('2026-01-01'), firstDate: day('2025-03-20'), lastDate: last };
    expect(key(yearCellDate(tap))).toBe('2025-03-01');
    expect(key(yearTapDate({ ...tap, selectedDate: day('2026-01-05') }))).toBe('2025-03-20');
    expect(key(yearTapDate({ ...tap, selectedDate: day('2026-01-25') }))).toBe('2025-03-25');
  });

  it('takes the 1st when no day is selected', () => {
    expect(key(yearTapDate({ year: 2027, displayedMonth: day('2026-02-01'), selectedDate: null, firstDate: first, lastDate: last }))).toBe('2027-02-01');
  });
});

describe('month pages', () => {
  it('has one page per calendar month of the range, and paging moves whole months', () => {
    // Four years make 48 months, and both end months count, hence 49 pages with indexes 0 to 48.
    // February 2026 is 12 + 1 months after January 2025, so it is page 13.
    expect(monthPageCount(first, last)).toBe(49);
    expect(key(monthOfPage(first, 0))).toBe('2025-01-01');
    // across the spring and autumn clock changes the pages still start on the 1st at midnight
    expect([2, 3, 9, 10].map((i) => key(monthOfPage(first, i)))).toEqual(['2025-03-01', '2025-04-01', '2025-10-01', '2025-11-01']);
    // Page 10 is 1 November 2025. Where clocks went back in October, a fixed number of 24-hour
    // days would land on 23:00 of the day before.
    expect(new Date(monthOfPage(first, 10)).getHours()).toBe(0);
    expect(pageOfMonth(first, day('2026-02-17'))).toBe(13);
    expect(pageOfMonth(first, last)).toBe(48);
  });

  it('has a single page when the range lies in one month', () => {
    expect(monthPageCount(day('2026-03-02'), day('2026-03-30'))).toBe(1);
  });

  // Weekdays run from 1 for Monday to 7 for Sunday, and the blanks are the days from the start of
  // the week to the 1st. For Sunday 1 February 2026 that is 7 - 1 = 6 in weeks from Monday and
  // none in weeks from Sunday.
  it.each([
    // month,        first day of the week, blanks
    ['2026-02-01', 7, 0], // a Sunday, weeks from Sunday
    ['2026-02-01', 1, 6], // weeks from Monday
    ['2026-03-01', 6, 1], // weeks from Saturday
    ['2026-06-01', 1, 0], // a Monday
  ])('%s with weeks from weekday %i has %i blank cells first', (month, firstDay, blanks) => {
    expect(leadingBlankCount(day(month), firstDay)).toBe(blanks);
  });
});

describe('the range', () => {
  it('cuts the dates to their days and keeps an initial date outside the range as it is', () => {
    const dates = calendarDates({ firstDate: day('2026-03-01') + 5_000, initialDate: day('2025-07-04') + 3_600_000, lastDate: day('2026-12-31') + 1 });
    expect([dates.firstDate, dates.initialDate, dates.lastDate].map(key)).toEqual(['2026-03-01', '2025-07-04', '2026-12-31']);
    // The keys above would look the same with a time of day left in, so the exact value is
    // compared as well.
    expect(dates.initialDate).toBe(day('2025-07-04'));
    // The initial date of July 2025 is kept, yet the picker opens on the first month of the range
    // because July lies before it.
    expect(key(openingMonth(dates))).toBe('2026-03-01');
  });

  it('takes a last date before the first as the first, and refuses dates that are not times', () => {
    // A reversed range shrinks to the single first day instead of failing, whereas NaN raises an
    // error.
    expect(calendarDates({ firstDate: day('2026-03-10'), initialDate: day('2026-03-10'), lastDate: day('2026-01-01') }).lastDate).toBe(day('2026-03-10'));
    expect(() => calendarDates({ firstDate: Number.NaN, initialDate: 0, lastDate: 0 })).toThrow(RangeError);
  });
});

describe('the year grid', () => {
  // The grid has at least 18 cells, and a shorter list of years is centred in them: for 5 years 13
  // cells are left over, 6 before and 7 after. One year leaves 17, of which 8 come first. From 18
  // years on there is no filler.
  it.each([
    // first, last, cells, filler years before
    [2021, 2025, 18, 6], // 5 years: 6 disabled, the 5, then 7 disabled
    [2026, 2026, 18, 8],
    [2000, 2017, 18, 0],
    [1990, 2040, 51, 0],
  ])('%i to %i has %i cells with %i filler years first', (firstYear, lastYear, cells, offset) => {
    expect(yearGrid(firstYear, lastYear)).toEqual({ cellCount: cells, offset });
  });

  it('starts with the displayed year two rows below the top when it scrolls', () => {
    // 2026 is 36 years after 1990, which at three per row puts it in row 12. Two rows less is 10,
    // at 52 each an offset of 520. For 1991 the result would be negative and is held at 0, and a
    // grid of only 18 cells does not scroll.
    expect(yearScrollOffset(2026, 1990, 2040)).toBe((Math.floor(36 / 3) - 2) * 52);
    expect(yearScrollOffset(1991, 1990, 2040)).toBe(0);
    expect(yearScrollOffset(2023, 2021, 2025)).toBe(0);
  });
});

describe('keyboard focus', () => {
  it('starts on the selected day, else today, else the 1st of the displayed month', () => {
    const feb = day('2026-02-01');
    expect(key(initialFocusDay(feb, day('2026-02-11'), day('2026-02-20')))).toBe('2026-02-11');
    // The selected day is in January and so not on the page shown; today is, and takes the focus.
    // In the next line neither is in February.
    expect(key(initialFocusDay(feb, day('2026-01-11'), day('2026-02-20')))).toBe('2026-02-20');
    expect(key(initialFocusDay(feb, null, day('2026-05-20')))).toBe('2026-02-01');
  });

  it('moves by calendar days across a clock change and stops at the ends of the range', () => {
    expect(key(movedFocusDay(day('2026-03-28'), 1, first, last)!)).toBe('2026-03-29');
    // Seven calendar days, even where one of them lasts 25 hours.
    expect(key(movedFocusDay(day('2026-10-22'), 7, first, last)!)).toBe('2026-10-29');
    expect(movedFocusDay(first, -1, first, last)).toBeNull();
    // 25 January plus 7 is 1 February, past the last date. The move is refused with null and not
    // shortened to the 31st.
    expect(movedFocusDay(day('2029-01-25'), 7, first, last)).toBeNull();
  });

  it('keeps the day number in a new month, or takes the 1st when the month is shorter', () => {
    expect(key(focusableDayForMonth(day('2026-04-01'), 30))).toBe('2026-04-30');
    // Unlike a year tap, which would fall back to the 28th, the focus goes to the 1st when day 30
    // does not exist.
    expect(key(focusableDayForMonth(day('2026-02-01'), 30))).toBe('2026-02-01');
  });
});
