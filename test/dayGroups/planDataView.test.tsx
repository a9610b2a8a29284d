/*
 * Renders the whole plan list with its real providers, database and preferences, and checks what a
 * user sees: groups, titles, counts, the empty view and the list chips. A test stores its plans
 * first, then calls `mount`, which applies the settings, renders and waits for the load. After
 * that it reads the page through the small query helpers. The clock stands at `TODAY`, and a
 * controller switches the shown day. Database and preferences outlive a `cleanup` within a test,
 * so a second `mount` shows what was saved.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { IndexSettingModel, type IndexSettingFields } from '../../src/model/indexSettingModel';
import { PlanDataController } from '../../src/page/plan/dataView/planDataController';
import { PlanDataView } from '../../src/page/plan/dataView/planDataView';
import { useFrames } from '../../src/platform/frame';
import { NavigatorHost, NavigatorState } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { CalendarProvider } from '../../src/state/calendarProvider';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { PlanCategoryProvider } from '../../src/state/planCategoryProvider';
import { PlanDataProvider } from '../../src/state/planDataProvider';
import { PlanIconChangeProvider } from '../../src/state/planIconChangeProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { freshDatabase } from '../support/db';
import { at, clockAt, logLines, ruleCheckIn, ruleList, rulePlan, signedIn, storeCheckIns, storePlans, USER } from '../support/ruleFixtures';

// a frame is drawn a task after it was asked for
useFrames({
  // The returned function cancels a frame that has not been drawn yet, for instance when its view
  // goes away first.
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
});

const GROUPS = 'plan_dataViewGroupConfig';
// a Wednesday
const TODAY = at('2025-03-26', 10);

/**
 * Kept outside `mount` so that a test can read the saved group states and show the list again from
 * the same store.
 */
let store: MemoryPreferences;
let log: string[];
let settings: IndexSettingProvider;

