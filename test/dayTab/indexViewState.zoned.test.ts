// The day tab's state, in UTC and two zones with daylight saving.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexSettingModel } from '../../src/model/indexSettingModel';
import { calendarDayKey } from '../../src/page/home/calendarDays';
import { indexViewTitle, IndexViewState, MONTH_VIEW, WEEK_VIEW, type IndexViewHost } from '../../src/page/home/indexViewState';
import { at } from '../support/ruleFixtures';

/** "YYYY-MM-DD HH:MM" local. */
const moment = (text: string) => {
  // A text without a time means midnight: '2026-03-27' splits into one part, so the default
  // '00:00' applies.
  const [day, time = '00:00'] = text.split(' ');
  const [h, m] = time.split(':').map(Number);
  return at(day, h, m);
};
/**
 * Gives unpadded text such as '2026-3-1 9:0'. Seconds and milliseconds are left out, so two
 * moments that differ only there compare equal.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  return `${calendarDayKey(ms)} ${d.getHours()}:${d.getMinutes()}`;
};

interface Fixture {
  state: IndexViewState;
  host: IndexViewHost;
  /** The days told to the home page, in order. */
  homeDays: number[];
  /** The controller's value at each of its notices. */
  listDays: number[];
  /**
   * A function, because the counter is a number held in the closure of fixture; a plain field
   * would keep the 0 it had when the object was built.
   */
  rebuilds: () => number;
  plannedNotices: () => number;
  /**
   * Shared with the host, which reads it on each call, so a test can change the stored setting
   * after the state exists.
   */
  setting: { calendarViewDisplayStatus: boolean | null };
  firstWeekday: { value: number };
}

/**
 * Builds a state around a recording host. A null display setting stands for a switch that was
 * never set.
 */
function fixture(start: number, calendarViewDisplayStatus: boolean | null = null): Fixture {
  const homeDays: number[] = [];
  const listDays: number[] = [];
  let rebuilds = 0;
  let plannedNotices = 0;
  const setting = { calendarViewDisplayStatus };
  const firstWeekday = { value: 7 };
  const host: IndexViewHost = {
    firstWeekday: () => firstWeekday.value,
    indexSetting: () => new IndexSettingModel({ calendarViewDisplayStatus: setting.calendarViewDisplayStatus }),
    selectedDayChanged: (dateTime) => homeDays.push(dateTime),
    plannedDataChanged: () => plannedNotices++,
    rebuild: () => rebuilds++,
  };
  const state = new IndexViewState(host, start);
  // The state calls rebuild only while attached, so without this the rebuild counts would stay at
  // 0.
  state.attach();
  // Added after attach, so listDays starts empty and holds only what the test itself causes. The
  // value is read inside the listener, which records it as it was at that notice.
  state.planDataController.addListener(() => listDays.push(state.planDataController.value));
  return { state, host, homeDays, listDays, rebuilds: () => rebuilds, plannedNotices: () => plannedNotices, setting, firstWeekday };
}

