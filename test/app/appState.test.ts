// The application view's state: theme and brightness, the text scale, the test group,
// the listeners and the widget's channels.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deriveTextScaleFactor } from '../../src/appStartup';
import { buildProviderTree, providerFactories } from '../../src/main';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { LoginModel } from '../../src/model/loginModel';
import { UserModel } from '../../src/model/userModel';
import { WIDGET_COMPLETE_TASK_CHANNEL, WIDGET_REFRESH_CHANNEL } from '../../src/platform/channels/channelNames';
import { AmountThousandSeparatorProvider } from '../../src/state/amountThousandSeparatorProvider';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppLockProvider } from '../../src/state/appLockProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { CalendarProvider } from '../../src/state/calendarProvider';
import { DevelopmentProvider } from '../../src/state/developmentProvider';
import { HomePageProvider } from '../../src/state/homePageProvider';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { LoginProvider } from '../../src/state/loginProvider';
import { PlanCategoryProvider } from '../../src/state/planCategoryProvider';
import { PlanCompletedProvider } from '../../src/state/planCompletedProvider';
import { PlanCountDataProvider } from '../../src/state/planCountDataProvider';
import { PlanDataProvider } from '../../src/state/planDataProvider';
import { PlanFinishAnimationProvider } from '../../src/state/planFinishAnimationProvider';
import { PlanIconChangeProvider } from '../../src/state/planIconChangeProvider';
import { PlanPlannedDataProvider } from '../../src/state/planPlannedDataProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { SoundVibrationProvider } from '../../src/state/soundVibrationProvider';
import { UiProvider } from '../../src/state/uiProvider';
import { FirebaseAnalyticsTool } from '../../src/tool/firebase/firebaseAnalyticsTool';
import { AppTestStorageTool } from '../../src/tool/localStorage/appTestStorageTool';
import { AmountTool } from '../../src/tool/number/amountTool';
import { UiStorageTool } from '../../src/tool/localStorage/uiStorageTool';
import { HomeWidgetTool } from '../../src/tool/widget/homeWidgetTool';
import { installPlatforms, runFirstResolution, startAppState, storeRaw, type AppUnderTest, type Platforms } from './support';

/**
 * Replaced before each test, so stored values, log lines and channel handlers start afresh.
 */
let platforms: Platforms;
/**
 * Null when there is nothing for afterEach to dispose; a test that disposes its app itself has to
 * set this back to null.
 */
let app: AppUnderTest | null = null;

beforeEach(async () => {
  platforms = await installPlatforms();
});

// The app is disposed while the test's spies are still in place; after that the real methods come
// back.
afterEach(() => {
  app?.state.dispose();
  app = null;
  vi.restoreAllMocks();
});

/**
 * A function, so each call makes a new login. The id 42 is the number the redraw tests look for,
 * and the token is the text the storage test searches for.
 */
const ada = () => new LoginModel({ userInfo: new UserModel({ id: 42, nickname: 'Ada', createTime: 1, photoUrl: '' }), signInTime: 2, authToken: 'secret' });

/** Resolves once `notifier` has notified. */
const notified = (notifier: { addListener(l: () => void): void; removeListener(l: () => void): void }) =>
  new Promise<void>((resolve) => {
    // Takes itself off at the first call, so one promise stands for one notification. A
    // notification sent before the listener was added is missed, so callers create the promise
    // first and trigger the change afterwards.
    const listener = () => {
      notifier.removeListener(listener);
      resolve();
    };
    notifier.addListener(listener);
  });

describe('the provider tree', () => {
  // Compares constructors by position, so a swapped pair fails as surely as a missing provider.
  it('makes one notifier of each type, in the order of the tree', () => {
    const order = [
      DevelopmentProvider, AppLanguageProvider, AppThemeProvider, UiProvider, LoginProvider, CalendarProvider, AppLockProvider,
      AmountThousandSeparatorProvider, PlanProvider, PlanDataProvider, PlanCompletedProvider, PlanPlannedDataProvider,
      PlanCategoryProvider, PlanFinishAnimationProvider, PlanCountDataProvider, PlanIconChangeProvider, IndexSettingProvider,
      HomePageProvider, SoundVibrationProvider,
    ];
    const tree = buildProviderTree();
    expect(tree.map((p) => p.constructor)).toEqual(order);
    // a new tree gets new notifiers
    expect(buildProviderTree()[2]).not.toBe(tree[2]);
    // 19 is the length of the list above. A provider added to the factories needs its place in
    // that list and a new number here.
    expect(providerFactories).toHaveLength(19);
  });
});

