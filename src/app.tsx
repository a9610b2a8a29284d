// The application view: the app root with its theme, the navigator and the cover that
// hides the home page until it has loaded, and the start-up sequence that runs at every
// resolution of the device locale (language, the one-time basic configuration, the
// analytics properties, the home page).
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CoverView, coverSystemUiOverlayStyle, platformBrightnessOrLight } from './appCover';
import {
  advertisingSetUp,
  backgroundServiceInit,
  guarded,
  homeWidgetSetUp,
  loadAppLockCode,
  loadBiometricsSwitch,
  loadFirstWeekday,
  loadIndexSetting,
  loadLogin,
  loadSoundSwitch,
  loadStoredLanguage,
  loadTextScale,
  loadTheme,
  localNotificationPermissionsInit,
  migrateDatabase,
  openPlanDatabase,
  prepareFirstScreenFormats,
  readTodayAhead,
  recordFirstOpen,
  setFirebaseUserProperty,
  soundVibrationInit,
  themeChoice,
} from './appStartup';
import type { AppLanguageModel } from './model/appLanguageModel';
import { HomePage } from './page/homePage';
import './page/pageRoutes';
import { appearance } from './platform/brightness';
import { methodChannel, type MethodCall } from './platform/channels';
import { WIDGET_COMPLETE_TASK_CHANNEL, WIDGET_REFRESH_CHANNEL } from './platform/channels/channelNames';
import { PendingFrames } from './platform/frame';
import { deviceLocale } from './platform/locale';
import { NavigatorHost, NavigatorState, navigatorHistory } from './platform/navigator';
import { AppLanguageProvider } from './state/appLanguageProvider';
import { AppLockProvider } from './state/appLockProvider';
import { AppThemeProvider } from './state/appThemeProvider';
import { CalendarProvider } from './state/calendarProvider';
import type { ChangeNotifier } from './state/changeNotifier';
import { IndexSettingProvider } from './state/indexSettingProvider';
import { LoginProvider } from './state/loginProvider';
import { PlanCategoryProvider } from './state/planCategoryProvider';
import { useProvider } from './state/providerScope';
import { SoundVibrationProvider } from './state/soundVibrationProvider';
import { UiProvider } from './state/uiProvider';
import { observeNavigator, type NavigatorObserver } from './tool/firebase/analyticsRouteObserver';
import { FirebaseAnalyticsTool } from './tool/firebase/firebaseAnalyticsTool';
import { FirebaseCrashlyticsTool } from './tool/firebase/firebaseCrashlyticsTool';
import { FirebasePerformanceTool } from './tool/firebase/firebasePerformanceTool';
import { FirebaseRemoteConfigTool } from './tool/firebase/firebaseRemoteConfigTool';
import { FirebaseTool } from './tool/firebase/firebaseTool';
import { IntlTool } from './tool/intl/intlTool';
import { LanguageTool, message, textDirection } from './tool/intl/languageTool';
import { LoginStorageTool } from './tool/localStorage/loginStorageTool';
import { AmountTool } from './tool/number/amountTool';
import { PlanCategoryTool } from './tool/plan/categoryTool';
import type { AppTheme } from './tool/ui/appTheme';
import { AppThemeTool } from './tool/ui/appThemeTool';
import { debugLog } from './tool/util/debugLog';
import { HomeWidgetTool } from './tool/widget/homeWidgetTool';

/** The title until the basic configuration has finished and the messages are loaded. */
export const FIXED_TITLE = 'Kavlo';
const REMOTE_CONFIG_FETCH_DELAY_MS = 2000;

export type NotifierType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;
/** Finds the notifier of a type in the provider tree above the view. */
export type ProviderLookup = <T extends ChangeNotifier>(type: NotifierType<T>) => T;

/** What the start-up state needs of the view that draws it. */
export interface AppView {
  readonly mounted: boolean;
  rebuild(): void;
}

/** The state of the application view, with the start-up sequence. Members keep the
 * names the rest of the app knows them by. */
