// The start-up sequence against recording fakes: each step notes when it starts and when
// it ends, so the record shows both the order and which steps the sequence waits for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanCategoryOldDao } from '../../src/db/dao/plan/categoryOldDao';
import { PlanDailyCompleteDao } from '../../src/db/dao/plan/dailyCompleteDao';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlannedPlanDao } from '../../src/db/dao/plan/plannedPlanDao';
import { PlanReminderDao } from '../../src/db/dao/planReminderDao';
import { ReminderDao } from '../../src/db/dao/reminderDao';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { BackgroundService } from '../../src/services/backgroundService';
import { AppLockProvider } from '../../src/state/appLockProvider';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { LoginProvider } from '../../src/state/loginProvider';
import { AdsTool } from '../../src/tool/ads/adsTool';
import { InterstitialAdTool } from '../../src/tool/ads/interstitialAdTool';
import { RewardedAdTool } from '../../src/tool/ads/rewardedAdTool';
import { FirebaseAnalyticsTool } from '../../src/tool/firebase/firebaseAnalyticsTool';
import { FirebaseCrashlyticsTool } from '../../src/tool/firebase/firebaseCrashlyticsTool';
import { FirebasePerformanceTool } from '../../src/tool/firebase/firebasePerformanceTool';
import { FirebaseRemoteConfigTool } from '../../src/tool/firebase/firebaseRemoteConfigTool';
import { FirebaseTool } from '../../src/tool/firebase/firebaseTool';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { AppLanguageStorageTool } from '../../src/tool/localStorage/appLanguageStorageTool';
import { AppLockStorageTool } from '../../src/tool/localStorage/appLockStorageTool';
import { AppThemeStorageTool } from '../../src/tool/localStorage/appThemeStorageTool';
import { CalendarStorageTool } from '../../src/tool/localStorage/calendarStorageTool';
import { LoginStorageTool } from '../../src/tool/localStorage/loginStorageTool';
import { SoundVibrationStorageTool } from '../../src/tool/localStorage/soundVibrationStorageTool';
import { UiStorageTool } from '../../src/tool/localStorage/uiStorageTool';
import { UserAppRecordStorageTool } from '../../src/tool/localStorage/userAppRecordStorageTool';
import { LocalNotificationTool } from '../../src/tool/notification/localNotificationTool';
import { PlanCategoryTool } from '../../src/tool/plan/categoryTool';
import { SoundPoolTool } from '../../src/tool/soundVibration/sdounPoolTool';
import { HomeWidgetTool } from '../../src/tool/widget/homeWidgetTool';
import { LoginModel } from '../../src/model/loginModel';
import { UserModel } from '../../src/model/userModel';
import { installPlatforms, runFirstResolution, startAppState, type Platforms } from './support';

/**
 * Emptied before each test. The fakes look the variable up when they run, so they write to the
 * current test's list.
 */
let events: string[];
/**
 * `setTimeout` is looked up at each call, so under fake timers the fakes wait on the fake clock as
 * well and finish when a test advances it.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A fake that notes its start, takes a few ms and notes its end. */
function step<T>(name: string, result?: T, ms = 3) {
  // The start is noted synchronously at the call and the end after a pause, which makes a missing
  // await visible. Two awaited steps give start:a, end:a, start:b, end:b; if a is not waited for,
  // start:b lands before end:a. Each call records again, so repeated runs can be counted.
  return async () => {
    events.push(`start:${name}`);
    await sleep(ms);
    events.push(`end:${name}`);
    return result as T;
  };
}

/**
 * The cast lets one helper replace methods on classes, prototypes and singletons alike, at the
 * price that the compiler does not check the method name. `name` is the label in the record and
 * need not match the method.
 */
function fake(target: object, method: string, name: string, result?: unknown) {
  return vi.spyOn(target as Record<string, () => unknown>, method).mockImplementation(step(name, result));
}

