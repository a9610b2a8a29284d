// The application view: the app root with its theme, the navigator and the cover that
// hides the home page until it has loaded, and the start-up sequence that runs at every
// resolution of the device locale (language, the one-time basic configuration, the
// analytics properties, the home page).
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PlanDao } from './db/dao/planDao';
import { PlanCategoryDao } from './db/dao/plan/categoryDao';
import { PlanCategoryOldDao } from './db/dao/plan/categoryOldDao';
import { PlanDailyCompleteDao } from './db/dao/plan/dailyCompleteDao';
import { PlanExecutionDao } from './db/dao/plan/executionDao';
import { PlannedPlanDao } from './db/dao/plan/plannedPlanDao';
import { PlanReminderDao } from './db/dao/planReminderDao';
import { ReminderDao } from './db/dao/reminderDao';
import type { AppLanguageModel } from './model/appLanguageModel';
import { HomePage } from './page/homePage';
import { appearance, type Brightness } from './platform/brightness';
import { methodChannel, type MethodCall } from './platform/channels';
import { WIDGET_COMPLETE_TASK_CHANNEL, WIDGET_REFRESH_CHANNEL } from './platform/channels/channelNames';
import { afterNextFrame } from './platform/frame';
import { deviceLocale } from './platform/locale';
import { NavigatorHost, NavigatorState, navigatorHistory } from './platform/navigator';
import { BackgroundService } from './services/backgroundService';
import { AppLanguageProvider } from './state/appLanguageProvider';
import { AppLockProvider } from './state/appLockProvider';
import { AppThemeProvider } from './state/appThemeProvider';
import { CalendarProvider } from './state/calendarProvider';
import type { ChangeNotifier } from './state/changeNotifier';
import { IndexSettingProvider } from './state/indexSettingProvider';
import { LoginProvider } from './state/loginProvider';
import { useProvider } from './state/providerScope';
import { SoundVibrationProvider } from './state/soundVibrationProvider';
import { UiProvider } from './state/uiProvider';
import { AdsTool } from './tool/ads/adsTool';
import { InterstitialAdTool } from './tool/ads/interstitialAdTool';
import { RewardedAdTool } from './tool/ads/rewardedAdTool';
import { observeNavigator, type NavigatorObserver } from './tool/firebase/analyticsRouteObserver';
import { FirebaseAnalyticsTool } from './tool/firebase/firebaseAnalyticsTool';
import { FirebaseCrashlyticsTool } from './tool/firebase/firebaseCrashlyticsTool';
import { FirebasePerformanceTool } from './tool/firebase/firebasePerformanceTool';
import { FirebaseRemoteConfigTool } from './tool/firebase/firebaseRemoteConfigTool';
import { FirebaseTool } from './tool/firebase/firebaseTool';
import { IntlTool } from './tool/intl/intlTool';
import { LanguageTool, message, textDirection } from './tool/intl/languageTool';
import { AppLanguageStorageTool } from './tool/localStorage/appLanguageStorageTool';
import { AppLockStorageTool } from './tool/localStorage/appLockStorageTool';
import { AppTestStorageTool } from './tool/localStorage/appTestStorageTool';
import { AppThemeStorageTool } from './tool/localStorage/appThemeStorageTool';
import { CalendarStorageTool } from './tool/localStorage/calendarStorageTool';
import { LoginStorageTool } from './tool/localStorage/loginStorageTool';
import { SoundVibrationStorageTool } from './tool/localStorage/soundVibrationStorageTool';
import { UiStorageTool } from './tool/localStorage/uiStorageTool';
import { UserAppRecordStorageTool } from './tool/localStorage/userAppRecordStorageTool';
import { LocalNotificationTool } from './tool/notification/localNotificationTool';
import { AmountTool } from './tool/number/amountTool';
import { PlanCategoryTool } from './tool/plan/planCategoryTool';
import { ReminderTool } from './tool/reminder/reminderTool';
import { SoundPoolTool } from './tool/soundVibration/sdounPoolTool';
import { AppTheme, type SystemUiOverlayStyle } from './tool/ui/appTheme';
import { AppThemeTool, DEFAULT_THEME_KEY, NIGHT_THEME_KEY } from './tool/ui/appThemeTool';
import { cssColor } from './tool/ui/colorTool';
import { debugLog } from './tool/util/debugLog';
import { HomeWidgetTool } from './tool/widget/homeWidgetTool';