describe('the theme follows the platform brightness and the stored choice', () => {
  // While the system is followed, the stored key plays no part: dark gives "7" and light gives
  // "1". Once it is not followed, the brightness plays no part: a known key such as "3" is used,
  // while "99" and the number 3 are both refused.
  it.each([
    // follow-system,                stored key,                     platform, theme
    [null, null, 'dark', '7'],
    [null, { type: 'string', value: '3' }, 'light', '1'],
    [{ type: 'bool', value: true }, { type: 'string', value: '3' }, 'dark', '7'],
    [{ type: 'bool', value: false }, { type: 'string', value: '3' }, 'dark', '3'],
    // not following and nothing usable stored: the provider keeps its key
    [{ type: 'bool', value: false }, null, 'dark', '5'],
    [{ type: 'bool', value: false }, { type: 'string', value: '99' }, 'dark', '5'],
    [{ type: 'bool', value: false }, { type: 'int', value: 3 }, 'light', '5'],
    // a switch of the wrong type reads as unset, which follows the system
    [{ type: 'string', value: 'false' }, { type: 'string', value: '3' }, 'dark', '7'],
  ] as const)('follow %j, key %j, %s platform: theme %s', async (follow, key, brightness, expected) => {
    // A null in the row leaves the preference out altogether, which is a different case from a
    // stored value of the wrong type. The values are in place before the app starts.
    await storeRaw(platforms.preferences, {
      ...(follow ? { appTheme_isFollowSystem: follow } : {}),
      ...(key ? { appTheme_appThemeKey: key } : {}),
    });
    app = startAppState();
    const theme = app.find(AppThemeProvider);
    // No row stores "5", so finding it at the end means that the provider kept the key it had.
    theme.appThemeKey = '5';
    // Created before the brightness changes; created afterwards, it could miss the notification
    // and the await would never end.
    const changed = notified(theme);
    platforms.appearance.setBrightness(brightness);
    await changed;
    expect(theme.appThemeKey).toBe(expected);
    // toBe asks for the very style object of the current theme, so the platform must have been
    // given the style after the new key was set, not before.
    expect(platforms.appearance.styles.at(-1)).toBe(theme.appTheme.systemUiOverlayStyle);
  });

  // A failed brightness read must still end in a notification, with the stored key applied and the
  // error in the log. Without the notification the await on changed would hang.
  it('keeps the stored key when the platform brightness cannot be read', async () => {
    await storeRaw(platforms.preferences, { appTheme_appThemeKey: { type: 'string', value: '4' } });
    app = startAppState();
    const theme = app.find(AppThemeProvider);
    const changed = notified(theme);
    // Set after the start, so the failure hits the read that the next line sets off.
    platforms.appearance.failBrightness = new Error('no window');
    app.state.didChangePlatformBrightness();
    await changed;
    expect(theme.appThemeKey).toBe('4');
    expect(platforms.log).toContain('e:Error: no window');
  });

  // One theme change has to reach three places: the state's own theme, the view that is drawn
  // again and the home-screen widget.
  it('rebuilds with the new theme and redraws the widget for the signed-in user', async () => {
    app = startAppState();
    const redraws = vi.spyOn(HomeWidgetTool, 'updateWidget').mockResolvedValue();
    app.find(LoginProvider).loginModel = ada();
    app.find(AppThemeProvider).update('3', false);
    // The test has no promise to wait on for the redraw, so it polls until the call with the
    // user's id has been made.
    await vi.waitFor(() => expect(redraws).toHaveBeenCalledWith(42));
    expect(app.state._appTheme.key).toBe('3');
    // Asks for at least one rebuild and leaves the exact number open.
    expect(app.view.rebuilds).toBeGreaterThan(0);
  });
});

describe('the text scale', () => {
  // The results stay between 1.0 and 1.2: 0.85 is raised and 1.3 is lowered. 1.07 and 1.13 map to
  // themselves, and 1.1, midway between them, goes to the upper one.
  it.each([
    [0.85, 1.0],
    [1.0, 1.0],
    [1.07, 1.07],
    [1.1, 1.13],
    [1.13, 1.13],
    [1.3, 1.2],
  ])('a system factor of %d stores %d', (system, derived) => {
    expect(deriveTextScaleFactor(system)).toBe(derived);
  });

  // A system factor of 1.3 would derive 1.2, so reading 1.13 after the first resolution shows that
  // the stored value was not replaced.
  it('is derived once: a stored value stays when the system setting changes', async () => {
    platforms.appearance.systemTextScaleFactor = 1.3;
    await UiStorageTool.setTextScaleFactor(1.13);
    app = startAppState();
    await runFirstResolution(app);
    expect(await UiStorageTool.getTextScaleFactor()).toBe(1.13);
  });
});