describe('a week swipe', () => {
  // Page 1 is the middle one, 0 the week before and 2 the week after. The cases sit where adding 7
  // × 24 hours would miss the day: in Berlin, 168 hours after 2026-03-28 23:30 is 2026-04-05
  // 00:30, while the swipe has to land on 4 April at 23:30.
  it.each([
    // from, the page reached, the selected day once committed
    ['2026-03-28 23:30', 2, '2026-04-04 23:30'], // Berlin's 23-hour day
    ['2026-03-30 00:30', 0, '2026-03-23 00:30'],
    ['2026-10-24 00:30', 2, '2026-10-31 00:30'], // Berlin's 25-hour day
    ['2026-10-26 23:30', 0, '2026-10-19 23:30'],
    ['2026-03-07 23:30', 2, '2026-03-14 23:30'], // New York
    ['2026-03-09 00:30', 0, '2026-03-02 00:30'],
    ['2026-10-31 00:30', 2, '2026-11-07 00:30'],
    ['2026-11-02 23:30', 0, '2026-10-26 23:30'],
  ] as const)('from %s to page %i commits %s on the return to the middle page', (from, page, to) => {
    const f = fixture(moment(from));
    f.state.onWeekPageChanged(page);
    // pending: the middle page already shows the new week, nothing else moved
    expect(local(f.state.pendingWeekDateTime!)).toBe(local(moment(to)));
    // Looks for the day anywhere in the strip, since its place there depends on the first weekday.
    expect(f.state.weekPageDays(1).map(calendarDayKey)).toContain(calendarDayKey(moment(to)));
    expect(f.state.dateTime).toBe(moment(from));
    expect(f.homeDays).toEqual([]);

    // The return to the middle page is what commits the pending day. Until then the selected day
    // and the home page must not move.
    f.state.onWeekPageChanged(1);
    expect(local(f.state.dateTime)).toBe(local(moment(to)));
    expect(f.state.pendingWeekDateTime).toBeNull();
    // The whole array is compared, so telling the home page twice for one swipe would fail.
    expect(f.homeDays).toEqual([f.state.dateTime]);
    expect(f.listDays.at(-1)).toBe(f.state.dateTime);
    // the neighbours are built around the new day: the old one is a page the other way
    expect(f.state.weekPageDays(page === 2 ? 0 : 2).map(calendarDayKey)).toContain(calendarDayKey(moment(from)));
  });
});

describe('a month swipe', () => {
  // A day the target month lacks is cut to its last day: 31 October goes to 30 November, and 31
  // March goes back to 28 February. December moves on into January of the next year. Unlike a week
  // swipe, the result falls on midnight instead of keeping the time.
  it.each([
    ['2026-10-31 23:30', 2, '2026-11-30 00:00'],
    ['2026-03-31 12:00', 0, '2026-02-28 00:00'],
    ['2026-12-15 08:00', 2, '2027-01-15 00:00'],
  ] as const)('from %s to page %i commits %s', (from, page, to) => {
    const f = fixture(moment(from));
    f.state.onMonthPageChanged(page);
    expect(f.homeDays).toEqual([]);
    f.state.onMonthPageChanged(1);
    expect(local(f.state.dateTime)).toBe(local(moment(to)));
    expect(f.state.pendingMonthDateTime).toBeNull();
    expect(f.homeDays).toEqual([f.state.dateTime]);
    expect(f.listDays.at(-1)).toBe(f.state.dateTime);
  });
});

describe('the first weekday', () => {
  it.each([
    [7, '2026-03-22'], // Sunday
    [1, '2026-03-23'], // Monday
  ])('%i starts the strip and the grid rows on %s', (firstWeekday, first) => {
    // 25 March 2026 is a Wednesday, so its week begins on the 22nd with Sunday first and on the
    // 23rd with Monday first.
    const f = fixture(moment('2026-03-25 12:00'));
    // Changed after the state was built with 7, so the Monday case passes only if the state asks
    // the host again when it lays out the days.
    f.firstWeekday.value = firstWeekday;
    expect(calendarDayKey(f.state.weekPageDays(1)[0])).toBe(calendarDayKey(at(first)));
    // 1 March 2026 is a Sunday: a Sunday grid starts on it, a Monday grid six days before
    expect(calendarDayKey(f.state.monthPageDays(1)[0])).toBe(firstWeekday === 7 ? '2026-3-1' : '2026-2-23');
  });

  it('a calendar notice redraws, reloads the list and tells the planned-data listeners', () => {
    const f = fixture(moment('2026-03-25 12:00'));
    f.state.onCalendarNotice();
    // The list only has to hear of it at least once, while the redraw and the planned-data notice
    // must come exactly once.
    expect([f.rebuilds(), f.listDays.length > 0, f.plannedNotices()]).toEqual([1, true, 1]);
  });
});