/**
 * Gives the first occurrence; repeated steps need `lastIndexOf` or a filter. It throws on a
 * missing entry because `indexOf` would return -1, and -1 passes any "less than" check against a
 * real position.
 */
const at = (entry: string) => {
  const index = events.indexOf(entry);
  if (index < 0) throw new Error(`${entry} was never recorded: ${events.join(', ')}`);
  return index;
};

// the basic configuration, each step waited for before the next starts
const WAITED = [
  'openAppNum',
  'firstOpenDate',
  'login',
  'theme',
  'soundSwitch',
  'firstWeekday',
  'password',
  'biometrics',
  'indexSetting',
  'textScale',
  'storedLanguage',
  'PlanDao',
  'PlanExecutionDao',
  'PlanCategoryOldDao',
  'PlanCategoryDao',
  'PlanDailyCompleteDao',
  'PlannedPlanDao',
  'PlanReminderDao',
  'ReminderDao',
];

// the chores after the home page's first load, each waited for before the next starts
const CHORES = ['legacyLists', 'defaultLists', 'notificationPermission', 'backgroundService', 'widgetInitialize', 'widgetUpdate', 'widgetTask', 'soundPool'];

/** Each of `names` starts after the one before it ended, from `cursor` on. */
function expectChain(names: readonly string[], cursor: number) {
  // Entries of other steps may lie in between; only the named ones must not overlap. With the
  // cursor at 5, a start at 6 and an end at 8 move it to 8, and the next start must be at 9 or
  // later. A step that ran only before the cursor is not found, so the -1 fails the check.
  for (const name of names) {
    const start = events.indexOf(`start:${name}`, cursor);
    expect(start, `${name} starts after the step before it ended`).toBeGreaterThan(cursor);
    cursor = events.indexOf(`end:${name}`, start);
    expect(cursor, `${name} ends`).toBeGreaterThan(start);
  }
}

/**
 * The order counts: the test compares each name with its neighbour in this list.
 */
const OUTSIDE_SERVICES = ['firebaseApp', 'analytics', 'remoteConfig', 'performance', 'crashlytics'];

let platforms: Platforms;
/**
 * User 42 is the id that later checks look for in the widget update, the default lists, the
 * migrations and the login provider.
 */
const stored = new LoginModel({ userInfo: new UserModel({ id: 42, nickname: 'Ada', createTime: 1, photoUrl: '' }), signInTime: 2, authToken: 't' });

