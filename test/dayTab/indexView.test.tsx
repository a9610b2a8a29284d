/*
 * Mounts the day tab's view over a fresh database and checks that one selected day stays in step
 * across the week strip, the month grid, the title, the home provider and the plan list. Setup
 * fixes the clock and keeps three providers in shared variables; `mount` puts those same instances
 * into the tree and fills `root` and `state`, which the helpers and assertions read. Taps, drags
 * and provider updates go in, and data attributes and provider values are read back. Plans and a
 * changed clock must be in place before `mount`, so that the first render and load see them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDailyCompleteModel } from '../../src/model/plan/dailyCompleteModel';
import { IndexView } from '../../src/page/home/indexView';
import type { IndexViewState } from '../../src/page/home/indexViewState';
import { useFrames } from '../../src/platform/frame';
import { NavigatorHost, NavigatorState } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { CalendarProvider } from '../../src/state/calendarProvider';
import { HomePageProvider } from '../../src/state/homePageProvider';
import { PlanFinishAnimationProvider } from '../../src/state/planFinishAnimationProvider';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { PlanCategoryProvider } from '../../src/state/planCategoryProvider';
import { PlanDataProvider } from '../../src/state/planDataProvider';
import { PlanIconChangeProvider } from '../../src/state/planIconChangeProvider';
import { PlanPlannedDataProvider } from '../../src/state/planPlannedDataProvider';
import { PlanCompletedProvider } from '../../src/state/planCompletedProvider';
import { PlanCountDataProvider } from '../../src/state/planCountDataProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { SoundVibrationProvider } from '../../src/state/soundVibrationProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { freshDatabase } from '../support/db';
import { at, rulePlan, signedIn, storePlans, USER } from '../support/ruleFixtures';

// a frame is drawn a task after it was asked for
useFrames({
  // The returned function cancels a frame that is still pending. The timer is real even though the
  // clock is faked, because setup fakes `Date` alone.
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
});

// Thursday 26 March 2026, in the UTC of the component tests
const NOW = at('2026-03-26', 10, 0);
/**
 * Half of this is 206 px: the 200 px swipe to the left further down stays just short of it, while
 * the 230 px swipe back passes it.
 */
const PAGE_WIDTH = 412;

let calendar: CalendarProvider;
let home: HomePageProvider;
let plans: PlanProvider;
/**
 * Filled by the view through `stateRef` while `mount` runs, so it must not be read before that.
 */
let state: IndexViewState;
let root: HTMLElement;

beforeEach(async () => {
  // With `Date` alone faked, the time stands still until a test sets it, while `setTimeout` keeps
  // running. `waitFor`, the frames and the database work need those real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await freshDatabase();
  usePreferences(await createMemoryPreferences());
  // These three are held outside `mount` so that a test changes or reads the very instances the
  // view listens to.
  calendar = CalendarProvider.defaultProvider;
  home = HomePageProvider.defaultProvider;
  plans = PlanProvider.defaultProvider;
  // jsdom lays nothing out: give the pagers a width to page by
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // Needs a `function` with its own `this` to tell the elements apart; whatever is not a pager
    // keeps jsdom's width of 0.
    return this.hasAttribute('data-calendar-pager') ? PAGE_WIDTH : 0;
  });
});
// Unmounts first, while the width getter and the faked date are still in place, then takes both
// away so that nothing leaks into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Returns without waiting for the frames or the list's load. Right after it the first screen can
 * be checked, and whatever comes later needs a `waitFor` or a `findBy` query.
 */
function mount() {
  const providers = [
    AppThemeProvider.defaultProvider,
    signedIn(USER),
    AppLanguageProvider.getDefaultProvider(),
    calendar,
    PlanCategoryProvider.defaultProvider,
    IndexSettingProvider.defaultProvider,
    PlanFinishAnimationProvider.defaultProvider,
    PlanIconChangeProvider.defaultProvider,
    plans,
    PlanDataProvider.defaultProvider,
    PlanPlannedDataProvider.defaultProvider,
    home,
    SoundVibrationProvider.defaultProvider,
    PlanCountDataProvider.defaultProvider,
    PlanCompletedProvider.defaultProvider,
  ];
  root = render(
    <ProviderScope providers={providers}>
      <NavigatorHost navigator={new NavigatorState()} history={new MemoryHistory()} home={<IndexView stateRef={(s) => (state = s)} />} />
    </ProviderScope>,
  ).container;
}