describe('the analytics properties and the test group', () => {
  // The draw may give either group, so the first result is checked for its form and the second is
  // compared with the first. The comparison covers the time as well, so a new draw that happened
  // to give the same letter would normally still show.
  it('draws the group once and keeps it across starts', async () => {
    app = startAppState();
    const language = AppLanguageModel.englishUS();
    await app.state._setFirebaseUserProperty(language);
    const first = await AppTestStorageTool.getApiUserGroupConfig();
    expect(['a', 'b']).toContain(first?.group);
    expect(typeof first?.time).toBe('number');
    await app.state._setFirebaseUserProperty(language);
    expect(await AppTestStorageTool.getApiUserGroupConfig()).toEqual(first);
  });

  // Comparing the whole call list fixes both order and number: the language goes first, as the
  // bare code "pt" without its country, and the group that was stored beforehand follows.
  it('sends the language and the stored group', async () => {
    const sent = vi.spyOn(FirebaseAnalyticsTool, 'setUserProperty').mockResolvedValue();
    await AppTestStorageTool.setApiUserGroupConfig({ group: 'b', time: 5 });
    app = startAppState();
    await app.state._setFirebaseUserProperty(new AppLanguageModel({ code: 'pt', countryCode: 'BR', textDirection: 'ltr' }));
    expect(sent.mock.calls).toEqual([
      ['language', 'pt'],
      ['api_user_group', 'b'],
    ]);
  });

  // The language is sent before the group is looked at, so a group of 7 costs only its own
  // property. The refusal shows up in the log and not as an error to the caller.
  it('does not send a stored group that is not a text, and says so', async () => {
    const sent = vi.spyOn(FirebaseAnalyticsTool, 'setUserProperty').mockResolvedValue();
    await AppTestStorageTool.setApiUserGroupConfig({ group: 7, time: 5 });
    app = startAppState();
    await app.state._setFirebaseUserProperty(AppLanguageModel.englishUS());
    expect(sent.mock.calls.map(([name]) => name)).toEqual(['language']);
    expect(platforms.log.some((l) => l.startsWith('_setFirebaseUserProperty-error:'))).toBe(true);
  });
});

describe('the language and the login', () => {
  // Runs the real start-up with a Persian device language. The locale arrives as "fa-IR" and is
  // kept by AmountTool as "fa_IR", and the digits of 12 come out in Persian script.
  it('formats numbers in the resolved language', async () => {
    platforms.locale.setLanguages(['fa-IR']);
    platforms.assets.files.set('assets/message/fa.json', '{}');
    app = startAppState();
    app.state.startLocaleResolution();
    // startLocaleResolution is not awaited and the start-up goes on by itself, so the test polls
    // for the phase it needs.
    await vi.waitFor(() => expect(app!.state._startupPhase).toBe(3), { timeout: 15_000 });
    expect(AmountTool.getLocale()).toBe('fa_IR');
    expect(AmountTool.convertNumberStr('12')).toBe('۱۲');
    // The locale belongs to the class and not to the app, so dispose would not reset it; without
    // this line later tests would format in Persian.
    AmountTool.setLocale('en');
  });

  // Signing in redraws for the user's id and signing out redraws for 0. Each check looks at the
  // latest call, so earlier redraws do not disturb it.
  it('stores a new login and removes it at sign-out, redrawing the widget each time', async () => {
    const redraws = vi.spyOn(HomeWidgetTool, 'updateWidget').mockResolvedValue();
    const secure = await import('../../src/platform/secureStore');
    app = startAppState();
    const login = app.find(LoginProvider);
    login.update(ada());
    await vi.waitFor(() => expect(redraws).toHaveBeenLastCalledWith(42));
    // Read straight after the redraw was seen, so the login has to be in the secure store by the
    // time the widget is redrawn.
    expect(await secure.secureStore().read('login_signIn')).toContain('"auth_token":"secret"');
    login.update(null);
    await vi.waitFor(() => expect(redraws).toHaveBeenLastCalledWith(0));
    // Polled, because the redraw for user 0 is not taken as proof that the removal has finished.
    await vi.waitFor(async () => expect(await secure.secureStore().read('login_signIn')).toBeNull());
  });
});

