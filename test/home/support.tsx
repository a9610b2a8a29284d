// The home page on memory platforms, with small stand-ins for the tab views whose own
// tests live elsewhere, so that a test sees the frame and its chores alone.
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, vi } from 'vitest';
import { buildProviderTree } from '../../src/main';
import { PlanCategoryModel } from '../../src/model/plan/categoryModel';
import { homeTabs, tabViewReady, type HomeTab } from '../../src/page/home/homeTabs';
import { HomePage } from '../../src/page/homePage';
import { useAnalytics } from '../../src/platform/analytics';
import { MemoryAnalytics } from '../../src/platform/analytics/memory';
import { useBackgroundScheduler } from '../../src/platform/background';
import { MemoryBackgroundScheduler } from '../../src/platform/background/memory';
import { useMethodChannels } from '../../src/platform/channels';
import { MemoryMethodChannels } from '../../src/platform/channels/memory';
import { useAppLifecycle } from '../../src/platform/lifecycle';
import { MemoryAppLifecycle } from '../../src/platform/lifecycle/memory';
import { useLocalNotifications } from '../../src/platform/notifications';
import { MemoryNotifications } from '../../src/platform/notifications/memory';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { useSoundPlayer } from '../../src/platform/sound';
import { MemorySoundPlayer } from '../../src/platform/sound/memory';
import type { ChangeNotifier } from '../../src/state/changeNotifier';
import { FirebaseAnalyticsTool } from '../../src/tool/firebase/firebaseAnalyticsTool';
import { LocalNotificationTool } from '../../src/tool/notification/localNotificationTool';
import { PlansViewTool } from '../../src/tool/plan/plansViewTool';
import { ReminderTool } from '../../src/tool/reminder/reminderTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { advance, mountNavigator } from '../overlay/support';
import { freshDatabase } from '../support/db';

export { advance };

export interface HomePlatforms {
  preferences: MemoryPreferences;
  lifecycle: MemoryAppLifecycle;
  analytics: MemoryAnalytics;
  notifications: MemoryNotifications;
  log: string[];
}

export interface HomePlatformOptions {
  /** Whether remote configuration offers the starter plans at the first launch (null:
   * nothing fetched, the built-in default answers); a test about something else finds
   * them off, so that their card does not lie over the home. */
  starterPlans?: boolean | null;
}

/** A fresh device; call before the fake clock starts (the database loads on real time). */
export async function installHomePlatforms({ starterPlans = false }: HomePlatformOptions = {}): Promise<HomePlatforms> {
  await freshDatabase();
  const preferences = await createMemoryPreferences();
  usePreferences(preferences);
  const lifecycle = new MemoryAppLifecycle();
  useAppLifecycle(lifecycle);
  const analytics = new MemoryAnalytics();
  await analytics.initializeApp();
  if (starterPlans !== null) {
    analytics.remoteValues = { plans_config: JSON.stringify({ init_default_plans: starterPlans ? 1 : 0 }) };
    await analytics.fetchAndActivateRemoteConfig();
  }
  useAnalytics(analytics);
  const notifications = new MemoryNotifications();
  useLocalNotifications(notifications);
  useBackgroundScheduler(new MemoryBackgroundScheduler());
  useMethodChannels(new MemoryMethodChannels());
  useSoundPlayer(new MemorySoundPlayer());
  const log: string[] = [];
  useDebugLog((line) => log.push(line));
  FirebaseAnalyticsTool.reset();
  ReminderTool.resetForTests();
  LocalNotificationTool.resetForTests();
  PlansViewTool.resetForTests();
  return { preferences, lifecycle, analytics, notifications, log };
}

/** A tab that counts how often it was made and keeps a tap count, to show it stays alive. */
function probe(name: string) {
  return function Probe() {
    const [made] = useState(() => (mounts[name] = (mounts[name] ?? 0) + 1));
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" data-testid={`${name}-probe`} onClick={() => setTaps((n) => n + 1)}>
        {name} {made} {taps}
      </button>
    );
  };
}

export const mounts: Record<string, number> = {};

export const LIST = new PlanCategoryModel({ id: 'list-a', title: 'Reading', icon: '📚', color_value: 0xff00ff00, is_custom: 1, add_time: 1, update_time: 1 });

/** Opens a plan list page from the lists tab's overview: "list" (LIST, which the test
 * stores), "all" or "important". */
export async function openFromOverview(row: 'list' | 'all' | 'important') {
  const key = row === 'list' ? `list:${LIST.id}` : row;
  await vi.waitFor(() => expect(document.querySelector(`[data-overview-row="${key}"]`)).toBeTruthy(), { timeout: 10_000 });
  act(() => (document.querySelector(`[data-overview-row="${key}"]`) as HTMLElement).click());
  await advance(0);
}

const realTabs: HomeTab[] = [...homeTabs];

/** Stand-ins for the day, discover and personal tabs (the real day tab with `realDayTab`). */
export function installTestTabs({ realDayTab = false }: { realDayTab?: boolean } = {}) {
  for (const key of Object.keys(mounts)) delete mounts[key];
  const keep = (i: number) => i === 1 || (realDayTab && i === 0);
  homeTabs.splice(0, homeTabs.length, ...realTabs.map((tab, i) => ({ ...tab, view: keep(i) ? tab.view : probe(tab.title) })));
}

export function restoreTabs() {
  homeTabs.splice(0, homeTabs.length, ...realTabs);
}

export function mountHome({ onFirstLoad = () => Promise.resolve() }: { onFirstLoad?: () => Promise<void> } = {}) {
  const providers = buildProviderTree();
  const mounted = mountNavigator({ providers, home: <HomePage onFirstLoad={onFirstLoad} /> });
  const find = <T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T => providers.find((p) => p instanceof type) as T;
  return { ...mounted, providers, find };
}

/** The tab buttons in tab order (the gap is not one). */
export const tabButtons = () => screen.getAllByRole('tab');

export async function tapTab(index: number) {
  act(() => tabButtons()[index].click());
  // a tab off the first screen opens once its view has loaded
  await act(() => tabViewReady(homeTabs[index].view));
  await advance(0);
}

export async function tapAdd() {
  act(() => screen.getByTestId('home-add').click());
  await advance(0);
}

/** The whole start: the first frame, 100 ms, the chores. */
export const settle = () => advance(200);

export const clearMocks = () => vi.restoreAllMocks();