export class MirevakAppState {
  _startupPhase = 0;
  _homePage: ReactNode | null = null;
  _isCoverDismissed = false;
  /** Why the data could not be opened; the app then shows only that. */
  _storageFailure: string | null = null;
  readonly _appThemeProvider: AppThemeProvider;
  _appTheme: AppTheme;
  readonly _uiProvider: UiProvider;
  readonly _soundVibrationProvider: SoundVibrationProvider;
  readonly _languageProvider: AppLanguageProvider;
  readonly _loginProvider: LoginProvider;
  readonly _appLockProvider: AppLockProvider;
  _indexSettingProvider: IndexSettingProvider | null = null;
  _navigatorObservers: readonly NavigatorObserver[] = [];
  /** The app's navigator, which the observers watch. */
  readonly navigator = new NavigatorState();

  private readonly _appThemeListener = () => this.afterFrame(() => this.onThemeChanged());
  private readonly _uiListener = () => this.afterFrame(() => this.rebuild());
  private readonly languageListener = () => this.afterFrame(() => this.onLanguageChanged());
  private readonly loginListener = () => this.afterFrame(() => this.onLoginChanged());

  /** Locale resolutions run one after another: a second one that arrives while the
   * basic configuration runs waits for it, so the home page is never built before the
   * stored login and lock code are in their providers. */
  private resolutions: Promise<void> = Promise.resolve();
  private readonly pendingFrames = new PendingFrames();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: (() => void)[] = [];
  private stopObserving: (() => void) | null = null;
  private disposed = false;
  /** Whether this run is the app's first launch, as read before the home page counted it. */
  private firstLaunch = false;
  /** The start-up chores after the home page's first load have been started. */
  private choresStarted = false;
  /** From the start of the basic configuration until the chores set the widget up, a
   * redraw of it waits for the one they make: the login and the theme loaded at start-up
   * do not each redraw it. */
  private widgetHeld = false;

  constructor(
    private readonly lookup: ProviderLookup,
    private readonly view: AppView,
  ) {
    this._appThemeProvider = lookup(AppThemeProvider);
    this._appTheme = AppThemeTool.getAppTheme(this._appThemeProvider.appThemeKey);
    this._uiProvider = lookup(UiProvider);
    this._soundVibrationProvider = lookup(SoundVibrationProvider);
    this._appLockProvider = lookup(AppLockProvider);
    this._languageProvider = lookup(AppLanguageProvider);
    this._loginProvider = lookup(LoginProvider);
  }

  /** The user every per-user action of this view works for: the signed-in one, or 0. */
  private get userId(): number {
    return this._loginProvider.userId;
  }

  // ---- set-up and tear-down ----

  /** Starts listening; the look-ups were made when the state was created. */
  initState() {
    this.stops.push(appearance().onBrightnessChange(() => this.didChangePlatformBrightness()));
    this._isCoverDismissed = false;
    this._appThemeProvider.addListener(this._appThemeListener);
    this._uiProvider.addListener(this._uiListener);
    appearance().setSystemUiOverlayStyle(coverSystemUiOverlayStyle(platformBrightnessOrLight()));
    this._languageProvider.addListener(this.languageListener);
    this._loginProvider.addListener(this.loginListener);
    this.installWidgetChannels();
  }

  /** The app root resolves its locale at its first build and whenever the device's
   * languages change. */
  startLocaleResolution() {
    this._localeResolutionCallback(deviceLocale().preferredLocale());
    this.stops.push(deviceLocale().onChange(() => this._localeResolutionCallback(deviceLocale().preferredLocale())));
  }

  dispose() {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.stopObserving?.();
    this.pendingFrames.cancelAll();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this._appThemeProvider.removeListener(this._appThemeListener);
    this._uiProvider.removeListener(this._uiListener);
    this._languageProvider.removeListener(this.languageListener);
    this._loginProvider.removeListener(this.loginListener);
  }

  private rebuild() {
    if (this.view.mounted) this.view.rebuild();
  }

  /** Runs `work` after the next frame has been drawn (without asking for one); a
   * failure is logged. */
  private afterFrame(work: () => unknown) {
    if (this.disposed) return;
    this.pendingFrames.add(() => {
      Promise.resolve()
        .then(work)
        .catch((error: unknown) => debugLog('error:', error));
    });
  }