describe('day selection', () => {
  it('a cell tap selects its day, drops a pending swipe and tells the list and the home page', () => {
    const f = fixture(moment('2026-03-25 12:00'));
    // Both swipes are left pending so that the tap has something to drop. Neither tells the home
    // page, which is why homeDays later holds the tapped day alone.
    f.state.onWeekPageChanged(2);
    f.state.onMonthPageChanged(0);
    f.state.selectDay(at('2026-03-27'));
    expect(f.state.dateTime).toBe(at('2026-03-27'));
    expect([f.state.pendingWeekDateTime, f.state.pendingMonthDateTime]).toEqual([null, null]);
    expect(f.homeDays).toEqual([at('2026-03-27')]);
    expect(f.listDays.at(-1)).toBe(at('2026-03-27'));
  });

  it('back to today selects now', () => {
    const f = fixture(moment('2026-03-01 09:00'));
    // The present moment is passed in, so no fake clock is needed, and its time of day is kept.
    f.state.changeToToday(moment('2026-03-25 10:15'));
    expect(f.state.dateTime).toBe(moment('2026-03-25 10:15'));
    expect(f.homeDays).toEqual([moment('2026-03-25 10:15')]);
  });

  it('a handed-over day becomes the selected day of the header, the list and the home page', () => {
    const f = fixture(moment('2026-03-25 12:00'));
    f.state.onWeekPageChanged(0);
    f.state.onPlanNotice(moment('2026-04-02 07:00'));
    expect(f.state.dateTime).toBe(moment('2026-04-02 07:00'));
    expect(f.state.pendingWeekDateTime).toBeNull();
    expect(f.homeDays).toEqual([moment('2026-04-02 07:00')]);
    expect(f.listDays.at(-1)).toBe(moment('2026-04-02 07:00'));
    // One redraw in total, so the swipe left pending before the notice asked for none.
    expect(f.rebuilds()).toBe(1);
  });

  it('a plan notice without a day only reloads the list', () => {
    const f = fixture(moment('2026-03-25 12:00'));
    f.state.onPlanNotice(null);
    expect(f.state.dateTime).toBe(moment('2026-03-25 12:00'));
    expect(f.homeDays).toEqual([]);
    // The list is notified although its value stays the same: the notice means that the plans
    // should be read again.
    expect(f.listDays).toEqual([moment('2026-03-25 12:00')]);
  });

  it('tells the list of a plain day switch before it redraws, which may wait; a reload redraws at once', () => {
    const f = fixture(moment('2026-03-25 12:00'));
    const order: string[] = [];
    const later: Array<() => void> = [];
    f.state.planDataController.addListener(() => order.push('list'));
    // With this hook set, the host receives the redraw work as a callback and decides when to run
    // it. The plain fixture has no such hook, and there the home page hears of a tap before
    // selectDay returns.
    f.host.lessUrgent = (redraws) => later.push(redraws);
    const rebuild = f.host.rebuild;
    // Wraps the original so that the order is recorded and the rebuild counter still goes up.
    f.host.rebuild = () => (order.push('redraw'), rebuild());

    f.state.selectDay(at('2026-03-27'));
    expect(order).toEqual(['list']);
    expect(f.homeDays).toEqual([]);
    // Empties the queue while running it, so the last check of this test can show that the reload
    // deferred nothing.
    later.splice(0).forEach((redraws) => redraws());
    expect(order).toEqual(['list', 'redraw']);
    expect(f.homeDays).toEqual([at('2026-03-27')]);

    f.state.onPlanNotice(moment('2026-04-02 07:00'));
    // Skips the two entries of the tap. For a handed-over day the redraw comes first, and the list
    // is then notified twice.
    expect(order.slice(2)).toEqual(['redraw', 'list', 'list']);
    expect(later).toEqual([]);
  });

  it('redraws only while attached', () => {
    const f = fixture(moment('2026-03-25 12:00'));
    f.state.detach();
    f.state.selectDay(at('2026-03-26'));
    expect(f.rebuilds()).toBe(0);
  });
});

