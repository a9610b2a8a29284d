/*
 * Drives the two display settings pages through real routes, sheets and providers, with an
 * in-memory preference store underneath. A tap on a row opens a sheet, the choice goes through a
 * provider into the store, and listeners, rows and in some cases the widget follow. The tests look
 * at both ends: the text a row shows and the value stored. Setting the store's failWrites makes
 * later writes fail, which shows that a change is taken back when it cannot be saved. The store
 * has to be in place before a page opens, so each test gets a new one first.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideAroundRoute } from '../../src/component/pageRoute/slideAroundRoute';
import { IndexSettingModel } from '../../src/model/indexSettingModel';
import { CalendarSettingPage } from '../../src/page/calendar/calendarSettingPage';
import { IndexSettingPage } from '../../src/page/plan/indexSettingPage';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { CalendarProvider } from '../../src/state/calendarProvider';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { LoginProvider } from '../../src/state/loginProvider';
import { buildProviderTree } from '../../src/state/providerTree';
import type { ChangeNotifier } from '../../src/state/changeNotifier';
import { CalendarStorageTool } from '../../src/tool/localStorage/calendarStorageTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { HomeWidgetTool } from '../../src/tool/widget/homeWidgetTool';
import { mountNavigator } from '../overlay/support';
import { pageArrived, routesSettled } from '../support/routes';
import { signedIn } from '../support/ruleFixtures';

let store: MemoryPreferences;
beforeEach(async () => {
  store = await createMemoryPreferences();
  usePreferences(store);
  useDebugLog(() => undefined);
});
// Pages are unmounted first, while the spies and the silent debug log are still in place, and the
// log goes back to its default last.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  useDebugLog(null);
});


/**
 * Mounts the app's providers around a navigator and pushes the page as a route, so sheets open
 * above it as they would in the app. Returns the navigator and a lookup for providers, through
 * which tests reach the same instances the page uses.
 */
function openPage(page: React.ReactNode, login: LoginProvider = signedIn(null)) {
  // The login provider is swapped for the given one, so a test that keeps a reference can sign the
  // user in or out later.
  const providers: ChangeNotifier[] = buildProviderTree().map((p) => (p instanceof LoginProvider ? login : p));
  // The abstract constructor type lets any class be passed, whatever its arguments. The cast hides
  // that a class missing from the list would give undefined.
  const find = <T,>(type: abstract new (...args: never[]) => T) => providers.find((p) => p instanceof type) as T;
  const { navigator } = mountNavigator({ providers });
  act(() => void navigator.push(new SlideAroundRoute<void>(page)));
  return { navigator, find };
}

/**
 * Reads each settings row in document order as a pair of its name and the value shown, so
 * comparing the list checks the order of the rows too.
 */
const values = () => [...document.querySelectorAll('[data-setting-row]')].map((row) => [row.getAttribute('data-setting-row'), row.querySelector('[data-setting-value]')?.textContent]);
const tapRow = (name: string) => fireEvent.click(document.querySelector(`[data-setting-row="${name}"]`)!);
/** Picks `label` on the sheet a row opened, once the sheet is up, and waits until it has gone. */
async function choose(label: string) {
  await pageArrived();
  // The last match is taken because the sheet comes after the page in the document, and a row
  // below may carry the same label.
  fireEvent.click(screen.getAllByRole('button', { name: label }).at(-1)!);
  await routesSettled();
}
/**
 * Gives null while nothing is stored. Otherwise the result is an object keyed by user id, '0' when
 * nobody is signed in.
 */
const storedIndexSetting = () => JSON.parse(store.getString('IndexSetting') ?? 'null');