  private later(work: () => void, ms: number) {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  // ---- listeners ----

  private async redrawWidget() {
    if (this.widgetHeld) return;
    try {
      await HomeWidgetTool.updateWidget(this.userId);
    } catch (error) {
      debugLog('更新桌面小部件失败: ', error);
    }
  }

  private async onThemeChanged() {
    this._appTheme = AppThemeTool.getAppTheme(this._appThemeProvider.appThemeKey);
    this.rebuild();
    await this.redrawWidget();
  }

  private onLanguageChanged() {
    const language = this._languageProvider.language;
    debugLog('appLanguage-update:', language);
    debugLog('appLanguage-update-supportedCode:', LanguageTool.parseLanguage(language));
    this.rebuild();
  }

  private async onLoginChanged() {
    LoginStorageTool.setLogin(this._loginProvider.loginModel).catch((error: unknown) => debugLog('error:', error));
    await this.redrawWidget();
  }

  didChangePlatformBrightness() {
    this.rebuild();
    this.afterFrame(async () => {
      const { key, isFollowSystem } = await themeChoice();
      this._appThemeProvider.update(key, isFollowSystem);
      appearance().setSystemUiOverlayStyle(this._appThemeProvider.appTheme.systemUiOverlayStyle);
    });
  }

  // ---- the widget's channels ----

  private installWidgetChannels() {
    const complete = methodChannel(WIDGET_COMPLETE_TASK_CHANNEL);
    complete.setMethodCallHandler((call) => this.onWidgetCompleteTask(call));
    const refresh = methodChannel(WIDGET_REFRESH_CHANNEL);
    refresh.setMethodCallHandler((call) => this.onWidgetRefresh(call));
    this.stops.push(() => {
      complete.setMethodCallHandler(null);
      refresh.setMethodCallHandler(null);
    });
  }

  private async onWidgetCompleteTask(call: MethodCall): Promise<null> {
    if (call.method !== 'completeTask') return null;
    const args = call.arguments;
    const planId = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).planId : null;
    // only a plan id text acts; anything else from outside is dropped unread
    if (typeof planId !== 'string' || planId === '') return null;
    debugLog('收到完成打卡请求: ', planId);
    try {
      // the tool logs its own failures and answers false: that is no success
      if (await HomeWidgetTool.completeTaskFromWidget(planId)) debugLog('完成打卡成功: ', planId);
    } catch (error) {
      debugLog('完成打卡失败: ', error);
    }
    return null;
  }

  private async onWidgetRefresh(call: MethodCall): Promise<null> {
    if (call.method !== 'refreshWidget') return null;
    debugLog('收到小部件刷新请求');
    try {
      await HomeWidgetTool.updateWidget(this.userId);
      debugLog('小部件刷新成功');
    } catch (error) {
      debugLog('小部件刷新失败: ', error);
    }
    return null;
  }

  // ---- the start-up sequence ----

  /** Given to the app root; the run starts at once, after any run before it. Gives no
   * locale, so the toolkit's own controls stay in English. */
  _localeResolutionCallback(locale: Intl.Locale | null): null {
    if (this.disposed) return null;
    const run = this.resolutions.then(() => this.resolveLocale(locale));
    this.resolutions = run.catch((error: unknown) => debugLog('error:', error));
    return null;
  }

  private async resolveLocale(locale: Intl.Locale | null) {
    try {
      await this._updateLanguageConfig(locale);
      if (this._startupPhase === 0) {
        this._startupPhase = 1;
        this.widgetHeld = true;
        await this._loadAppBasicConfig();
        await appearance().lockPortrait();
        this._startupPhase = 2;
      }
      await this._setFirebaseUserProperty(this._languageProvider.language);
      if (this._startupPhase === 2) this._startupPhase = 3;
    } catch (error) {
      debugLog('error:', error);
    } finally {
      // whatever failed above, the home page comes, and with its first load the cover goes
      this.createHomePage();
      this.rebuild();
    }
  }