describe('the calendar kind and visibility', () => {
  // A tap on a visible strip opens the month grid. From the grid, a tap goes back to the strip,
  // and with the setting false it hides the calendar as well, so the next tap shows it again as a
  // grid. An unset switch behaves like true.
  it.each([
    // display setting, taps, [shown, kind] after each tap
    [true, [[true, MONTH_VIEW], [true, WEEK_VIEW], [true, MONTH_VIEW]]],
    [null, [[true, MONTH_VIEW], [true, WEEK_VIEW]]],
    [false, [[true, MONTH_VIEW], [false, WEEK_VIEW], [true, MONTH_VIEW]]],
  ] as const)('with the setting %s the title taps give %j', (setting, steps) => {
    const f = fixture(moment('2026-03-25 12:00'), setting);
    expect(f.state.calendarViewDisplayStatus).toBe(setting !== false);
    // The taps build on each other: each starts from the kind and visibility the one before left.
    for (const [shown, kind] of steps) {
      f.state.changeCalendarViewDisplayStatus();
      expect([f.state.calendarViewDisplayStatus, f.state.calendarViewType]).toEqual([shown, kind]);
    }
  });

  // The speed must be above 10, so 11 opens the grid and exactly 10 does not. The sign counts too:
  // -500 is fast but goes the wrong way.
  it.each([
    [11, MONTH_VIEW],
    [10, WEEK_VIEW], // not faster than 10 px/s
    [-500, WEEK_VIEW],
  ])('a vertical fling of %i px/s on the strip leaves it %i', (velocity, kind) => {
    const f = fixture(moment('2026-03-25 12:00'));
    f.state.onWeekVerticalDragEnd(velocity);
    expect(f.state.calendarViewType).toBe(kind);
  });

  it.each([
    [-11, WEEK_VIEW],
    [-10, MONTH_VIEW],
    [500, MONTH_VIEW],
  ])('a vertical fling of %i px/s on the grid leaves it %i', (velocity, kind) => {
    const f = fixture(moment('2026-03-25 12:00'));
    // A new state starts with the week strip, so the grid has to be opened before it can be flung
    // away.
    f.state.changeCalendarViewType(MONTH_VIEW);
    f.state.onMonthVerticalDragEnd(velocity);
    expect(f.state.calendarViewType).toBe(kind);
  });

  it('a settings notice shows or hides the calendar, and an unset switch leaves it', () => {
    const f = fixture(moment('2026-03-25 12:00'), true);
    f.state.changeCalendarViewType(MONTH_VIEW);
    const shownAfter = (value: boolean | null) => {
      f.setting.calendarViewDisplayStatus = value;
      f.state.onIndexSettingNotice();
      return f.state.calendarViewDisplayStatus;
    };
    // Null is tried once while hidden and once while shown, which proves that it keeps the current
    // visibility. At construction, by contrast, null counts as shown.
    expect([shownAfter(false), shownAfter(null), shownAfter(true), shownAfter(null)]).toEqual([false, false, true, true]);
    expect(f.state.calendarViewType).toBe(MONTH_VIEW);
  });
});

describe('the title', () => {
  // indexViewTitle takes only the day and reads the present from the clock, so Date is faked.
  // Timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // The title goes by calendar days, not by elapsed hours: 23:30 and 00:10 the next day are 40
  // minutes apart and still read 'tomorrow', while in Berlin 2026-10-25 00:20 lies 24 hours 50
  // minutes before 2026-10-26 00:10 and reads 'yesterday'.
  it.each([
    // now, selected day, title
    ['2026-03-29 23:30', '2026-03-29 00:10', 'today'],
    ['2026-03-29 23:30', '2026-03-30 00:10', 'tomorrow'], // after Berlin's 23-hour day
    ['2026-03-30 00:10', '2026-03-29 23:30', 'yesterday'],
    ['2026-10-25 23:30', '2026-10-26 00:10', 'tomorrow'], // after Berlin's 25-hour day
    ['2026-10-26 00:10', '2026-10-25 00:20', 'yesterday'],
    ['2026-03-08 23:30', '2026-03-09 00:10', 'tomorrow'], // New York
    ['2026-11-02 00:10', '2026-11-01 23:30', 'yesterday'],
  ])('at %s the day of %s reads %s', (now, day, title) => {
    vi.setSystemTime(moment(now));
    expect(indexViewTitle(moment(day))).toBe(title);
  });

  it('two days away reads as a date', () => {
    vi.setSystemTime(moment('2026-03-25 12:00'));
    expect(indexViewTitle(at('2026-03-27'))).toBe('Mar 27, 2026');
    expect(indexViewTitle(at('2026-03-23'))).toBe('Mar 23, 2026');
  });
});