beforeEach(async () => {
  await freshDatabase();
  store = await createMemoryPreferences();
  usePreferences(store);
  log = logLines();
  clockAt(TODAY);
  // This provider is shared by all tests here and keeps its last settings; `mount` replaces them
  // each time.
  settings = IndexSettingProvider.defaultProvider;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Counts over the whole test, not per mount, as the log starts anew only in `beforeEach`.
 */
const loads = () => log.filter((line) => line === 'PlanDataView:_loadData:start').length;

/** Shows the list of `day` and waits for its first load (the `nth` load of the test). */
async function mount({ day = TODAY, setting = {}, onChange, nth = 1 }: { day?: number; setting?: IndexSettingFields; onChange?: (id: string) => void; nth?: number } = {}) {
  // Replaces the settings as a whole before rendering, so the first load already sees them and a
  // field left out falls back to the model's default.
  settings.updateIndexSettingData(new IndexSettingModel(setting), USER);
  const providers = [
    AppThemeProvider.defaultProvider,
    signedIn(USER),
    AppLanguageProvider.getDefaultProvider(),
    CalendarProvider.defaultProvider,
    PlanCategoryProvider.defaultProvider,
    settings,
    PlanIconChangeProvider.defaultProvider,
    PlanDataProvider.defaultProvider,
  ];
  const controller = new PlanDataController(day);
  render(
    <ProviderScope providers={providers}>
      <NavigatorHost
        navigator={new NavigatorState()}
        history={new MemoryHistory()}
        home={<PlanDataView controller={controller} onChange={onChange} renderItem={(item) => <p>row {item.plan.title}</p>} renderFuturePlanItem={(item) => <p>future {item.plan.title}</p>} />}
      />
    </ProviderScope>,
  );
  // The line counted here marks the start of a load, not its end, hence the extra wait below. A
  // second mount has to pass `nth: 2`: with 1 the check could be met by the earlier load before
  // the new one began.
  await waitFor(() => expect(loads()).toBe(nth));
  // the lists and the last redraw come after the plans
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // Handed back for the tests that switch the day.
  return controller;
}

// the rows of all groups share one parent; each row names its group, each title its own
const titleOf = (key: string) => document.querySelector(`[data-group-title="${key}"] button`)?.textContent;
/**
 * Without a key this gives the rows of every group in page order.
 */
const groupRows = (key?: string) => [...document.querySelectorAll<HTMLElement>(key ? `[data-plan-id][data-group="${key}"]` : '[data-plan-id][data-group]')];
/**
 * A set keeps the order in which values first come, so this is also the order of the groups on the
 * page. A group without rows does not appear.
 */
const shownGroups = () => [...new Set(groupRows().map((row) => row.dataset.group))];
const rowsOf = (key: string) => groupRows(key).map((row) => row.textContent);
/**
 * Finds rows of the day and completed groups, in page order and hidden ones included. Future rows
 * begin with "future" and are left out.
 */
const rows = () => screen.queryAllByText(/^row /).map((row) => row.textContent);

/** Two plans of the day, one done, one without a date and one due tomorrow. */
async function storeEveryGroup() {
  // Checked in on 26 March alone, so this plan is completed on that day and open on the day
  // before.
  const done = rulePlan('daily', { title: 'Done' });
  await storePlans(rulePlan('daily', { title: 'Read', global_order_num: 2 }), rulePlan('daily', { title: 'Walk', global_order_num: 1 }), done);
  await storePlans(rulePlan('once', { title: 'Someday', start: null }), rulePlan('once', { title: 'Soon', start: '2025-03-27 09:00' }));
  await storeCheckIns(ruleCheckIn(done, at('2025-03-26', 8)));
}

describe('groups', () => {
  it('come in their order with their titles and counts', async () => {
    await storeEveryGroup();
    await mount({ setting: { futurePlansDisplayStatus: true } });

    expect(shownGroups()).toEqual(['today', 'completed', 'future', 'toBeScheduled']);
    // Each count covers its own group: the done plan adds to "completed" and not to "today". The
    // scheduled group shows without being switched on in the settings above.
    expect(['today', 'completed', 'future', 'toBeScheduled'].map(titleOf)).toEqual(['today (2)', 'completed  (1)', 'future (1)', 'to_be_scheduled (1)']);
    expect(rowsOf('today')).toEqual(['row Read', 'row Walk']);
    expect(rowsOf('future')).toEqual(['future Soon']);
  });

  it('name another day than today by its date', async () => {
    await storeEveryGroup();
    const yesterday = at('2025-03-25', 10);
    // The group keeps its key "today" whatever day is shown; its title changes. The count is 3
    // because the plan done on the 26th is open on the 25th.
    await mount({ day: yesterday });
    // nothing was done that day
    expect(titleOf('today')).toBe(`${LanguageTool.formatYearMonthDayDate(yesterday)} (3)`);
  });

  it('stay collapsed, title and count shown, after the list is shown again', async () => {
    await storeEveryGroup();
    await mount();
    fireEvent.click(screen.getByRole('button', { name: /^completed/ }));
    // A collapsed group keeps its rows in the page under a hidden ancestor, so the test looks for
    // that ancestor and not for a missing row.
    expect(screen.getByText('row Done').closest('[hidden]')).not.toBeNull();
    // Saving happens after the click, so the test has to wait for it; otherwise the second mount
    // could read the old state. The flags are stored as 0 and 1 in one JSON text.
    await waitFor(() => expect(JSON.parse(store.getString(GROUPS) ?? '{}')).toEqual({ today_group_collapsed: 0, completed_group_collapsed: 1 }));

    // Unmounts the view but leaves the store and the database, as when the user comes back to the
    // list.
    cleanup();
    await mount({ nth: 2 });
    const title = screen.getByRole('button', { name: /^completed/ });
    expect(title.getAttribute('aria-expanded')).toBe('false');
    expect(title.textContent).toBe('completed  (1)');
    expect(screen.getByText('row Done').closest('[hidden]')).not.toBeNull();
    expect(screen.getByText('row Read').closest('[hidden]')).toBeNull();

    fireEvent.click(title);
    expect(screen.getByText('row Done').closest('[hidden]')).toBeNull();
    await waitFor(() => expect(JSON.parse(store.getString(GROUPS) ?? '{}')).toMatchObject({ completed_group_collapsed: 0 }));
  });
});

describe('a day switch', () => {
  it('keeps the row elements of the plans listed on both days, also across groups, and reads no plans again', async () => {
    const daily = rulePlan('daily', { title: 'Daily', global_order_num: 3 });
    const doneToday = rulePlan('daily', { title: 'Done today', global_order_num: 2 });
    const onlyToday = rulePlan('once', { title: 'Only today', start: '2025-03-26 09:00', global_order_num: 1 });
    await storePlans(daily, doneToday, onlyToday);
    await storeCheckIns(ruleCheckIn(doneToday, at('2025-03-26', 8)));
    const controller = await mount();
    const element = (id: string) => document.querySelector<HTMLElement>(`[data-plan-id="${id}"]`);
    // Holds the elements themselves, to be compared by identity after the switch.
    const before = { daily: element(daily.id), done: element(doneToday.id) };
    expect(before.done?.dataset.group).toBe('completed');
    // Set after the first load, which does read the plans, so that only reads caused by a day
    // switch count.
    const reads = vi.spyOn(PlanDao.instance, 'getRepeatItemListByUserId');

    await act(async () => controller.showDay(at('2025-03-25', 10)));
    await waitFor(() => expect(rows()).toEqual(['row Daily', 'row Done today']));
    // Compares identity, not content: a rebuilt row would look the same but be another element.
    // Keeping it across groups works because the rows share one parent and React matches keys only
    // among siblings.
    expect(element(daily.id)).toBe(before.daily);
    // not done on that day: another group, the same element
    expect(element(doneToday.id)).toBe(before.done);
    expect(element(doneToday.id)?.dataset.group).toBe('today');
    // Due on the 26th, so it is not yet listed on the 25th.
    expect(element(onlyToday.id)).toBeNull();
    expect(reads).not.toHaveBeenCalled();

    await act(async () => controller.showDay(TODAY));
    await waitFor(() => expect(rows()).toContain('row Only today'));
    expect(element(daily.id)).toBe(before.daily);
    expect(element(doneToday.id)?.dataset.group).toBe('completed');
    expect(reads).not.toHaveBeenCalled();
    // The `afterEach` here does not restore mocks, so the spy on the shared instance has to be
    // taken off by hand.
    reads.mockRestore();
  });
});

describe('the empty view', () => {
  it('shows for a day without plans', async () => {
    await mount();
    expect(screen.getByText('no_records')).toBeTruthy();
    expect(shownGroups()).toEqual([]);
  });

  // There is a plan, though no group may show it, so the day does not count as empty. The page
  // then has neither the empty view nor a group, but still the space at its bottom.
  it('does not show for plans only to be scheduled while that group is switched off', async () => {
    await storePlans(rulePlan('once', { title: 'Someday', start: null }));
    await mount({ setting: { scheduledPlansDisplayStatus: false } });
    expect(screen.queryByText('no_records')).toBeNull();
    expect(shownGroups()).toEqual([]);
    expect(document.querySelector('[data-bottom-space]')).not.toBeNull();
  });

  it('shows when the only overdue plan was skipped', async () => {
    // due on Mondays; shown as overdue for the rest of the week unless checked in
    const monday = rulePlan('weekly', { title: 'Monday', weekdays: [1] });
    await storePlans(monday);
    await mount();
    // Wednesday is two days past the planned Monday, and without a check-in the plan is still
    // listed.
    expect(rows()).toEqual(['row Monday']);
    // The first view has to go, or the queries below would find its row as well.
    cleanup();

    // Skipped and not completed: the plan should leave the list without counting as done.
    await storeCheckIns(ruleCheckIn(monday, at('2025-03-24', 9), { is_completed: 0, is_skipped: 1 }));
    await mount({ nth: 2 });
    expect(screen.getByText('no_records')).toBeTruthy();
  });
});

describe('list chips', () => {
  async function storeLists() {
    // L1 has the higher order number and its chip comes first, so lists too run from high to low.
    await PlanCategoryDao.instance.addItem(ruleList({ id: 'L1', order_num: 2 }));
    await PlanCategoryDao.instance.addItem(ruleList({ id: 'L2', order_num: 1 }));
    await storePlans(
      rulePlan('daily', { title: 'In list', category_id: 'L1', global_order_num: 3 }),
      rulePlan('daily', { title: 'In section', top_category_id: 'L1', category_id: 'S1', global_order_num: 2 }),
      rulePlan('daily', { title: 'Loose', global_order_num: 1 }),
    );
  }

  it('filter the groups by list, sections included, and report the choice', async () => {
    await storeLists();
    // Collects the choices in the order in which the view reports them.
    const reported: string[] = [];
    await mount({ setting: { categoriesViewDisplayStatus: true }, onChange: (id) => reported.push(id) });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['all', 'list L1', 'list L2']);
    expect(screen.getByRole('tab', { name: 'all' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('tab', { name: 'list L1' }));
    // The second plan has section S1 as its category and belongs to L1 only through
    // `top_category_id`, so filtering by `category_id` alone would lose it.
    expect(rows()).toEqual(['row In list', 'row In section']);
    expect(titleOf('today')).toBe('today (2)');
    expect(screen.getByRole('tab', { name: 'list L1' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('tab', { name: 'list L2' }));
    expect(screen.getByText('no_records')).toBeTruthy();
    // The chips stay above the empty view; without them the user could not leave a list that has
    // no plans.
    expect(screen.getByRole('tablist')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'all' }));
    expect(rows()).toEqual(['row In list', 'row In section', 'row Loose']);
    // The empty id stands for "all". The first entry comes before any click: the view also reports
    // its initial choice.
    expect(reported).toEqual(['', 'L1', 'L2', '']);
  });

  it('are not shown while the user hides lists', async () => {
    await storeLists();
    // The default settings leave the chips off, and without them no filter applies: all three
    // plans are shown.
    await mount();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(rows()).toHaveLength(3);
  });
});
