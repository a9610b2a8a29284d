// Every platform the start-up touches, in memory, and the app state on top of them.
import { vi } from 'vitest';
import { MirevakAppState, type AppView } from '../../src/app';
import { buildProviderTree } from '../../src/main';
import { useAnalytics } from '../../src/platform/analytics';
import { MemoryAnalytics } from '../../src/platform/analytics/memory';
import { useAssetBundle } from '../../src/platform/assetBundle';
import { MemoryAssetBundle } from '../../src/platform/assetBundle/memory';
import { useBackgroundScheduler } from '../../src/platform/background';
import { MemoryBackgroundScheduler } from '../../src/platform/background/memory';
import { useAppearance } from '../../src/platform/brightness';
import { MemoryAppearance } from '../../src/platform/brightness/memory';
import { useMethodChannels } from '../../src/platform/channels';
import { MemoryMethodChannels } from '../../src/platform/channels/memory';
import { useDeviceLocale } from '../../src/platform/locale';
import { MemoryDeviceLocale } from '../../src/platform/locale/memory';
import { useNavigatorHistory } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { useLocalNotifications } from '../../src/platform/notifications';
import { MemoryNotifications } from '../../src/platform/notifications/memory';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { useSecureStore } from '../../src/platform/secureStore';
import { MemorySecureStore } from '../../src/platform/secureStore/memory';
import { useSoundPlayer } from '../../src/platform/sound';
import { MemorySoundPlayer } from '../../src/platform/sound/memory';
import { useTimeZone } from '../../src/platform/timezone';
import { MemoryTimeZone } from '../../src/platform/timezone/memory';
import { useHomeWidget } from '../../src/platform/widget';
import { MemoryHomeWidget } from '../../src/platform/widget/memory';
import type { ChangeNotifier } from '../../src/state/changeNotifier';
import { AdsTool } from '../../src/tool/ads/adsTool';
import { FirebaseAnalyticsTool } from '../../src/tool/firebase/firebaseAnalyticsTool';
import { FirebaseCrashlyticsTool } from '../../src/tool/firebase/firebaseCrashlyticsTool';
import { LocalNotificationTool } from '../../src/tool/notification/localNotificationTool';
import { ReminderTool } from '../../src/tool/reminder/reminderTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { freshDatabase } from '../support/db';

/**
 * The platforms that a test may change after the set-up or read back later. The secure store,
 * background scheduler, sound player, time zone and history are installed as well but not handed
 * out.
 */
export interface Platforms {
  preferences: MemoryPreferences;
  channels: MemoryMethodChannels;
  analytics: MemoryAnalytics;
  appearance: MemoryAppearance;
  locale: MemoryDeviceLocale;
  notifications: MemoryNotifications;
  widget: MemoryHomeWidget;
  assets: MemoryAssetBundle;
  /** The debug log of the test, oldest line first. */
  log: string[];
}

/**
 * Exported so that a test can build another language from it by spreading it and replacing single
 * keys. The start-up tests wait for a heading with this app name.
 */
export const MESSAGES_EN = { app_name: 'Kavlo' };

/** A fresh device: empty stores, an English device, a light platform. */
export async function installPlatforms(): Promise<Platforms> {
  // Awaited before anything else, so the database is ready by the time a caller gets its
  // platforms.
  await freshDatabase();
  const preferences = await createMemoryPreferences();
  usePreferences(preferences);
  useSecureStore(new MemorySecureStore());
  const channels = new MemoryMethodChannels();
  useMethodChannels(channels);
  const widget = new MemoryHomeWidget();
  useHomeWidget(widget);
  useBackgroundScheduler(new MemoryBackgroundScheduler());
  const notifications = new MemoryNotifications();
  useLocalNotifications(notifications);
  useSoundPlayer(new MemorySoundPlayer());
  // Pins the app's time zone to UTC, whatever zone the machine is in.
  useTimeZone(new MemoryTimeZone('UTC'));
  // The bundle holds files as text, so the messages are serialised. The key is the full asset
  // path, which tests use to delete, hold back or add a file.
  const assets = new MemoryAssetBundle({ 'assets/message/en.json': JSON.stringify(MESSAGES_EN) });
  useAssetBundle(assets);
  const analytics = new MemoryAnalytics();
  useAnalytics(analytics);
  const appearance = new MemoryAppearance();
  useAppearance(appearance);
  const locale = new MemoryDeviceLocale(['en-US']);
  useDeviceLocale(locale);
  useNavigatorHistory(new MemoryHistory());
  const log: string[] = [];
  // The callback appends to the same array that is returned, so lines logged after the set-up
  // appear in `platforms.log` without another call.
  useDebugLog((line) => log.push(line));
  // what a new process starts with
  FirebaseAnalyticsTool.reset();
  // These tools keep static state, which swapping the platforms does not clear. Without the resets
  // and the three advertising flags below, a later test in the same process would start from what
  // an earlier one left behind.
  FirebaseCrashlyticsTool.reset();
  AdsTool.isCanRequestAds = false;
  AdsTool.isStarted = false;
  AdsTool.isMobileAdsInitialized = false;
  ReminderTool.resetForTests();
  LocalNotificationTool.resetForTests();
  return { preferences, channels, analytics, appearance, locale, notifications, widget, assets, log };
}

/** Stores a preference as it lies in storage, bypassing the typed setters, and reloads. */
export async function storeRaw(preferences: MemoryPreferences, entries: Record<string, { type: string; value: unknown }>) {
  // All entries are written before the single reload. A key that already exists is replaced and
  // the others stay as they are.
  for (const [key, entry] of Object.entries(entries)) preferences.stored.set(key, entry);
  await preferences.reload();
}

/**
 * The parts belong together: `find` searches `providers`, the state uses that same `find`, and
 * `view` is the object the state was given, so `rebuilds` counts the redraws it asks for.
 */
export interface AppUnderTest {
  state: MirevakAppState;
  providers: ChangeNotifier[];
  view: AppView & { rebuilds: number };
  /**
   * The constructor type fits any class, abstract ones included and whatever its parameters,
   * because `find` only tests instances against it and never constructs one.
   */
  find<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T;
}

/** The application view's state over a new provider tree, set up as the view does. */
export function startAppState(): AppUnderTest {
  const providers = buildProviderTree();
  const find = <T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T => {
    // Returns the first provider in tree order that is an instance of the type, so a subclass
    // would match too. A missing one throws with the class name instead of passing undefined on.
    const found = providers.find((p) => p instanceof type);
    if (!found) throw new Error(`no ${type.name}`);
    return found as T;
  };
  // Stays mounted for the whole test and draws nothing: a rebuild request just raises the counter.
  const view = { mounted: true, rebuilds: 0, rebuild: () => void view.rebuilds++ };
  const state = new MirevakAppState(find, view);
  // Comes before the state is handed out, so callers can go straight to the locale resolution.
  state.initState();
  return { state, providers, view, find };
}

/** Starts the first locale resolution and waits until it has made the home page. */
export async function runFirstResolution(app: AppUnderTest, timeout = 5000) {
  // The callback is not awaited; the home page is the sign that the resolution is through. Work
  // running beside it, such as the advertising set-up, may still be going on when this returns.
  app.state._localeResolutionCallback(new Intl.Locale('en-US'));
  await vi.waitFor(() => {
    // Throwing makes `waitFor` try again after 5 ms; once the timeout has passed, this error is
    // what the test reports. If the app already has a home page, the first try succeeds at once.
    if (app.state._homePage === null) throw new Error('no home page yet');
  }, { timeout, interval: 5 });
}