/** The title until the basic configuration has finished and the messages are loaded. */
export const FIXED_TITLE = 'Kavlo';
const LAUNCH_ICON = 'assets/icon/launch_icon.png';
const REMOTE_CONFIG_FETCH_DELAY_MS = 2000;
const WIDGET_UPDATE_TASK = 'widget_update';
const TRANSPARENT = 0x00000000;

export type NotifierType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;
/** Finds the notifier of a type in the provider tree above the view. */
export type ProviderLookup = <T extends ChangeNotifier>(type: NotifierType<T>) => T;

/** What the start-up state needs of the view that draws it. */
export interface AppView {
  readonly mounted: boolean;
  rebuild(): void;
}

/** The bars while the cover shows: see-through, drawn over, with dark icons on a light
 * platform and light icons on a dark one. */
export function coverSystemUiOverlayStyle(brightness: Brightness): SystemUiOverlayStyle {
  const icons: Brightness = brightness === 'light' ? 'dark' : 'light';
  return {
    statusBarColor: TRANSPARENT,
    systemNavigationBarColor: TRANSPARENT,
    systemNavigationBarDividerColor: TRANSPARENT,
    systemNavigationBarContrastEnforced: false,
    statusBarBrightness: brightness,
    statusBarIconBrightness: icons,
    systemNavigationBarIconBrightness: icons,
  };
}

export function coverColor(brightness: Brightness): number {
  return brightness === 'dark' ? AppTheme.originalCoverColorDark : AppTheme.originalCoverColorLight;
}

/** The platform's brightness; light when it cannot tell. */
function brightnessOrLight(): Brightness {
  try {
    return appearance().platformBrightness();
  } catch {
    return 'light';
  }
}

/** A system text scale up to 1.0 gives 1.0; then the next of 1.07, 1.13 and 1.2. */
export function deriveTextScaleFactor(system: number): number {
  if (!(system > 1.0)) return 1.0;
  if (system <= 1.07) return 1.07;
  if (system <= 1.13) return 1.13;
  return 1.2;
}

const isThemeKey = (key: string | null): key is string => key !== null && AppThemeTool.appThemes.some((theme) => theme.key === key);

/** The stored theme key, or null when none is stored or it names no theme. */
async function storedThemeKey(): Promise<string | null> {
  const key = await AppThemeStorageTool.getAppThemeKey();
  if (key !== null && !isThemeKey(key)) debugLog('error:', `preference "appTheme_appThemeKey" names no theme and reads as missing: ${key}`);
  return isThemeKey(key) ? key : null;
}

/** The theme key that the platform brightness and the stored choice give, with the
 * follow-system switch; a key of null leaves the provider's key as it is. */
async function themeChoice(): Promise<{ key: string | null; isFollowSystem: boolean }> {
  let key: string | null = null;
  let isFollowSystem = true;
  try {
    key = await storedThemeKey();
    isFollowSystem = (await AppThemeStorageTool.getIsFollowSystem()) ?? true;
  } catch (error) {
    debugLog('error:', error);
  }
  try {
    const brightness = appearance().platformBrightness();
    debugLog('brightness:', brightness);
    const chosen = isFollowSystem ? (brightness === 'dark' ? NIGHT_THEME_KEY : DEFAULT_THEME_KEY) : await storedThemeKey();
    return { key: chosen, isFollowSystem };
  } catch (error) {
    debugLog('e:', error);
    return { key, isFollowSystem };
  }
}

/** The state of the application view, with the start-up sequence. Members keep the
 * names the rest of the app knows them by. */
export class MirevakAppState {
  _startupPhase = 0;
  _homePage: ReactNode | null = null;
  _isCoverDismissed = false;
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
  private readonly pendingFrames = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: (() => void)[] = [];
  private stopObserving: (() => void) | null = null;
  private disposed = false;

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
    appearance().setSystemUiOverlayStyle(coverSystemUiOverlayStyle(brightnessOrLight()));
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
    for (const cancel of this.pendingFrames) cancel();
    this.pendingFrames.clear();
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
    const cancel = afterNextFrame(() => {
      this.pendingFrames.delete(cancel);
      Promise.resolve()
        .then(work)
        .catch((error: unknown) => debugLog('error:', error));
    });
    this.pendingFrames.add(cancel);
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