  private createHomePage() {
    if (this._homePage !== null || this.disposed) return;
    if (this._storageFailure !== null) {
      this._homePage = <StorageFailureView text={this._storageFailure} />;
      void this._dismissCover();
      return;
    }
    this._homePage = <HomePage key={`home-${crypto.randomUUID()}`} onFirstLoad={() => this._dismissCover()} />;
  }

  async _updateLanguageConfig(locale: Intl.Locale | null): Promise<AppLanguageModel> {
    const language = await LanguageTool.resolveAppLanguage(this._languageProvider, locale);
    this.applyNumberLocale();
    return language;
  }

  /** Numbers follow the app language. */
  private applyNumberLocale() {
    AmountTool.setLocale(IntlTool.getLocale(this._languageProvider).toString());
  }

  /** The basic configuration the home page needs, in its order; the outside services and
   * the advertising set-up are only started and run beside the later steps. What only
   * must happen waits for the home page's first load (`_runStartupChores`). */
  async _loadAppBasicConfig(): Promise<void> {
    const userId = () => this.userId;
    queueMicrotask(() => void this._firebasePluginsInit());
    this.firstLaunch = await recordFirstOpen();
    this.later(() => void advertisingSetUp(), 0);
    await guarded(() => loadLogin(this._loginProvider));
    // the main thread waits for the data next: meanwhile it makes what the first frame formats
    prepareFirstScreenFormats();
    this._storageFailure = await openPlanDatabase();
    await guarded(() => loadTheme(this._appThemeProvider));
    await guarded(() => loadSoundSwitch(this._soundVibrationProvider));
    await guarded(() => loadFirstWeekday(this.lookup(CalendarProvider)));
    await guarded(() => loadAppLockCode(this._appLockProvider));
    await guarded(() => loadBiometricsSwitch(this._appLockProvider));
    this._indexSettingProvider = this.lookup(IndexSettingProvider);
    await guarded(() => loadIndexSetting(this._indexSettingProvider!));
    await guarded(() => loadTextScale(this._uiProvider));
    await guarded(async () => {
      await loadStoredLanguage(this._languageProvider);
      this.applyNumberLocale();
    });
    // nothing below can run without the data
    if (this._storageFailure !== null) return;
    // the day list's first statements go right behind the schema check; when the check
    // finds a migration to run, what they read is read again after it
    const migration = migrateDatabase(userId());
    readTodayAhead(userId(), this.lookup(CalendarProvider).firstWeekday);
    if (await migration) readTodayAhead(userId(), this.lookup(CalendarProvider).firstWeekday);
  }

  /**
   * The start-up chores that only must happen, after the frame that follows the home page's
   * first load, so that the day list's statements and rows come first: the repair of the
   * built-in lists (the lists then reload), the notification permission at the first
   * launch, the background tasks, the widget with its one redraw, and the sounds.
   */
  async _runStartupChores(): Promise<void> {
    const userId = this.userId;
    await guarded(() => PlanCategoryTool.parseNewCategoryToOldCategory());
    await guarded(() => PlanCategoryTool.fixDefaultCategories(false, userId));
    if (!this.disposed) this.lookup(PlanCategoryProvider).notifyListeners();
    await localNotificationPermissionsInit(this.firstLaunch);
    await backgroundServiceInit();
    const drawnFor = this.userId;
    await homeWidgetSetUp(drawnFor);
    this.widgetHeld = false;
    // a sign-in or sign-out while the widget was set up redraws it once more
    if (this.userId !== drawnFor) await this.redrawWidget();
    await soundVibrationInit();
  }

  /** The outside services, in order; a failure ends this task and nothing else. */
  async _firebasePluginsInit() {
    try {
      await FirebaseTool.init();
      await FirebaseAnalyticsTool.init();
      const observer = FirebaseAnalyticsTool.observer;
      if (observer) this.setNavigatorObservers([observer]);
      if (this.view.mounted) this.afterFrame(() => this.rebuild());
      await FirebaseRemoteConfigTool.init();
      this.later(() => {
        FirebaseRemoteConfigTool.fetchAndActivate().catch((error: unknown) => debugLog('FirebaseRemoteConfig.fetchAndActivate-error:', error));
      }, REMOTE_CONFIG_FETCH_DELAY_MS);
      await FirebasePerformanceTool.init();
      await FirebaseCrashlyticsTool.init();
    } catch (error) {
      debugLog('firebase_init_error:', error);
    }
  }

