// Analytics, crash reports, remote configuration, advertising set-up and the settings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAnalytics } from '../../src/platform/analytics';
import { MemoryAnalytics } from '../../src/platform/analytics/memory';
import { AdsTool } from '../../src/tool/ads/adsTool';
import { InterstitialAdTool } from '../../src/tool/ads/interstitialAdTool';
import { RewardedAdTool } from '../../src/tool/ads/rewardedAdTool';
import { readSettings, settings } from '../../src/tool/app/settings';
import { FirebaseAnalyticsTool } from '../../src/tool/firebase/firebaseAnalyticsTool';
import { FirebaseCrashlyticsTool } from '../../src/tool/firebase/firebaseCrashlyticsTool';
import { FirebasePerformanceTool } from '../../src/tool/firebase/firebasePerformanceTool';
import { FirebaseRemoteConfigTool } from '../../src/tool/firebase/firebaseRemoteConfigTool';
import { FirebaseTool } from '../../src/tool/firebase/firebaseTool';
import { debugLog, useDebugLog } from '../../src/tool/util/debugLog';
import { NavigatorState, Route } from '../../src/platform/navigator';
import { observeNavigator } from '../../src/tool/firebase/analyticsRouteObserver';

let services: MemoryAnalytics;
let log: string[];

// The tools keep their state on the class. Without the resets, an earlier init or the notice
// already given would carry over, and the results would depend on the order of the tests.
beforeEach(() => {
  services = new MemoryAnalytics();
  useAnalytics(services);
  log = [];
  useDebugLog((line) => log.push(line));
  FirebaseAnalyticsTool.reset();
  FirebaseCrashlyticsTool.reset();
});

afterEach(() => {
  useDebugLog(null);
  vi.restoreAllMocks();
});

describe('analytics', () => {
  // Follows one tool through both states. Calls made too early are dropped and not queued, so
  // after the services app exists the records hold just the two later calls. The test does not
  // call the tool's own init a second time; the next event finds its way by itself.
  it('skips calls before the services app exists, with one notice, and sends them afterwards', async () => {
    await FirebaseAnalyticsTool.init();
    expect(log).toEqual(['FirebaseAnalyticsTool init error: Error: the services app is not initialised']);
    await FirebaseAnalyticsTool.logEvent('index_nav_click', { nav: 'nav_today' });
    await FirebaseAnalyticsTool.setUserProperty('language', 'en');
    // slice(1) leaves out the line of the failed init. Two calls were skipped and one line
    // remains, so the second was dropped silently.
    expect(log.slice(1)).toEqual(['FirebaseAnalyticsTool logEvent:index_nav_click skipped: Firebase 未初始化']);
    expect(services.records).toEqual([]);

    await FirebaseTool.init();
    await FirebaseAnalyticsTool.logEvent('index_nav_click', { nav: 'nav_today' });
    await FirebaseAnalyticsTool.setCurrentScreen('/index/nav_today');
    expect(services.records).toEqual([
      { kind: 'event', name: 'index_nav_click', parameters: { nav: 'nav_today' } },
      { kind: 'screen', name: '/index/nav_today' },
    ]);
    expect(FirebaseAnalyticsTool.observer).not.toBeNull();
  });

  it('never fails towards the caller', async () => {
    await FirebaseTool.init();
    await FirebaseAnalyticsTool.init();
    // Set after both inits, so these succeed and the error meets the property call alone. It ends
    // up as a log line, and the promise still resolves.
    services.failCalls = new Error('quota');
    await expect(FirebaseAnalyticsTool.setUserProperty('api_user_group', 'a')).resolves.toBeUndefined();
    expect(log).toEqual(['FirebaseAnalyticsTool setUserProperty:api_user_group skipped: Error: quota']);
  });

  // Traced through: pushing "/setting/" reports it, the page without a name reports nothing and
  // "/about/" is reported. The first pop uncovers the page without a name, again nothing, and the
  // second uncovers "/setting/", which is reported once more.
  it('reports the screens of named routes that come on top, by push and by pop', async () => {
    await FirebaseTool.init();
    await FirebaseAnalyticsTool.init();
    // The least a route needs: no transition to wait for and nothing to draw. Without an argument
    // routeName stays undefined, which makes the unnamed case.
    class Page extends Route<unknown> {
      constructor(readonly routeName?: string) {
        super();
      }
      get transitionDuration() {
        return 0;
      }
      buildPage() {
        return null;
      }
    }
    const navigator = new NavigatorState();
    const stop = observeNavigator(navigator, [FirebaseAnalyticsTool.observer!]);
    // push returns a promise, and the test goes on without waiting for it, so the calls are marked
    // with void.
    void navigator.push(new Page('/setting/'));
    void navigator.push(new Page());
    void navigator.push(new Page('/about/'));
    navigator.pop();
    navigator.pop();
    stop();
    // Polled, as the observer's reports may reach the service after the navigation calls have
    // returned. The exact list also proves that the unnamed page left no record.
    await vi.waitFor(() => expect(services.records.map((r) => r.name)).toEqual(['/setting/', '/about/', '/setting/']));
  });
});