describe('the home display settings', { timeout: 15_000 }, () => {
  it('shows the readers\' defaults while nothing is stored', async () => {
    openPage(<IndexSettingPage />);
    // Rows without a stored value show a default, and the defaults differ: three rows start with
    // show and three with hide.
    await waitFor(() => expect(values()).toEqual([
      ['calendarViewDisplayStatus', 'show'],
      ['categoriesViewDisplayStatus', 'hide'],
      ['planRepeatSignDisplayStatus', 'hide'],
      ['planIconDisplayStatus', 'show'],
      ['scheduledPlansDisplayStatus', 'show'],
      ['futurePlansDisplayStatus', 'hide'],
    ]));
  });

  it('stores one choice for user 0 with the other switches unset, and redraws the widget only for its own rows', async () => {
    const widget = vi.spyOn(HomeWidgetTool, 'updateWidget').mockResolvedValue();
    openPage(<IndexSettingPage />);
    tapRow('calendarViewDisplayStatus');
    await choose('hide');
    // Switches that were not touched are stored as null and not as the default shown, so an unset
    // switch can still be told from one that was chosen.
    await waitFor(() =>
      expect(storedIndexSetting()).toEqual({
        '0': {
          calendarViewDisplayStatus: false,
          categoriesViewDisplayStatus: null,
          scheduledPlansDisplayStatus: null,
          futurePlansDisplayStatus: null,
          planRepeatSignDisplayStatus: null,
          planIconDisplayStatus: null,
        },
      }),
    );
    tapRow('planIconDisplayStatus');
    // The row shows 'show' already, as its default. Choosing it turns null into true, so the wait
    // has to look at the store and not at the row.
    await choose('show');
    await waitFor(() => expect(storedIndexSetting()['0']).toMatchObject({ planIconDisplayStatus: true }));
    // Two settings have been stored by now and neither redraws the widget. The future plans row
    // below does, which the later wait confirms.
    expect(widget).not.toHaveBeenCalled();
    tapRow('futurePlansDisplayStatus');
    await choose('show');
    await waitFor(() => expect(widget).toHaveBeenCalledWith(0));
    // The earlier choice must survive the next one, so a write merges into the user's settings
    // instead of replacing them.
    expect(storedIndexSetting()['0']).toMatchObject({ planIconDisplayStatus: true, futurePlansDisplayStatus: true });
    expect(values()[5]).toEqual(['futurePlansDisplayStatus', 'show']);
  });

  it('shows the signed-in user\'s own settings, and the signed-out ones after a sign-out', async () => {
    // Kept in a variable because the same instance is signed out further down, while the page is
    // open.
    const login = signedIn(9);
    const { find } = openPage(<IndexSettingPage />, login);
    // Goes straight to the provider, without a sheet, and stores the value for user 9 only.
    act(() => find(IndexSettingProvider).updateIndexSettingData(new IndexSettingModel({ calendarViewDisplayStatus: false }), 9));
    await waitFor(() => expect(values()[0]).toEqual(['calendarViewDisplayStatus', 'hide']));
    act(() => login.update(null));
    // Nothing is stored for the signed-out user, so the row falls back to its default as soon as
    // the login changes.
    await waitFor(() => expect(values()[0]).toEqual(['calendarViewDisplayStatus', 'show']));
  });

  it('writes nothing when the sheet is dismissed, and puts the switch back with a toast when the write fails', async () => {
    const { find } = openPage(<IndexSettingPage />);
    const notices = vi.fn();
    find(IndexSettingProvider).addListener(notices);
    tapRow('calendarViewDisplayStatus');
    await pageArrived();
    // The barrier last in the document belongs to the sheet on top, and a tap on it closes the
    // sheet without a choice.
    fireEvent.click([...document.querySelectorAll<HTMLElement>('[data-barrier]')].at(-1)!);
    await routesSettled();
    expect(document.querySelectorAll('[data-route-state]')).toHaveLength(1);
    expect(notices).not.toHaveBeenCalled();
    // Still null: neither opening nor dismissing the sheet writes the defaults into the store.
    expect(store.getString('IndexSetting')).toBeNull();

    // Set only after the dismissal was checked, so the failure applies to the choice that follows.
    store.failWrites = new Error('disk full');
    tapRow('calendarViewDisplayStatus');
    await choose('hide');
    expect(await screen.findByText('operation_failed')).not.toBeNull();
    // Back to null, not to true: the switch returns to unset, and the row shows 'show' again
    // because that is its default.
    expect(find(IndexSettingProvider).getIndexSettingData(0).calendarViewDisplayStatus).toBeNull();
    expect(values()[0]).toEqual(['calendarViewDisplayStatus', 'show']);
  });
});