  private setNavigatorObservers(observers: readonly NavigatorObserver[]) {
    this._navigatorObservers = observers;
    this.stopObserving?.();
    this.stopObserving = this.disposed ? null : observeNavigator(this.navigator, observers);
  }

  _setFirebaseUserProperty(language: AppLanguageModel) {
    return setFirebaseUserProperty(language);
  }

  async _dismissCover() {
    this._isCoverDismissed = true;
    this.rebuild();
    appearance().setSystemUiOverlayStyle(this._appTheme.systemUiOverlayStyle);
    // the chores all work on the data: without it there is nothing for them to do
    if (!this.choresStarted && this._storageFailure === null) {
      this.choresStarted = true;
      this.afterFrame(() => this._runStartupChores());
    }
  }

  // ---- drawing ----

  get title(): string {
    return this._startupPhase < 2 ? FIXED_TITLE : message('app_name');
  }

  _buildHomeView(): ReactNode {
    return this._homePage;
  }

  _buildCoverView(): ReactNode {
    if (this._isCoverDismissed) return null;
    return <CoverView brightness={platformBrightnessOrLight()} />;
  }

  build(): ReactNode {
    const themeData = AppThemeTool.buildThemeData(this._appTheme);
    const rootStyle = {
      ...AppThemeTool.themeCssVariables(themeData),
      position: 'relative',
      width: '100%',
      height: '100%',
      // every text is drawn at a text scale of 1.0, whatever the system's text size
      fontSize: 16,
      fontFamily: 'Roboto, "Noto Sans", system-ui, sans-serif',
      textSizeAdjust: '100%',
      WebkitTextSizeAdjust: '100%',
      transition: 'background-color 200ms, color 200ms',
    } as CSSProperties;
    const home = (
      <div dir={textDirection()} style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={fill}>{this._buildHomeView()}</div>
        {this._buildCoverView()}
      </div>
    );
    return (
      <div data-app-root="" style={rootStyle}>
        <title>{this.title}</title>
        <NavigatorHost home={home} navigator={this.navigator} history={navigatorHistory()} />
      </div>
    );
  }
}

const fill = { position: 'absolute', inset: 0 } as const;

/** The one screen of an app that cannot open its data: it says so, over everything. */
function StorageFailureView({ text }: { text: string }) {
  return (
    <div
      role="alert"
      data-testid="storage-failure"
      style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32, boxSizing: 'border-box', background: '#FFFFFF', color: '#000000' }}
    >
      <p style={{ margin: 0, maxWidth: 360, fontSize: 17, lineHeight: 1.5, textAlign: 'center' }}>{text}</p>
    </div>
  );
}

/** The application view: one state for the life of the app, drawn again whenever the
 * state asks. */
export function MirevakApp() {
  const looked: ChangeNotifier[] = [
    useProvider(AppThemeProvider),
    useProvider(UiProvider),
    useProvider(SoundVibrationProvider),
    useProvider(AppLockProvider),
    useProvider(AppLanguageProvider),
    useProvider(LoginProvider),
    useProvider(CalendarProvider),
    useProvider(IndexSettingProvider),
    useProvider(PlanCategoryProvider),
  ];
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const [state] = useState(() => {
    function lookup<T extends ChangeNotifier>(type: NotifierType<T>): T {
      const found = looked.find((notifier) => notifier instanceof type);
      if (!found) throw new Error(`no ${type.name} for the application view`);
      return found as T;
    }
    const view: AppView = {
      get mounted() {
        return mounted.current;
      },
      rebuild: redraw,
    };
    return new MirevakAppState(lookup, view);
  });
  useEffect(() => {
    mounted.current = true;
    state.initState();
    state.startLocaleResolution();
    return () => {
      mounted.current = false;
      state.dispose();
    };
  }, [state]);
  return state.build();
}