beforeEach(async () => {
  // The platforms go in before the fakes, so the set-up itself runs on the real tools and leaves
  // nothing in the record.
  platforms = await installPlatforms();
  events = [];
  // The same language comes back for whatever locale is passed, so the property sent later is
  // language=en even where a test resolves de-DE.
  fake(LanguageTool, 'resolveAppLanguage', 'language', AppLanguageModel.englishUS());
  fake(SoundPoolTool, 'init', 'soundPool');
  fake(FirebaseTool, 'init', 'firebaseApp');
  fake(FirebaseAnalyticsTool, 'init', 'analytics');
  fake(FirebaseRemoteConfigTool, 'init', 'remoteConfig');
  fake(FirebasePerformanceTool, 'init', 'performance');
  fake(FirebaseCrashlyticsTool, 'init', 'crashlytics');
  // A count of 0 makes this a first launch, which is the case where the notification permission is
  // asked for.
  fake(UserAppRecordStorageTool, 'getOpenAppNum', 'openAppNum', 0);
  fake(UserAppRecordStorageTool, 'setFirstOpenAppDateTime', 'firstOpenDate', true);
  fake(LocalNotificationTool, 'requestPermissions', 'notificationPermission', true);
  fake(BackgroundService, 'initialize', 'backgroundService', true);
  // The fake does not touch the flags on AdsTool, which `installPlatforms` has set to false. They
  // stay false after the first set-up, and the record then holds a second ads run.
  fake(AdsTool, 'init', 'ads');
  // plain calls: nothing to wait for
  vi.spyOn(InterstitialAdTool.single, 'init').mockImplementation(() => void events.push('interstitial'));
  // Records a single entry without start and end. The `void` drops the new array length that
  // `push` returns.
  vi.spyOn(RewardedAdTool.single, 'init').mockImplementation(() => void events.push('rewarded'));
  fake(LoginStorageTool, 'getLogin', 'login', stored);
  fake(HomeWidgetTool, 'initialize', 'widgetInitialize');
  fake(HomeWidgetTool, 'updateWidget', 'widgetUpdate');
  fake(BackgroundService, 'registerPeriodicTask', 'widgetTask', true);
  fake(AppThemeStorageTool, 'getIsFollowSystem', 'theme', null);
  fake(SoundVibrationStorageTool, 'getIsSoundActive', 'soundSwitch', null);
  fake(CalendarStorageTool, 'getFirstWeekday', 'firstWeekday', 1);
  fake(AppLockStorageTool, 'getPassword', 'password', 'digest');
  fake(AppLockStorageTool, 'getIsBiometricsEnable', 'biometrics', true);
  // Placed on the prototype because the provider does not exist yet: `startAppState` builds a new
  // provider tree in each test, and its instance picks the fake up from here.
  fake(IndexSettingProvider.prototype, 'loadData', 'indexSetting');
  fake(UiStorageTool, 'getTextScaleFactor', 'textScale', 1.13);
  fake(AppLanguageStorageTool, 'getAppLanguage', 'storedLanguage', null);
  // The DAOs are shared instances, so the fakes sit on the instance itself. For two of them the
  // recorded step is `getDataBase` instead of `updateTable`.
  fake(PlanDao.instance, 'updateTable', 'PlanDao');
  fake(PlanExecutionDao.instance, 'updateTable', 'PlanExecutionDao');
  fake(PlanCategoryOldDao.instance, 'updateTable', 'PlanCategoryOldDao');
  fake(PlanCategoryDao.instance, 'updateTable', 'PlanCategoryDao');
  fake(PlanDailyCompleteDao.instance, 'getDataBase', 'PlanDailyCompleteDao');
  fake(PlannedPlanDao.instance, 'getDataBase', 'PlannedPlanDao');
  fake(PlanReminderDao.instance, 'updateTable', 'PlanReminderDao');
  fake(ReminderDao.instance, 'updateTable', 'ReminderDao');
  fake(PlanCategoryTool, 'parseNewCategoryToOldCategory', 'legacyLists');
  fake(PlanCategoryTool, 'fixDefaultCategories', 'defaultLists');
  // The value is part of the entry, for example property:language=en, so one lookup checks both
  // what was sent and when.
  vi.spyOn(FirebaseAnalyticsTool, 'setUserProperty').mockImplementation(async (name, value) => void events.push(`property:${name}=${value}`));
});

afterEach(() => {
  // The fakes sit on statics, singletons and a prototype that outlive the test, so they have to be
  // taken off again.
  vi.restoreAllMocks();
});