describe('the calendar settings', { timeout: 15_000 }, () => {
  // One entry per checkbox: its label, whether it is ticked, and whether it is disabled.
  const ticks = () => screen.getAllByRole('checkbox').map((box) => [box.textContent, box.getAttribute('aria-checked'), box.getAttribute('aria-disabled')]);

  it('shows Sunday and the default small-dot types, with daily dimmed and inert', async () => {
    openPage(<CalendarSettingPage />);
    await waitFor(() => expect(values()).toEqual([['first-weekday', 'Sunday']]));
    expect(ticks()).toEqual([
      ['once', 'true', 'false'],
      ['daily', 'false', 'true'],
      ['weekly', 'true', 'false'],
      ['monthly', 'true', 'false'],
      ['yearly', 'true', 'false'],
    ]);
    // the dimmed tick takes no tap: the click is handled at once and nothing changes
    fireEvent.click(screen.getByRole('checkbox', { name: 'daily' }));
    expect(screen.getByRole('checkbox', { name: 'daily' }).getAttribute('aria-checked')).toBe('false');
    // An ignored tap leaves the key unset, so the default types are not written either.
    expect(store.getString('calendar_futurePlanSelectedRepeatTypes')).toBeNull();
  });

  // 2 March 2026 is a Monday, so offsets 0 to 6 open the page on each day of one week. The order
  // of the choices must not depend on the current day.
  it.each([0, 1, 2, 3, 4, 5, 6])('offers Monday, Saturday and Sunday in that order, %i days from a Monday', async (days) => {
    // Only Date is replaced. The waiting for the sheet relies on timers, which have to keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 2 + days, 10));
    try {
      openPage(<CalendarSettingPage />);
      tapRow('first-weekday');
      const sheet = await screen.findByRole('dialog');
      expect([...sheet.querySelectorAll('[role="button"]')].map((b) => b.textContent)).toEqual(['Monday', 'Saturday', 'Sunday']);
    } finally {
      // In a finally block because the afterEach above does not restore the clock, and a failed
      // check would otherwise leave it set for later tests.
      vi.useRealTimers();
    }
  });

  it('stores Saturday as the first weekday and tells the calendars', async () => {
    const { find } = openPage(<CalendarSettingPage />);
    tapRow('first-weekday');
    await choose('Saturday');
    // Weekdays are stored by number with Monday as 1, so Saturday is 6. The provider must hold the
    // same number as the store.
    await waitFor(() => expect(store.getInt('calendar_firstWeekday')).toBe(6));
    expect(find(CalendarProvider).firstWeekday).toBe(6);
    expect(values()).toEqual([['first-weekday', 'Saturday']]);
  });

  it('appends a tick again at the end, stores an empty list, and puts ticks back when a write fails', async () => {
    const { find } = openPage(<CalendarSettingPage />);
    const notices = vi.fn();
    find(CalendarProvider).addListener(notices);
    // each tap is stored and told before the next one
    const tap = async (name: string) => {
      // The count is read before the click, so the wait is for a new notice, however many came
      // earlier.
      const told = notices.mock.calls.length;
      fireEvent.click(await screen.findByRole('checkbox', { name }));
      await waitFor(() => expect(notices.mock.calls.length).toBeGreaterThan(told));
    };
    await tap('weekly');
    await tap('weekly');
    // The default list is 0, 2, 3, 4. The first tap on weekly takes out the 2 and the second puts
    // it back at the end, which gives 0, 3, 4, 2.
    expect(await CalendarStorageTool.getFuturePlanSelectedRepeatTypes()).toEqual([0, 3, 4, 2]);
    for (const name of ['once', 'weekly', 'monthly', 'yearly']) await tap(name);
    // An empty list is a choice of its own and must read back as empty, not as the default types.
    expect(await CalendarStorageTool.getFuturePlanSelectedRepeatTypes()).toEqual([]);
    // Two taps on weekly and four in the loop make six notices, one for each stored change.
    expect(notices).toHaveBeenCalledTimes(6);

    store.failWrites = new Error('disk full');
    // Clicked without the tap helper, which waits for a notice that a failed write does not send.
    fireEvent.click(screen.getByRole('checkbox', { name: 'once' }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'once' }).getAttribute('aria-checked')).toBe('false'));
    expect(await screen.findByText('operation_failed')).not.toBeNull();
    // Checked after the toast, when the failure has been handled: the count is still six, so
    // listeners were not told of a change that was not stored.
    expect(notices).toHaveBeenCalledTimes(6);
  });
});
