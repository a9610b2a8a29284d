// The whole app started on memory platforms: the cover, the start-up, the home page.
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { App } from '../../src/main';
import { DatabaseError, useSqlite } from '../../src/platform/sqlite';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { isJsonObject } from '../../src/tool/localStorage/storedValue';
import { installPlatforms, MESSAGES_EN, storeRaw, type Platforms } from './support';
import { oldPlanTable, plan, PRE_ORDER_PLAN_COLUMNS } from '../support/planFixtures';

/**
 * Replaced before each test, so no test reads another's stores. `stored` looks at this variable
 * when it is called and therefore sees the current test's preferences.
 */
let platforms: Platforms;

beforeAll(() => {
  // the app draws on its own frames and timers, as it does in the browser
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(async () => {
  platforms = await installPlatforms();
});

// The tree is unmounted before the spies are restored. The restore matters because the tests spy
// on the shared `PlanDao.instance`: a rejected or pending `updateTable` would otherwise carry over
// into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Waits for two separate signs, because a heading in the document does not prove that the cover
 * has gone. The heading name equals `app_name` in MESSAGES_EN, so a test that changes or drops the
 * message file needs its own wait.
 */
async function reachHomePage() {
  await screen.findByRole('heading', { name: 'Kavlo' });
  await waitFor(() => expect(screen.queryByTestId('cover')).toBeNull());
}

/**
 * Reads the raw entry with its type tag, past the typed getters, so a test can tell an int 1 from
 * a string "1". The cast is unchecked, and a key that was never written gives undefined.
 */
const stored = (key: string) => platforms.preferences.stored.get(key) as { type: string; value: unknown } | undefined;

describe('a cold start', () => {
  it('shows the cover until the home page has loaded, then the home page, and counts the open', async () => {
    render(<App />);
    expect(await screen.findByTestId('cover')).toBeTruthy();
    await reachHomePage();
    // Polled, because the home page can be up before the count is written. A fresh device has no
    // count, so the first open stores 1.
    await waitFor(() => expect(stored('userAppRecord_openAppNum')).toEqual({ type: 'int', value: 1 }));
    expect(stored('userAppRecord_firstOpenAppDateTime')?.type).toBe('int');
    // asked with the chores after the first load
    await waitFor(() => expect(platforms.notifications.permissionRequests).toBe(1));
    // the bars follow the theme once the cover is gone
    expect(platforms.appearance.styles.at(-1)?.statusBarIconBrightness).toBe('dark');
  });

  it('reaches the home page with preferences of the wrong type or bad JSON, which read as missing', async () => {
    // The broken entries must be in place before `render`, since the start-up reads the
    // preferences as it runs.
    await storeRaw(platforms.preferences, {
      appTheme_appThemeKey: { type: 'int', value: 3 },
      appTheme_isFollowSystem: { type: 'string', value: 'no' },
      IndexSetting: { type: 'string', value: '{"0": {"is_show' },
      calendar_firstWeekday: { type: 'string', value: 'Monday' },
      soundVibration_isSoundActive: { type: 'int', value: 0 },
      ui_textScaleFactor: { type: 'string', value: 'large' },
      appTest_apiABTest: { type: 'string', value: '{"group": ' },
      appLanguage_data: { type: 'string', value: '[]' },
      userAppRecord_openAppNum: { type: 'string', value: 'many' },
      appLock_password: { type: 'int', value: 1234 },
    });
    render(<App />);
    await reachHomePage();

    // a text scale is derived again and stored as a double; a test group is drawn again
    expect(stored('ui_textScaleFactor')).toEqual({ type: 'double', value: 1.0 });
    // A missing entry fails here too: `String(undefined)` is "undefined", which `JSON.parse`
    // rejects with an exception.
    const group = JSON.parse(String(stored('appTest_apiABTest')?.value)) as unknown;
    // Either letter passes because the group is drawn anew. The object check comes first, so that
    // `group.group` is read only from a JSON object.
    expect(isJsonObject(group) && ['a', 'b'].includes(group.group as string)).toBe(true);
    // The stored language was "[]", a list, so the result comes from the device, which
    // `installPlatforms` sets to en-US.
    expect(platforms.analytics.userProperties().get('language')).toBe('en');
    // The stored count "many" is not an int. Counting starts from nothing again, and this open
    // makes it 1 with the right type.
    await waitFor(() => expect(stored('userAppRecord_openAppNum')).toEqual({ type: 'int', value: 1 }));
    // the corrupt "IndexSetting" stays as it was for its own page to deal with
    expect(stored('IndexSetting')?.value).toBe('{"0": {"is_show');
  });

  it('lists the plans of a file that the start migrates, as they are after the migration', async () => {
    // a table from before the plans had an order: the first read of the day list fails on it
    await oldPlanTable(await (await SqliteTool.instance).database, PRE_ORDER_PLAN_COLUMNS, [
      plan({ id: 'a', user_id: 0, title: 'Stretch', start_date: 0, update_time: 2 }),
      plan({ id: 'b', user_id: 0, title: 'Walk', start_date: 0, update_time: 3 }),
    ]);
    render(<App />);
    await reachHomePage();
    // Comparing the whole array fixes both the number of rows and their order: Walk has
    // update_time 3 and comes before Stretch with 2. `stringContaining` leaves room for other text
    // in a row.
    await waitFor(() => expect(Array.from(document.querySelectorAll('[data-plan-row]'), (row) => row.textContent)).toEqual([expect.stringContaining('Walk'), expect.stringContaining('Stretch')]));
  });

  it('still removes the cover and runs the later steps when a migration throws', async () => {
    // The first migration in the start-up order is the one that fails, so whatever the test sees
    // afterwards has got past the error.
    vi.spyOn(PlanDao.instance, 'updateTable').mockRejectedValue(new Error('disk I/O error'));
    render(<App />);
    await reachHomePage();
    expect(platforms.log).toContain('error:Error: disk I/O error');
    // the steps after it ran: the built-in lists of user 0 come with the chores after the first load
    await vi.waitFor(async () => expect(await PlanCategoryDao.instance.getAvailableItemCount(0)).toBeGreaterThan(0), { timeout: 5000 });
  });

  it('still reaches the home page when the language file and the outside services fail', async () => {
    // Both failures are set up before `render`: the message file is gone from the bundle, and
    // initialising the services app fails with the given error. Each must leave its own line in
    // the log.
    platforms.assets.files.delete('assets/message/en.json');
    platforms.analytics.failInitializeApp = new Error('no services app');
    render(<App />);
    // Accepts a heading of any name, unlike `reachHomePage`, because the file that supplies the
    // app name has been removed.
    await screen.findByRole('heading', {});
    await waitFor(() => expect(screen.queryByTestId('cover')).toBeNull());
    expect(platforms.log.some((line) => line.startsWith('_updateMessage-error:'))).toBe(true);
    expect(platforms.log.some((line) => line.startsWith('firebase_init_error:'))).toBe(true);
  });
});

describe('a store that cannot be opened', () => {
  it('shows one full-screen message instead of an empty home page', async () => {
    const refused = 'The app could not open its data: this browser refused to store it on this device.';
    // `installPlatforms` has already prepared a working database in `beforeEach`. The refusing
    // platform and the reset therefore both come after it and before `render`, so that the app has
    // to open the store anew and gets the rejection.
    useSqlite({ databasesPath: async () => '/refused', open: () => Promise.reject(new DatabaseError(refused, undefined, 'storage')) });
    SqliteTool.resetForTests();
    render(<App />);
    const shown = await screen.findByRole('alert', {}, { timeout: 5000 });
    // The whole text must equal the message of the DatabaseError, so nothing may be added around
    // it.
    expect(shown.textContent).toBe(refused);
    await waitFor(() => expect(screen.queryByTestId('cover')).toBeNull(), { timeout: 5000 });
    expect(document.querySelector('[data-page="home"]')).toBeNull();
  });
});

describe('the cover and the title', () => {
  it.each([
    ['light', 'rgb(255, 217, 70)'],
    ['dark', 'rgb(30, 30, 30)'],
  ] as const)('on a %s platform the cover is %s', async (brightness, color) => {
    platforms.appearance.brightness = brightness;
    // Holding back the message file keeps the start-up waiting, so the cover cannot go before its
    // colour has been read. Without `release()` the last wait would time out.
    const release = platforms.assets.hold('assets/message/en.json');
    render(<App />);
    const cover = await screen.findByTestId('cover');
    expect(cover.style.backgroundColor).toBe(color);
    release();
    await waitFor(() => expect(screen.queryByTestId('cover')).toBeNull());
  });

  it('keeps the fixed title until the configuration has finished, then shows the app name of the language', async () => {
    platforms.locale.setLanguages(['de-DE']);
    // The device reports de-DE and the file is named by the language alone. The spread keeps the
    // English keys and replaces just `app_name`, so the new title can only come from this file.
    platforms.assets.files.set('assets/message/de.json', JSON.stringify({ ...MESSAGES_EN, app_name: 'Kavlo DE' }));
    // Assigned inside the promise executor, which the compiler cannot follow, hence the `!`. Once
    // it is defined, `updateTable` has been called and the configuration is stuck in it, which is
    // the moment at which the title is checked.
    let releaseMigration!: () => void;
    vi.spyOn(PlanDao.instance, 'updateTable').mockImplementation(() => new Promise<void>((r) => (releaseMigration = r)));
    render(<App />);
    await waitFor(() => expect(releaseMigration).toBeDefined());
    expect(document.title).toBe('Kavlo');
    releaseMigration();
    await waitFor(() => expect(document.title).toBe('Kavlo DE'));
  });
});