describe('the first locale resolution', () => {
  it('resolves the language, then runs the basic configuration step by step, waiting where it must', async () => {
    const app = startAppState();
    await runFirstResolution(app);

    // Position 0 means that no other recorded step begins before the language is being resolved.
    expect(events[0]).toBe('start:language');
    // a chain of runs that do not overlap: each step starts after the one before it has ended
    expectChain(WAITED, at('end:language'));
    // what only must happen waits for the home page's first load
    for (const name of CHORES) expect(events, name).not.toContain(`start:${name}`);
  });

  it("runs the chores after the home page's first load, one after another, with one widget redraw", async () => {
    const app = startAppState();
    await runFirstResolution(app);
    // the login and the theme were loaded: neither redrew the widget on its own
    await sleep(20);
    expect(events).not.toContain('start:widgetUpdate');
    // The length is also the index of the next entry. `expectChain` wants a start strictly after
    // its cursor, so `loaded - 1` lets the first chore sit exactly at `loaded`: with 60 entries
    // the cursor is 59 and index 60 is accepted.
    const loaded = events.length;

    await app.state._dismissCover();
    // Waits for the last entry of CHORES, since the chores need not be finished when
    // `_dismissCover` returns.
    await vi.waitFor(() => expect(events).toContain('end:soundPool'));
    expectChain(CHORES, loaded - 1);
    expect(events.filter((e) => e === 'start:widgetUpdate')).toHaveLength(1);
    expect(HomeWidgetTool.updateWidget).toHaveBeenCalledWith(42);
    expect(PlanCategoryTool.fixDefaultCategories).toHaveBeenCalledWith(false, 42);
    // the first launch asked for the permission
    expect(LocalNotificationTool.requestPermissions).toHaveBeenCalledTimes(1);

    // a second first load starts nothing again; a later sign-in redraws the widget
    await app.state._dismissCover();
    app.find(LoginProvider).update(new LoginModel({ userInfo: new UserModel({ id: 7, nickname: 'B', createTime: 1, photoUrl: '' }), signInTime: 3, authToken: 'u' }));
    // One redraw came from the chores and the second from this sign-in. Had the repeated
    // `_dismissCover` run the chores again, `legacyLists` would be counted twice below.
    await vi.waitFor(() => expect(events.filter((e) => e === 'start:widgetUpdate')).toHaveLength(2));
    expect(events.filter((e) => e === 'start:legacyLists')).toHaveLength(1);
  });

  it('only starts the outside services and the advertising set-up, which run beside the later steps', async () => {
    const app = startAppState();
    await runFirstResolution(app);
    // The home page can be ready while this work is still going on. The second end of the ads step
    // is the last thing checked here, so the record is read only after it.
    await vi.waitFor(() => expect(events.filter((e) => e === 'end:ads')).toHaveLength(2));

    // outside services: started first, in a microtask the next step does not wait for
    expect(at('start:openAppNum')).toBeLessThan(at('start:firebaseApp'));
    // Five services of 3 ms each need at least 15 ms in a row. The first-open date starts before
    // the last of them ends, which shows that the configuration does not wait for them.
    expect(at('start:firstOpenDate')).toBeLessThan(at('end:crashlytics'));
    for (let i = 1; i < OUTSIDE_SERVICES.length; i++) {
      expect(at(`end:${OUTSIDE_SERVICES[i - 1]}`)).toBeLessThan(at(`start:${OUTSIDE_SERVICES[i]}`));
    }
    // advertising: after the first-open date, on a later turn; the login is read meanwhile
    expect(at('end:firstOpenDate')).toBeLessThan(at('start:ads'));
    expect(at('start:login')).toBeLessThan(at('start:ads'));
    expect(at('end:ads')).toBeLessThan(at('interstitial'));
    expect(at('interstitial')).toBeLessThan(at('rewarded'));
    // the SDK is still not ready on this platform: consent and set-up are asked once more
    expect(events.lastIndexOf('start:ads')).toBeGreaterThan(at('rewarded'));
  });

  it('sends the properties after the configuration and only then builds the home page', async () => {
    const app = startAppState();
    // Replaces the recorder from `beforeEach` for this test. It notes the phase and the home page
    // at the moment of each call, because by the time the checks run both have moved on.
    vi.spyOn(FirebaseAnalyticsTool, 'setUserProperty').mockImplementation(async (name, value) => {
      events.push(`property:${name}=${value}`, `phase:${app.state._startupPhase}`, `homePage:${app.state._homePage !== null}`);
    });
    await runFirstResolution(app);

    expect(at('end:ReminderDao')).toBeLessThan(at('property:language=en'));
    // The group is drawn at random, so both letters are accepted, but nothing else.
    expect(events.some((e) => /^property:api_user_group=[ab]$/.test(e))).toBe(true);
    expect(events).toContain('phase:2');
    expect(events).not.toContain('homePage:true');
    // The phase is 2 while the properties are sent and 3 once the home page exists; the test of
    // the second resolution sees 1 during the configuration.
    expect(app.state._startupPhase).toBe(3);
    expect(platforms.appearance.portraitLocks).toBeGreaterThan(0);
    // the stored settings reached their providers
    expect(app.find(LoginProvider).userId).toBe(42);
    expect(app.find(AppLockProvider).password).toBe('digest');
    // the migrations run for the stored user
    expect(PlanDao.instance.updateTable).toHaveBeenCalledWith(42);
  });

  it('fetches the remote configuration 2 s after its defaults are set, without waiting for it', async () => {
    // Must come before the state is built and the services start, so that each timer they set
    // belongs to the fake clock.
    vi.useFakeTimers();
    try {
      const fetch = vi.spyOn(FirebaseRemoteConfigTool, 'fetchAndActivate').mockResolvedValue();
      const app = startAppState();
      const run = app.state._firebasePluginsInit();
      // The clock has to move before `run` is awaited, or the fakes would never finish. The five
      // steps take 15 ms, so 20 ms is enough for all of them.
      await vi.advanceTimersByTimeAsync(20);
      await run;
      // the defaults were set 3 ms before performance monitoring started
      const setAt = Date.now() - 9;
      // Counted from the start of the run, the clock stands at 20 ms and `setAt` at 11 ms. This
      // moves it to 11 + 1990 = 2001 ms, where no fetch may have happened, and the next 20 ms
      // bring it to 2021 ms, by which time there must be exactly one.
      await vi.advanceTimersByTimeAsync(setAt + 1990 - Date.now());
      expect(fetch).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(20);
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when a check fails, because later tests sleep on real time and would hang on a
      // clock that nobody advances.
      vi.useRealTimers();
    }
  });
});