  /** Given to the app root; the run itself comes after the next frame. Gives no locale,
   * so the toolkit's own controls stay in English. */
  _localeResolutionCallback(locale: Intl.Locale | null): null {
    this.afterFrame(() => {
      const run = this.resolutions.then(() => this.resolveLocale(locale));
      this.resolutions = run.catch(() => undefined);
      return run;
    });
    return null;
  }

  private async resolveLocale(locale: Intl.Locale | null) {
    try {
      await this._updateLanguageConfig(locale);
      if (this._startupPhase === 0) {
        this._startupPhase = 1;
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

  /** Runs a step that carries no failure handling of its own: a failure is logged and the
   * configuration goes on with the next step. */
  private async guarded(step: () => Promise<unknown>) {
    try {
      await step();
    } catch (error) {
      debugLog('error:', error);
    }
  }

  async _loadAppBasicConfig(): Promise<void> {
    await this._soundVibrationInit();
    queueMicrotask(() => void this._firebasePluginsInit());
    await this._localNotificationPermissionsInit();
    await this._backgroundServiceInit();
    this.later(() => void this.advertisingSetUp(), 0);
    await this.guarded(() => this.loadLogin());
    await this.homeWidgetSetUp();
    await this.guarded(() => this.loadTheme());
    await this.guarded(() => this.loadSoundSwitch());
    await this.guarded(() => this.loadFirstWeekday());
    await this.guarded(async () => this._appLockProvider.updatePassword(await AppLockStorageTool.getPassword()));
    await this.guarded(async () => this._appLockProvider.updateIsBiometricsEnable(await AppLockStorageTool.getIsBiometricsEnable()));
    await this.guarded(() => this.loadIndexSetting());
    await this.guarded(() => this.loadTextScale());
    await this.guarded(() => this.loadStoredLanguage());
    await this.migrateDatabase();
    await this.guarded(() => PlanCategoryTool.parseNewCategoryToOldCategory());
    await this.guarded(() => PlanCategoryTool.fixDefaultCategories(false, this.userId));
  }

  async _soundVibrationInit() {
    try {
      await SoundPoolTool.init();
    } catch (error) {
      debugLog('error:', error);
    }
  }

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

  /** At the first launch (the home page has not counted an open yet): the first-open
   * date and the notification permission. */
  async _localNotificationPermissionsInit() {
    try {
      if ((await UserAppRecordStorageTool.getOpenAppNum()) !== 0) return;
      await UserAppRecordStorageTool.setFirstOpenAppDateTime(Date.now());
      if (ReminderTool.isActive) ReminderTool.setFirstOpenPermissionResult(await LocalNotificationTool.requestPermissions());
    } catch (error) {
      debugLog('error:', error);
    }
  }

  async _backgroundServiceInit() {
    await this.guarded(() => BackgroundService.initialize());
  }

  private async advertisingSetUp() {
    await this._admobPluginInit();
    this._initGlobalAd();
    if (!AdsTool.isMobileAdsInitialized) void this._admobPluginInit();
  }

  async _admobPluginInit() {
    try {
      await AdsTool.init();
    } catch (error) {
      debugLog('error:', error);
    }
  }

  _initGlobalAd() {
    try {
      InterstitialAdTool.single.init();
      RewardedAdTool.single.init();
    } catch (error) {
      debugLog('error:', error);
    }
  }

  private async loadLogin() {
    this._loginProvider.update(await LoginStorageTool.getLogin());
  }

  private async homeWidgetSetUp() {
    try {
      await HomeWidgetTool.initialize();
      await HomeWidgetTool.updateWidget(this.userId);
      await BackgroundService.registerPeriodicTask(WIDGET_UPDATE_TASK);
    } catch (error) {
      debugLog('初始化桌面小部件失败: ', error);
    }
  }

  private async loadTheme() {
    const { key, isFollowSystem } = await themeChoice();
    this._appThemeProvider.update(key, isFollowSystem);
  }

  private async loadSoundSwitch() {
    this._soundVibrationProvider.update((await SoundVibrationStorageTool.getIsSoundActive()) ?? true);
  }

  private async loadFirstWeekday() {
    this.lookup(CalendarProvider).update({ firstWeekday: await CalendarStorageTool.getFirstWeekday() });
  }

  private async loadIndexSetting() {
    this._indexSettingProvider = this.lookup(IndexSettingProvider);
    await this._indexSettingProvider.loadData();
    this._indexSettingProvider.notifyListeners();
  }

  private async loadTextScale() {
    let value = await UiStorageTool.getTextScaleFactor();
    const system = appearance().textScaleFactor();
    debugLog('systemTextScaleFactor:', system);
    if (value === null) {
      value = deriveTextScaleFactor(system);
      await UiStorageTool.setTextScaleFactor(value);
    }
    this._uiProvider.update(value);
  }

  private async loadStoredLanguage() {
    const stored = await AppLanguageStorageTool.getAppLanguage();
    // a stored language the app has no messages for reads as missing
    const usable = stored !== null && LanguageTool.isSupport(LanguageTool.parseLanguage(stored));
    const language = usable ? stored : this._languageProvider.language;
    this._languageProvider.update(language);
    this.applyNumberLocale();
    debugLog('appLanguage-load:', language);
    debugLog('appLanguage-load-supportedCode:', LanguageTool.parseLanguage(language));
  }

  /** The column migrations, in the order the tables depend on; one that fails is logged
   * and the others still run. */
  private async migrateDatabase() {
    const userId = this.userId;
    await this.guarded(() => PlanDao.instance.updateTable(userId));
    await this.guarded(() => PlanExecutionDao.instance.updateTable());
    await this.guarded(() => PlanCategoryOldDao.instance.updateTable());
    await this.guarded(() => PlanCategoryDao.instance.updateTable());
    await this.guarded(() => PlanDailyCompleteDao.instance.getDataBase());
    await this.guarded(() => PlannedPlanDao.instance.getDataBase());
    await this.guarded(() => PlanReminderDao.instance.updateTable());
    await this.guarded(() => ReminderDao.instance.updateTable());
  }

  /** The analytics properties "language" and "api_user_group"; the test group is drawn
   * once per installation. */
  async _setFirebaseUserProperty(language: AppLanguageModel) {
    try {
      void FirebaseAnalyticsTool.setUserProperty('language', language.code);
      let config = await AppTestStorageTool.getApiUserGroupConfig();
      if (config === null) {
        config = { group: Math.floor(Math.random() * 100) >= 50 ? 'b' : 'a', time: Date.now() };
        await AppTestStorageTool.setApiUserGroupConfig(config);
      }
      const group = config.group ?? '';
      if (typeof group !== 'string') throw new TypeError('the stored test group is not a text');
      void FirebaseAnalyticsTool.setUserProperty('api_user_group', group);
    } catch (error) {
      debugLog('_setFirebaseUserProperty-error:', error);
    }
  }

  async _dismissCover() {
    this._isCoverDismissed = true;
    this.rebuild();
    appearance().setSystemUiOverlayStyle(this._appTheme.systemUiOverlayStyle);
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
    return <CoverView brightness={brightnessOrLight()} />;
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

/** The launch cover: the cover colour with the icon on two faint halos. Its sizes are
 * fixed, not scaled: it must look the same as the platform's own launch screen. */
function CoverView({ brightness }: { brightness: Brightness }) {
  const dark = brightness === 'dark';
  const shadow = dark ? 'rgba(0, 0, 0, 0)' : 'rgba(255, 255, 255, 0.1)';
  const circle = (size: number, shadows: string): CSSProperties => ({
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: '50%',
    backgroundColor: shadow,
    boxShadow: shadows,
  });
  return (
    <div
      data-testid="cover"
      style={{ ...fill, backgroundColor: cssColor(coverColor(brightness)), display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}
    >
      <div style={circle(220, `0 0 22px ${shadow}, 0 0 110px ${shadow}`)} />
      <div style={circle(110, `0 0 0 ${shadow}`)} />
      <img src={`${import.meta.env.BASE_URL}${LAUNCH_ICON}`} alt="" width={110} style={{ position: 'relative', width: 110 }} />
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