describe('crash reports', () => {
  // Four errors are raised, but the two before init leave no record. raiseUncaught returns whether
  // someone took the error: false before the handler is installed, true afterwards.
  it('records view errors and uncaught errors as non-fatal once installed, and marks the latter handled', async () => {
    // Replaced by an empty function, which keeps the expected errors out of the test output and
    // lets the test count them.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    FirebaseCrashlyticsTool.reportToolkitError(new Error('before'));
    expect(services.raiseUncaught(new Error('early'))).toBe(false);
    await FirebaseCrashlyticsTool.init();
    FirebaseCrashlyticsTool.reportToolkitError(new Error('in a view'), { componentStack: '\n    at HomePage' });
    expect(services.raiseUncaught(new Error('unawaited'))).toBe(true);
    await vi.waitFor(() => expect(services.records).toHaveLength(2));
    expect(services.records).toMatchObject([
      { kind: 'error', name: 'Error: in a view', fatal: false, information: ['\n    at HomePage'] },
      { kind: 'error', name: 'Error: unawaited', fatal: false },
    ]);
    expect(printed).toHaveBeenCalledTimes(2);
  });
});

describe('performance', () => {
  it('switches collection on', async () => {
    await FirebasePerformanceTool.init();
    expect(services.records).toEqual([{ kind: 'performance', name: 'collectionEnabled', enabled: true }]);
  });
});

describe('remote configuration', () => {
  // Runs after the outer beforeEach, so the defaults are set on the service made for this very
  // test.
  beforeEach(() => FirebaseRemoteConfigTool.init());

  // The banner defaults are compared as text, so even the order of the keys counts, while the
  // plans are compared as parsed data. The fetch settings are 10 seconds and 24 hours in
  // milliseconds.
  it('sets the defaults as JSON texts with the fetch settings', () => {
    expect(JSON.parse(services.getRemoteConfigString('plans_config'))).toEqual({ init_default_plans: 1 });
    expect(services.getRemoteConfigString('banner_ads_config')).toBe('{"executePage_bottom":1,"meView_bottom":1}');
    expect(services.remoteConfigSettings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 86_400_000 });
  });

  // Defaults are applied key by key: a remote text that has only direct_jump leaves jump_level at
  // 5. A remote 0 wins over the default 1, so the fallback must not treat 0 as missing, whereas a
  // remote null does fall back. Broken JSON and an array count as no values at all, and a key
  // found nowhere gives null.
  it.each([
    // remote text,                  parameter,                         key,            value
    [null, 'client_me_user_review_config', 'direct_jump', 1],
    ['{"direct_jump": 0}', 'client_me_user_review_config', 'direct_jump', 0],
    ['{"direct_jump": 0}', 'client_me_user_review_config', 'jump_level', 5],
    ['{"direct_jump": null}', 'client_me_user_review_config', 'direct_jump', 1],
    ['not json', 'client_me_user_review_config', 'view_style_type', 2],
    ['[1, 2]', 'plans_config', 'init_default_plans', 1],
    ['{}', 'plans_config', 'no_such_key', null],
    [null, 'client_remind_user_review_config', 'mirevak_open_timing_on_behavior', { open_day_nums: [2, 4, 6], plan_execute_num: 1 }],
    [null, 'fullscreen_ads_config', 'user_check_in_interstitial_ad_behaviors', { open_start_day_num: 2, plan_execute_num: 1 }],
  ] as const)('remote %j: %s / %s gives %j', async (remote, parameter, key, value) => {
    // Without a remote text nothing is set on the service, so the row tests the defaults alone.
    if (remote !== null) services.remoteValues = { [parameter]: remote };
    await FirebaseRemoteConfigTool.fetchAndActivate();
    expect(FirebaseRemoteConfigTool.getConfigData(parameter, key)).toEqual(value);
  });

  it('answers with the built-in defaults before it is set up and when a fetch fails', async () => {
    // A service on which init has not run, so the answer on the next line has to come from the
    // defaults built into the tool.
    useAnalytics(new MemoryAnalytics());
    expect(FirebaseRemoteConfigTool.getConfigData('banner_ads_config', 'meView_bottom')).toBe(1);
    services.failFetch = new Error('offline');
    // Back to the service that was set up, now with a failing fetch. The error is logged and the
    // fetch still resolves, so the caller can go on with the defaults.
    useAnalytics(services);
    await expect(FirebaseRemoteConfigTool.fetchAndActivate()).resolves.toBeUndefined();
    expect(log).toContain('error:Error: offline');
    expect(String(FirebaseRemoteConfigTool.getConfigData('app_share_config', 'share_link_content'))).toMatch(/^【Google Play】https:\/\/.+\n\n【App Store】/);
  });

  it('hands out a new copy of the defaults each time', () => {
    const first = FirebaseRemoteConfigTool.defaultRemoteConfigs;
    // Changes a nested object on purpose: a copy of the outer level alone would share
    // plans_config, and the next line would then read 0.
    (first.plans_config as Record<string, unknown>).init_default_plans = 0;
    expect(FirebaseRemoteConfigTool.getConfigData('plans_config', 'init_default_plans')).toBe(1);
  });
});