/**
 * Both calendars can be in the DOM at once and show the same date, so lookups go through one layer
 * to avoid hitting the other.
 */
const layer = (kind: 'week' | 'month') => root.querySelector<HTMLElement>(`[data-calendar="${kind}"]`)!;
/**
 * Gives undefined when neither layer carries the shown mark.
 */
const shownKind = () => root.querySelector('[data-calendar][data-shown]')?.getAttribute('data-calendar');
/** The day keys of the middle page of a calendar. */
const middleDays = (kind: 'week' | 'month') => Array.from(layer(kind).querySelectorAll('[data-page="1"] [data-day]'), (cell) => cell.getAttribute('data-day'));
/**
 * Restricted to the middle page because neighbouring pages can repeat a date: 29 March 2026 lies
 * in both the March and the April grid. The key has no leading zeros, as in "2026-3-26".
 */
const cell = (kind: 'week' | 'month', key: string) => layer(kind).querySelector<HTMLElement>(`[data-page="1"] [data-day="${key}"]`)!;
/**
 * Reads the week strip even while the month grid is shown; the grid's selection needs a query of
 * its own.
 */
const selectedKey = () => layer('week').querySelector('[data-page="1"] [data-selected]')?.getAttribute('data-day');
const title = () => root.querySelector('[data-title]')!.textContent;
const action = (name: string) => root.querySelector<HTMLElement>(`[data-action="${name}"]`);
const pager = (kind: 'week' | 'month') => layer(kind).querySelector<HTMLElement>('[data-calendar-pager]')!;

/**
 * Moves in four equal steps under one pointer id. From x 300 to 100 they land on 250, 200, 150 and
 * 100, so the first step already leaves the tap slop and settles the axis. The last step reaches
 * the end point, and the lift adds no distance. No click follows by itself; a test that wants one
 * must fire it.
 */
function drag(target: HTMLElement, from: [number, number], to: [number, number]) {
  const steps = 4;
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: from[0], clientY: from[1] });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
  }
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: to[0], clientY: to[1] });
}

