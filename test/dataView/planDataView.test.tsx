/*
 * Mounts the whole plan view under its providers and a navigator, on a fresh database and
 * in-memory preferences, and checks what is drawn. Loads are counted by their start line in the
 * captured log, which shows reloads that change nothing on screen. Frames are replaced by timers,
 * so work put off until after a drawing can run in the test environment. Each test stores its
 * plans, calls `mount`, and then waits for a row or a text before going on.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import type { LoginProvider } from '../../src/state/loginProvider';
import { PlanCategoryProvider } from '../../src/state/planCategoryProvider';
import { PlanIconChangeProvider } from '../../src/state/planIconChangeProvider';
import { PlanDataProvider } from '../../src/state/planDataProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { freshDatabase } from '../support/db';
import { logLines, rulePlan, signedIn, storePlans, USER } from '../support/ruleFixtures';

// a frame is drawn a task after it was asked for
const taskFrames = {
  // The returned function cancels the callback, as a caller may no longer want it by the time the
  // frame is due.
  afterNextFrame(callback: () => void) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
};
useFrames(taskFrames);

let store: MemoryPreferences;
let log: string[];
let login: LoginProvider;
let planProvider: PlanProvider;
let controller: PlanDataController;

// The database and the preferences must be in place before the view is mounted, because its first
// load reads them. The login, plan provider and controller are kept in variables so that a test
// can send notices through the very objects the view listens to.
beforeEach(async () => {
  await freshDatabase();
  store = await createMemoryPreferences();
  usePreferences(store);
  log = logLines();
  login = signedIn(USER);
  planProvider = PlanProvider.defaultProvider;
  controller = new PlanDataController(Date.now());
});
afterEach(cleanup);

const loads = () => log.filter((line) => line === 'PlanDataView:_loadData:start').length;

/**
 * Resolves once the first load has started, not when it has finished, so a test still has to wait
 * for the rows it expects. `renderItem` draws the text "row" and the title, which tells rows apart
 * from group titles.
 */
async function mount(onChange?: (id: string) => void) {
  const providers = [
    AppThemeProvider.defaultProvider,
    login,
    AppLanguageProvider.getDefaultProvider(),
    CalendarProvider.defaultProvider,
    PlanCategoryProvider.defaultProvider,
    IndexSettingProvider.defaultProvider,
    PlanIconChangeProvider.defaultProvider,
    PlanDataProvider.defaultProvider,
    planProvider,
  ];
  render(
    <ProviderScope providers={providers}>
      <NavigatorHost
        navigator={new NavigatorState()}
        history={new MemoryHistory()}
        home={<PlanDataView controller={controller} onChange={onChange} renderItem={(item) => <p>row {item.plan.title}</p>} />}
      />
    </ProviderScope>,
  );
  await waitFor(() => expect(loads()).toBe(1));
}

describe('PlanDataView', () => {
  it("loads after the first frame, reports all lists and draws the day's group through the row slot", async () => {
    await storePlans(rulePlan('daily', { title: 'Read' }));
    const reported: string[] = [];
    await mount((id) => reported.push(id));
    expect(await screen.findByText('row Read')).toBeTruthy();
    expect(screen.getByRole('button', { name: /today \(1\)/ })).toBeTruthy();
    expect(reported).toEqual(['']);
  });

  it('draws the rows that fill the screen first, and the others once that frame is drawn', async () => {
    await storePlans(...Array.from({ length: 60 }, (_, i) => rulePlan('daily', { title: `P${i}` })));
    const frames: Array<() => void> = [];
    // Callbacks are only collected and none runs by itself, so the view stays at its first batch
    // until the test releases them.
    useFrames({ afterNextFrame: (callback) => (frames.push(callback), () => undefined) });
    try {
      await mount();
      const rows = () => screen.queryAllByText(/^row P/).length;
      await waitFor(() => expect(rows()).toBeGreaterThan(0));
      expect(rows()).toBeLessThan(20);
      // `splice(0)` empties the queue before the callbacks run, so a frame asked for meanwhile
      // goes into the emptied queue and is not run in this pass.
      act(() => frames.splice(0).forEach((frame) => frame()));
      await waitFor(() => expect(rows()).toBe(60));
    } finally {
      // Restored even when an expectation fails; otherwise the later tests would wait on frames
      // that are never drawn.
      useFrames(taskFrames);
    }
  });

  it('reloads for the other user on a sign-in notice', async () => {
    await storePlans(rulePlan('daily', { title: 'Mine' }), rulePlan('daily', { title: 'Theirs', user_id: 2 }));
    await mount();
    await screen.findByText('row Mine');

    // The provider object stays the same and only its model changes to user 2, so the view has to
    // react to the notice and not to a new provider.
    act(() => login.update(signedIn(2).loginModel));

    expect(await screen.findByText('row Theirs')).toBeTruthy();
    expect(screen.queryByText('row Mine')).toBeNull();
    expect(loads()).toBe(2);
  });

  it('ignores plan notices, and reloads twice on a controller update', async () => {
    await mount();
    // This text shows that the first load has ended with nothing. The plan is stored afterwards,
    // so only a further load can bring it up.
    await screen.findByText('no_records');
    await storePlans(rulePlan('daily', { title: 'New' }));

    act(() => planProvider.fresh());
    // An absence cannot be waited for, so a reload started by mistake gets 20 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('row New')).toBeNull();
    expect(loads()).toBe(1);

    act(() => controller.update(controller.value + 60_000));
    expect(await screen.findByText('row New')).toBeTruthy();
    // One load from mounting plus two from the single controller update.
    await waitFor(() => expect(loads()).toBe(3));
  });

  it('collapses a group on a tap of its title and stores the flag', async () => {
    await storePlans(rulePlan('daily', { title: 'Read' }));
    await mount();
    const title = await screen.findByRole('button', { name: /today/ });
    fireEvent.click(title);
    expect(title.getAttribute('aria-expanded')).toBe('false');
    // The collapsed row stays in the document inside a hidden ancestor, so it is still found by
    // its text.
    expect(screen.getByText('row Read').closest('[hidden]')).not.toBeNull();
    // The flag is written asynchronously after the tap, hence the repeated check. The `{}`
    // fallback stands in until something is stored.
    await waitFor(() => expect(JSON.parse(store.getString('plan_dataViewGroupConfig') ?? '{}')).toMatchObject({ today_group_collapsed: 1 }));
  });
});