describe('a second locale resolution', () => {
  it('arriving while the configuration runs waits for it: the home page never comes before the login and the lock code', async () => {
    let releaseLogin!: () => void;
    // Replaces the recording fake, so this test has no start:login or end:login entries. The read
    // stays open until the test calls `releaseLogin`.
    vi.spyOn(LoginStorageTool, 'getLogin').mockImplementation(async () => {
      await new Promise<void>((r) => (releaseLogin = r));
      return stored;
    });
    const app = startAppState();
    // Called directly because `runFirstResolution` waits for the home page, which cannot appear
    // while the login is held back.
    app.state._localeResolutionCallback(new Intl.Locale('en-US'));
    await vi.waitFor(() => expect(releaseLogin).toBeDefined());
    // the device language changes while the stored login is still being read
    app.state._localeResolutionCallback(new Intl.Locale('de-DE'));
    // Long enough for several 3 ms steps, so a second run that did not wait would have had time to
    // make the home page.
    await sleep(50);
    expect(app.state._homePage).toBeNull();
    expect(app.state._startupPhase).toBe(1);

    releaseLogin();
    await vi.waitFor(() => expect(app.state._homePage).not.toBeNull());
    expect(app.find(LoginProvider).userId).toBe(42);
    expect(app.find(AppLockProvider).password).toBe('digest');
    // the second run still resolved its language, after the first; the configuration ran once
    await vi.waitFor(() => expect(events.filter((e) => e === 'end:language')).toHaveLength(2));
    expect(events.filter((e) => e === 'start:openAppNum')).toHaveLength(1);
    // `ReminderDao` is the last step of the configuration. The second language lookup starts after
    // it has ended, so the second run waits for the whole configuration and not just for the
    // login.
    expect(events.lastIndexOf('start:language')).toBeGreaterThan(at('end:ReminderDao'));
  });
});