describe('the widget channels', () => {
  // Only the method "completeTask" with a text as planId reaches the widget tool. The other rows
  // pass no arguments, no id, an id that is an object or an unknown method, and must neither call
  // the tool nor log a line.
  it.each([
    // method,          arguments,                 completes,  logged
    ['completeTask', { planId: 'p1' }, 'p1', '收到完成打卡请求: p1'],
    ['completeTask', {}, null, null],
    ['completeTask', { planId: null }, null, null],
    ['completeTask', null, null, null],
    // only a text names a plan
    ['completeTask', { planId: { id: 'p1' } }, null, null],
    ['somethingElse', { planId: 'p1' }, null, null],
  ])('%s with %j', async (method, args, completes, logged) => {
    // The spy answers true, which is what brings the second, success line into the log for the
    // first row.
    const complete = vi.spyOn(HomeWidgetTool, 'completeTaskFromWidget').mockResolvedValue(true);
    app = startAppState();
    const reply = await platforms.channels.channel(WIDGET_COMPLETE_TASK_CHANNEL).invokeMethod(method, args);
    // The reply is null in each row, including the one that completes a plan, so the sender learns
    // nothing from it.
    expect(reply).toBeNull();
    if (completes === null) expect(complete).not.toHaveBeenCalled();
    else expect(complete).toHaveBeenCalledWith(completes);
    // The whole log is compared, so an extra line fails as well as a missing one.
    if (logged === null) expect(platforms.log).toEqual([]);
    else expect(platforms.log).toEqual([logged, '完成打卡成功: p1']);
  });

  // The tool reports this failure by returning false and not by throwing, so the success line has
  // to depend on the result and not merely on the call having ended.
  it('does not report a check-in the widget tool could not make as a success', async () => {
    vi.spyOn(HomeWidgetTool, 'completeTaskFromWidget').mockResolvedValue(false);
    app = startAppState();
    await platforms.channels.channel(WIDGET_COMPLETE_TASK_CHANNEL).invokeMethod('completeTask', { planId: 'gone' });
    expect(platforms.log.some((l) => l.startsWith('完成打卡成功'))).toBe(false);
  });

  // Without a login the redraw is made for user 0, the same number that a sign-out uses.
  it.each([
    ['nobody', null, 0],
    ['Ada', ada(), 42],
  ])('a refresh while %s is signed in redraws the widget for user %d', async (_who, login, userId) => {
    const redraw = vi.spyOn(HomeWidgetTool, 'updateWidget').mockResolvedValue();
    app = startAppState();
    app.find(LoginProvider).loginModel = login;
    expect(await platforms.channels.channel(WIDGET_REFRESH_CHANNEL).invokeMethod('refreshWidget')).toBeNull();
    expect(redraw).toHaveBeenCalledWith(userId);
    expect(platforms.log).toEqual(['收到小部件刷新请求', '小部件刷新成功']);
  });

  // The handler catches the error, so the sender gets the same null as after a successful redraw;
  // the log alone tells the two apart.
  it('answers null and logs when the redraw fails', async () => {
    vi.spyOn(HomeWidgetTool, 'updateWidget').mockRejectedValue(new Error('widget gone'));
    app = startAppState();
    expect(await platforms.channels.channel(WIDGET_REFRESH_CHANNEL).invokeMethod('refreshWidget')).toBeNull();
    expect(platforms.log).toEqual(['收到小部件刷新请求', '小部件刷新失败: Error: widget gone']);
  });

  // Disposing the state must take its handlers off the channels. A call then rejects with "no
  // handler", where a living view would have answered null.
  it('stops answering once the view is gone', async () => {
    app = startAppState();
    app.state.dispose();
    await expect(platforms.channels.channel(WIDGET_REFRESH_CHANNEL).invokeMethod('refreshWidget')).rejects.toThrow(/no handler/);
    // The app was already disposed above; null keeps afterEach from doing it a second time.
    app = null;
  });
});

describe('a later change of the device language', () => {
  it('reloads the messages and resends the language, but runs no configuration again', async () => {
    // Gives the German messages a title of their own, so the title shown later tells which
    // messages are loaded.
    platforms.assets.files.set('assets/message/de.json', '{"app_name": "Kavlo DE"}');
    const sent = vi.spyOn(FirebaseAnalyticsTool, 'setUserProperty').mockResolvedValue();
    app = startAppState();
    app.state.startLocaleResolution();
    await vi.waitFor(() => expect(app!.state._startupPhase).toBe(3), { timeout: 15_000 });
    // The spy goes in after the first start has finished, so it sees only later reads. A read of
    // the text scale serves here as the sign that the configuration ran again.
    const migrations = vi.spyOn(UiStorageTool, 'getTextScaleFactor');
    platforms.locale.setLanguages(['de-DE']);
    // Waits until the second resolution has sent the language; the checks that follow would mean
    // little before that point.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledWith('language', 'de'));
    expect(app.state.title).toBe('Kavlo DE');
    expect(migrations).not.toHaveBeenCalled();
    expect(app.find(AppLockProvider).password).toBeNull();
  });
});