describe('advertising on a platform without an advertising SDK', () => {
  it('asks for consent, is not allowed to request ads and leaves the SDK flag false', async () => {
    // Both flags belong to the class, so they are cleared first; otherwise a value left by earlier
    // code could decide the result.
    AdsTool.isStarted = false;
    AdsTool.isMobileAdsInitialized = false;
    await AdsTool.init();
    expect(log.slice(0, 2)).toEqual(['admob:init:start', 'admob:isCanRequestAds:false']);
    // Polled, since this line may come after init has resolved.
    await vi.waitFor(() => expect(log).toContain('admob:isPrivacyOptionsRequired:false'));
    expect(AdsTool.isStarted).toBe(false);
    expect(AdsTool.isMobileAdsInitialized).toBe(false);
  });

  it('gives the single ad tools their units once', () => {
    expect(InterstitialAdTool.single).toBe(InterstitialAdTool.single);
    // An id that is already set when init runs has to survive it, although init still marks the
    // tool as initialised.
    InterstitialAdTool.single.adUnitId = 'kept';
    InterstitialAdTool.single.init();
    expect(InterstitialAdTool.single.adUnitId).toBe('kept');
    expect(InterstitialAdTool.single.isInitialized).toBe(true);
    RewardedAdTool.single.adUnitId = '';
    RewardedAdTool.single.init();
    expect(RewardedAdTool.single.adUnitId).toBe(settings.rewardedAdUnitId);
  });
});

describe('settings', () => {
  it('take the build configuration over the built-in values', () => {
    const read = readSettings({ VITE_WEB_SERVICE_BASE_URL: 'https://api.example.test', VITE_INTERSTITIAL_AD_UNIT_ID: '  ', VITE_APP_STORE_ID: 42 });
    expect(read.webServiceBaseUrl).toBe('https://api.example.test');
    // blank or non-text values fall back
    expect(read.interstitialAdUnitId).toBe('placeholder/interstitial');
    expect(read.appStoreId).toBe('');
    // This value was not passed in at all, so the built-in one answers.
    expect(read.applicationId).toBe('mirevak.korvo');
  });

  // Covers three ways a value could get out: the object handed to the log, the object put into a
  // text and the object nested in JSON. Freezing it also keeps its own fields from being replaced
  // later.
  it('never show their values in a log line', () => {
    const read = readSettings({ VITE_WEB_SERVICE_DES_KEY: 'k3y-0f-the-service', VITE_WEB_SERVICE_DES_IV: 'iv-text' });
    debugLog('settings: ', read, ' ', `${read}`);
    expect(log.join('\n')).not.toMatch(/k3y|iv-text/);
    expect(JSON.stringify({ read })).not.toMatch(/k3y/);
    expect(Object.isFrozen(read)).toBe(true);
  });
});