describe('the day tab', () => {
  it('lays out its week from the first weekday and redraws when that changes', async () => {
    mount();
    // 26 March 2026 is a Thursday, so a week that starts on Sunday runs from the 22nd to the 28th.
    expect(middleDays('week')).toEqual(['2026-3-22', '2026-3-23', '2026-3-24', '2026-3-25', '2026-3-26', '2026-3-27', '2026-3-28']);
    expect(cell('week', '2026-3-26').hasAttribute('data-today')).toBe(true);
    await waitFor(() => expect(middleDays('month')[0]).toBe('2026-3-1')); // 1 March 2026 is a Sunday

    act(() => calendar.update({ firstWeekday: 1 }));
    await waitFor(() => expect(middleDays('week')[0]).toBe('2026-3-23'));
    // The hidden grid does not follow changes, so it has to be shown before its new layout can be
    // read. With 1 March on a Sunday, a Monday grid needs six days before it and starts on 23
    // February.
    fireEvent.click(action('switch-calendar')!);
    expect(middleDays('month')[0]).toBe('2026-2-23');
  });

  it('builds the month grid only after the first rows, and lets it follow the day only while it is shown', async () => {
    mount();
    // the first screen shows the week strip alone
    expect(middleDays('month')).toEqual([]);
    await waitFor(() => expect(middleDays('month')).toHaveLength(42));
    // Keeps the element itself, so that the end of the test can tell a redrawn cell from a newly
    // created one.
    const grid = cell('month', '2026-3-26');
    expect(grid.hasAttribute('data-selected')).toBe(true);

    fireEvent.click(cell('week', '2026-3-24'));
    expect(selectedKey()).toBe('2026-3-24');
    // hidden, the grid still shows what it drew
    expect(cell('month', '2026-3-26').hasAttribute('data-selected')).toBe(true);

    fireEvent.click(action('switch-calendar')!);
    expect(cell('month', '2026-3-24').hasAttribute('data-selected')).toBe(true);
    expect(cell('month', '2026-3-26').hasAttribute('data-selected')).toBe(false);
    // the same cells, redrawn
    expect(cell('month', '2026-3-26')).toBe(grid);
  });

  it('selects a tapped day for the list and the home page, and goes back to today', async () => {
    mount();
    // Today is handed over as the current moment, 10:00 included, whereas a tapped cell below
    // gives that day's midnight.
    await waitFor(() => expect(home.indexViewSelectedDateTime).toBe(NOW));
    expect(title()).toBe('today');
    expect(action('index-setting')).not.toBeNull();

    fireEvent.click(cell('week', '2026-3-28'));
    expect(selectedKey()).toBe('2026-3-28');
    expect(title()).toBe('Mar 28, 2026');
    expect(home.indexViewSelectedDateTime).toBe(at('2026-03-28'));
    expect(state.planDataController.value).toBe(at('2026-03-28'));
    expect(action('index-setting')).toBeNull();

    fireEvent.click(cell('week', '2026-3-27'));
    expect(title()).toBe('tomorrow');

    fireEvent.click(action('back-to-today')!);
    expect(selectedKey()).toBe('2026-3-26');
    expect(title()).toBe('today');
    // Equal to the millisecond because the faked clock has not moved since setup.
    expect(home.indexViewSelectedDateTime).toBe(NOW);
    expect(action('back-to-today')).toBeNull();
  });

  it('moves on to the new today at local midnight, so that the next tap acts on the new day', async () => {
    // Due on the 27th alone, so its title can appear only once the list itself has moved to the
    // new day.
    await storePlans(rulePlan('once', { start: '2026-03-27 09:00', title: 'Dentist' }));
    vi.setSystemTime(at('2026-03-26', 23, 59) + 59_900); // a tenth of a second before midnight
    mount();
    await waitFor(() => expect(selectedKey()).toBe('2026-3-26'));
    const afterMidnight = at('2026-03-27', 0, 0) + 1000;
    // The faked date does not run on by itself and has to be carried over midnight by hand. The
    // tenth of a second that was left passes in real time, within the wait below.
    vi.setSystemTime(afterMidnight);
    await waitFor(() => expect(selectedKey()).toBe('2026-3-27'));
    // The new day is taken over as the moment of the switch, one second past midnight, and not as
    // midnight itself.
    expect(state.planDataController.value).toBe(afterMidnight);
    expect(home.indexViewSelectedDateTime).toBe(afterMidnight);
    expect(await screen.findByText('Dentist')).toBeTruthy(); // the new day's list
  });

  it('keeps a day chosen by hand across local midnight, and marks the new today', async () => {
    await storePlans(rulePlan('once', { start: '2026-03-24 09:00', title: 'Call' }));
    vi.setSystemTime(at('2026-03-26', 23, 59) + 59_900);
    mount();
    await waitFor(() => expect(selectedKey()).toBe('2026-3-26'));
    fireEvent.click(cell('week', '2026-3-24'));
    expect(await screen.findByText('Call')).toBeTruthy();
    vi.setSystemTime(at('2026-03-27', 0, 0) + 1000);
    // Waiting for the new today mark proves that the switch has happened; without it the next
    // check would pass simply by running too early.
    await waitFor(() => expect(cell('week', '2026-3-27').hasAttribute('data-today')).toBe(true));
    expect(selectedKey()).toBe('2026-3-24');
  });

  it("shows the selected day's plans in the list below", async () => {
    await storePlans(rulePlan('once', { start: '2026-03-28 09:00', title: 'Dentist' }), rulePlan('daily', { title: 'Read' }));
    mount();
    // Once the daily plan is on screen the list has loaded, which gives the absence of the other
    // plan on the next line its meaning.
    expect(await screen.findByText('Read')).toBeTruthy();
    expect(screen.queryByText('Dentist')).toBeNull();
    fireEvent.click(cell('week', '2026-3-28'));
    expect(await screen.findByText('Dentist')).toBeTruthy();
  });

  it('switches to a day that a saved plan hands over', async () => {
    mount();
    // Two weeks ahead, so the strip has to change its page as well. The hour of the handed-over
    // moment, 8:00, is kept.
    act(() => plans.updateDateTime(at('2026-04-09', 8)));
    await waitFor(() => expect(title()).toBe('Apr 9, 2026'));
    expect(selectedKey()).toBe('2026-4-9');
    expect(home.indexViewSelectedDateTime).toBe(at('2026-04-09', 8));
    expect(state.planDataController.value).toBe(at('2026-04-09', 8));
  });

  it('moves the selected day by a week on a swipe and comes to rest on the middle page', async () => {
    mount();
    drag(pager('week'), [300, 60], [100, 62]);
    // the finger's press and lift are no tap on the day under it
    fireEvent.click(cell('week', '2026-3-24'));
    await waitFor(() => expect(selectedKey()).toBe('2026-4-2'));
    // Paging keeps the time of day: 26 March 10:00 plus a week is 2 April 10:00. Had the click
    // been taken as a tap, the selection would be 24 March at midnight.
    expect(home.indexViewSelectedDateTime).toBe(at('2026-04-02', 10));
    // The track holds three pages, so a shift of one third shows the middle one, and 0px means no
    // drag offset is left over.
    expect(pager('week').firstElementChild!.getAttribute('style')).toContain('calc(-100% / 3 + 0px)');

    drag(pager('week'), [100, 60], [330, 58]);
    await waitFor(() => expect(selectedKey()).toBe('2026-3-26'));
  });

  // Has no waits: buttons and flings alike must switch the layer within the event that caused
  // them.
  it('switches between the week strip and the month grid', () => {
    mount();
    expect(shownKind()).toBe('week');
    fireEvent.click(action('switch-calendar')!);
    expect(shownKind()).toBe('month');
    fireEvent.click(action('collapse-calendar')!);
    expect(shownKind()).toBe('week');

    drag(pager('week'), [200, 20], [202, 120]); // a downward fling on the strip
    expect(shownKind()).toBe('month');
    drag(pager('month'), [200, 220], [198, 100]); // an upward one on the grid
    expect(shownKind()).toBe('week');
  });

  it('selects a day of the next month from the grid and builds the pages around it', () => {
    mount();
    // The grid has not been built yet at this point, as no frame has passed since `mount`;
    // switching has to build it at once for the next line to find its cell.
    fireEvent.click(action('switch-calendar')!);
    fireEvent.click(cell('month', '2026-4-3'));
    expect(home.indexViewSelectedDateTime).toBe(at('2026-04-03'));
    // 1 April 2026 is a Wednesday, so the Sunday grid opens three days earlier, on 29 March.
    expect(middleDays('month')[0]).toBe('2026-3-29');
    expect(layer('month').querySelector('[data-page="1"] [data-selected]')!.getAttribute('data-day')).toBe('2026-4-3');
  });

  it("draws each day's badge and dot from the state's maps", () => {
    mount();
    const row = (day: string, status: number) =>
      new PlanDailyCompleteModel({ id: day, user_id: 0, date_time: at(day), date_year: 2026, date_month: 3, date_day: Number(day.slice(8)), status, add_time: 1, update_time: 1 });
    // The two maps are keyed differently: completion by the unpadded day text, planned days by the
    // local midnight in milliseconds. `rebuild` then redraws the cells from the replaced maps.
    act(() => {
      state.dailyCompleteMap = new Map([
        ['2026-3-23', row('2026-03-23', 0)],
        ['2026-3-24', row('2026-03-24', 1)],
        ['2026-3-25', row('2026-03-25', 2)],
      ]);
      state.futurePlanDateMap = new Map([[at('2026-03-27'), 2]]);
      state.rebuild();
    });
    const badge = (key: string) => cell('week', key).querySelector('[data-badge]')?.getAttribute('data-badge') ?? null;
    // Status 1 draws gold and 2 silver. Status 0 draws no badge, just like the 26th, which has no
    // row at all.
    expect(['2026-3-23', '2026-3-24', '2026-3-25', '2026-3-26'].map(badge)).toEqual([null, 'gold', 'silver', null]);
    expect(cell('week', '2026-3-27').querySelector('[data-planned]')).not.toBeNull();
    expect(cell('week', '2026-3-28').querySelector('[data-planned]')).toBeNull();
  });
});
