import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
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
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
});

const GROUPS = 'plan_dataViewGroupConfig';
// a Wednesday
const TODAY = at('2025-03-26', 10);

let store: MemoryPreferences;
let log: string[];
let settings: IndexSettingProvider;

beforeEach(async () => {
  await freshDatabase();
  store = await createMemoryPreferences();
  usePreferences(store);
  log = logLines();
  clockAt(TODAY);
  settings = IndexSettingProvider.defaultProvider;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const loads = () => log.filter((line) => line === 'PlanDataView:_loadData:start').length;

/** Shows the list of `day` and waits for its first load (the `nth` load of the test). */
async function mount({ day = TODAY, setting = {}, onChange, nth = 1 }: { day?: number; setting?: IndexSettingFields; onChange?: (id: string) => void; nth?: number } = {}) {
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
  render(
    <ProviderScope providers={providers}>
      <NavigatorHost
        navigator={new NavigatorState()}
        history={new MemoryHistory()}
        home={<PlanDataView controller={new PlanDataController(day)} onChange={onChange} renderItem={(item) => <p>row {item.plan.title}</p>} renderFuturePlanItem={(item) => <p>future {item.plan.title}</p>} />}
      />
    </ProviderScope>,
  );
  await waitFor(() => expect(loads()).toBe(nth));
  // the lists and the last redraw come after the plans
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

const group = (key: string) => document.querySelector<HTMLElement>(`section[data-group="${key}"]`);
const titleOf = (key: string) => group(key)?.querySelector('button')?.textContent;
const shownGroups = () => [...document.querySelectorAll<HTMLElement>('section[data-group]')].map((section) => section.dataset.group);
const rows = () => screen.queryAllByText(/^row /).map((row) => row.textContent);

/** Two plans of the day, one done, one without a date and one due tomorrow. */
async function storeEveryGroup() {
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
    expect(['today', 'completed', 'future', 'toBeScheduled'].map(titleOf)).toEqual(['today (2)', 'completed  (1)', 'future (1)', 'to_be_scheduled (1)']);
    expect(within(group('today')!).getAllByText(/^row /).map((row) => row.textContent)).toEqual(['row Read', 'row Walk']);
    expect(within(group('future')!).getByText('future Soon')).toBeTruthy();
  });

  it('name another day than today by its date', async () => {
    await storeEveryGroup();
    const yesterday = at('2025-03-25', 10);
    await mount({ day: yesterday });
    // nothing was done that day
    expect(titleOf('today')).toBe(`${LanguageTool.formatYearMonthDayDate(yesterday)} (3)`);
  });

  it('stay collapsed, title and count shown, after the list is shown again', async () => {
    await storeEveryGroup();
    await mount();
    fireEvent.click(screen.getByRole('button', { name: /^completed/ }));
    expect(screen.getByText('row Done').closest('[hidden]')).not.toBeNull();
    await waitFor(() => expect(JSON.parse(store.getString(GROUPS) ?? '{}')).toEqual({ today_group_collapsed: 0, completed_group_collapsed: 1 }));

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

describe('the empty view', () => {
  it('shows for a day without plans', async () => {
    await mount();
    expect(screen.getByText('no_records')).toBeTruthy();
    expect(shownGroups()).toEqual([]);
  });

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
    expect(rows()).toEqual(['row Monday']);
    cleanup();

    await storeCheckIns(ruleCheckIn(monday, at('2025-03-24', 9), { is_completed: 0, is_skipped: 1 }));
    await mount({ nth: 2 });
    expect(screen.getByText('no_records')).toBeTruthy();
  });
});

describe('list chips', () => {
  async function storeLists() {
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
    const reported: string[] = [];
    await mount({ setting: { categoriesViewDisplayStatus: true }, onChange: (id) => reported.push(id) });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['all', 'list L1', 'list L2']);
    expect(screen.getByRole('tab', { name: 'all' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('tab', { name: 'list L1' }));
    expect(rows()).toEqual(['row In list', 'row In section']);
    expect(titleOf('today')).toBe('today (2)');
    expect(screen.getByRole('tab', { name: 'list L1' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('tab', { name: 'list L2' }));
    expect(screen.getByText('no_records')).toBeTruthy();
    expect(screen.getByRole('tablist')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'all' }));
    expect(rows()).toEqual(['row In list', 'row In section', 'row Loose']);
    expect(reported).toEqual(['', 'L1', 'L2', '']);
  });

  it('are not shown while the user hides lists', async () => {
    await storeLists();
    await mount();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(rows()).toHaveLength(3);
  });
});
