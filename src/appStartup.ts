// The steps of the one-time basic configuration that the application view runs at its
// first locale resolution. A step that fails is logged and the configuration goes on:
// whatever goes wrong, the app reaches its home page.
import { PlanDao } from './db/dao/planDao';
import { PlanCategoryDao } from './db/dao/plan/categoryDao';
import { PlanCategoryOldDao } from './db/dao/plan/categoryOldDao';
import { PlanDailyCompleteDao } from './db/dao/plan/dailyCompleteDao';
import { PlanExecutionDao } from './db/dao/plan/executionDao';
import { PlannedPlanDao } from './db/dao/plan/plannedPlanDao';
import { PlanReminderDao } from './db/dao/planReminderDao';
import { SCHEMA_VERSION, storedSchemaVersion, storeSchemaVersion } from './db/schemaVersion';
import { ReminderDao } from './db/dao/reminderDao';
import type { AppLanguageModel } from './model/appLanguageModel';
import { appearance } from './platform/brightness';
import { DatabaseError } from './platform/sqlite';
import { BackgroundService } from './services/backgroundService';
import type { AppLanguageProvider } from './state/appLanguageProvider';
import type { AppLockProvider } from './state/appLockProvider';
import type { AppThemeProvider } from './state/appThemeProvider';
import type { CalendarProvider } from './state/calendarProvider';
import type { IndexSettingProvider } from './state/indexSettingProvider';
import type { LoginProvider } from './state/loginProvider';
import type { SoundVibrationProvider } from './state/soundVibrationProvider';
import type { UiProvider } from './state/uiProvider';
import { AdsTool } from './tool/ads/adsTool';
import { InterstitialAdTool } from './tool/ads/interstitialAdTool';
import { RewardedAdTool } from './tool/ads/rewardedAdTool';
import { FirebaseAnalyticsTool } from './tool/firebase/firebaseAnalyticsTool';
import { IntlTool } from './tool/intl/intlTool';
import { LanguageTool } from './tool/intl/languageTool';
import { AmountTool } from './tool/number/amountTool';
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
import { ReminderTool } from './tool/reminder/reminderTool';
import { SqliteTool } from './tool/db/sqliteTool';
import { SoundPoolTool } from './tool/soundVibration/sdounPoolTool';
import { AppThemeTool, DEFAULT_THEME_KEY, NIGHT_THEME_KEY } from './tool/ui/appThemeTool';
import { debugLog } from './tool/util/debugLog';
import { HomeWidgetTool } from './tool/widget/homeWidgetTool';
import { readDayAhead } from './page/plan/dataView/planDataLoader';

const WIDGET_UPDATE_TASK = 'widget_update';

/** Runs a step that carries no failure handling of its own: a failure is logged and the
 * configuration goes on with the next step. */
export async function guarded(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog('error:', error);
  }
}

export async function soundVibrationInit() {
  try {
    await SoundPoolTool.init();
  } catch (error) {
    debugLog('error:', error);
  }
}

/** At the first launch (the home page has not counted an open yet) the first-open date is
 * stored; gives whether this is the first launch, which asks for the notification
 * permission later (`localNotificationPermissionsInit`). Read before the home page counts
 * the open. */
export async function recordFirstOpen(): Promise<boolean> {
  try {
    if ((await UserAppRecordStorageTool.getOpenAppNum()) !== 0) return false;
    await UserAppRecordStorageTool.setFirstOpenAppDateTime(Date.now());
    return true;
  } catch (error) {
    debugLog('error:', error);
    return false;
  }
}

/** The notification permission, asked at the first launch only. */
export async function localNotificationPermissionsInit(firstLaunch: boolean) {
  if (!firstLaunch) return;
  try {
    if (ReminderTool.isActive) ReminderTool.setFirstOpenPermissionResult(await LocalNotificationTool.requestPermissions());
  } catch (error) {
    debugLog('error:', error);
  }
}

export function backgroundServiceInit() {
  return guarded(() => BackgroundService.initialize());
}

/** Consent and the advertising SDK, then the ad units; consent is asked once more while
 * the SDK is still not ready. */
export async function advertisingSetUp() {
  await admobPluginInit();
  initGlobalAd();
  if (!AdsTool.isMobileAdsInitialized) void admobPluginInit();
}

export async function admobPluginInit() {
  try {
    await AdsTool.init();
  } catch (error) {
    debugLog('error:', error);
  }
}

export function initGlobalAd() {
  try {
    InterstitialAdTool.single.init();
    RewardedAdTool.single.init();
  } catch (error) {
    debugLog('error:', error);
  }
}

export async function loadLogin(provider: LoginProvider) {
  provider.update(await LoginStorageTool.getLogin());
}

export async function homeWidgetSetUp(userId: number) {
  try {
    await HomeWidgetTool.initialize();
    await HomeWidgetTool.updateWidget(userId);
    await BackgroundService.registerPeriodicTask(WIDGET_UPDATE_TASK);
  } catch (error) {
    debugLog('初始化桌面小部件失败: ', error);
  }
}

const isThemeKey = (key: string | null): key is string => key !== null && AppThemeTool.appThemes.some((theme) => theme.key === key);

/** The stored theme key, or null when none is stored or it names no theme. */
async function storedThemeKey(): Promise<string | null> {
  const key = await AppThemeStorageTool.getAppThemeKey();
  if (key !== null && !isThemeKey(key)) debugLog('error:', `preference "appTheme_appThemeKey" names no theme and reads as missing: ${key}`);
  return isThemeKey(key) ? key : null;
}

/** The theme key that the platform brightness and the stored choice give, with the
 * follow-system switch (unset counts as on); a key of null leaves the provider's key. */
export async function themeChoice(): Promise<{ key: string | null; isFollowSystem: boolean }> {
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

export async function loadTheme(provider: AppThemeProvider) {
  const { key, isFollowSystem } = await themeChoice();
  provider.update(key, isFollowSystem);
}

export async function loadSoundSwitch(provider: SoundVibrationProvider) {
  provider.update((await SoundVibrationStorageTool.getIsSoundActive()) ?? true);
}

export async function loadFirstWeekday(provider: CalendarProvider) {
  provider.update({ firstWeekday: await CalendarStorageTool.getFirstWeekday() });
}

export async function loadAppLockCode(provider: AppLockProvider) {
  provider.updatePassword(await AppLockStorageTool.getPassword());
}

export async function loadBiometricsSwitch(provider: AppLockProvider) {
  provider.updateIsBiometricsEnable(await AppLockStorageTool.getIsBiometricsEnable());
}

export async function loadIndexSetting(provider: IndexSettingProvider) {
  await provider.loadData();
  provider.notifyListeners();
}

/** A system text scale up to 1.0 gives 1.0; then the next of 1.07, 1.13 and 1.2. */
export function deriveTextScaleFactor(system: number): number {
  if (!(system > 1.0)) return 1.0;
  if (system <= 1.07) return 1.07;
  if (system <= 1.13) return 1.13;
  return 1.2;
}

/** The stored text scale, derived from the system's once and stored when there is none. */
export async function loadTextScale(provider: UiProvider) {
  let value = await UiStorageTool.getTextScaleFactor();
  const system = appearance().textScaleFactor();
  debugLog('systemTextScaleFactor:', system);
  if (value === null) {
    value = deriveTextScaleFactor(system);
    await UiStorageTool.setTextScaleFactor(value);
  }
  provider.update(value);
}

/** The stored language, else the provider's; a stored language the app has no messages
 * for reads as missing. */
export async function loadStoredLanguage(provider: AppLanguageProvider) {
  const stored = await AppLanguageStorageTool.getAppLanguage();
  const usable = stored !== null && LanguageTool.isSupport(LanguageTool.parseLanguage(stored));
  const language = usable ? stored : provider.language;
  provider.update(language);
  debugLog('appLanguage-load:', language);
  debugLog('appLanguage-load-supportedCode:', LanguageTool.parseLanguage(language));
}

/** Makes the date and number formats that the home page's first frame uses (the week
 * strip's weekdays, days and labels, the page's language tag, the rows' digits). The first
 * format of a language loads its locale data, some tens of ms: made while the data opens,
 * that time is not added to the first frame's. */
export function prepareFirstScreenFormats() {
  try {
    const now = Date.now();
    LanguageTool.formatMinimalWeek(now);
    LanguageTool.formatMinimalDayDate(now);
    LanguageTool.formatYearMonthDayDate(now);
    IntlTool.geIntlLocale();
    AmountTool.getNumbuers();
  } catch (error) {
    debugLog('error:', error);
  }
}

/** Starts reading today's day list of `userId`, which the home page shows first, while
 * the home page is built; its list takes what was read (`takeReadAhead`). */
export function readTodayAhead(userId: number, firstWeekday: number) {
  const now = Date.now();
  readDayAhead(userId, now, firstWeekday, now);
}

/** Opens the plan database. Gives null once it is open, else the message the app shows
 * in place of its home page: without its data the app could only lose what is typed. */
export async function openPlanDatabase(): Promise<string | null> {
  try {
    await SqliteTool.init();
    return null;
  } catch (error) {
    debugLog('error:', error);
    if (error instanceof DatabaseError && error.code === 'storage') return error.message;
    return `The app could not open its data (${error instanceof Error ? error.message : String(error)}). Reload this page to try again.`;
  }
}

type MigratedDao = { tableName(): string; getDataBase(): Promise<unknown> };

/** The column migrations in the order the tables depend on, each with its DAO. The legacy
 * list table is migrated but has no DAO here: the list repair may have dropped it, so it
 * is never taken as present. */
function migrationSteps(userId: number): { dao: MigratedDao | null; run: () => Promise<unknown> }[] {
  return [
    { dao: PlanDao.instance, run: () => PlanDao.instance.updateTable(userId) },
    { dao: PlanExecutionDao.instance, run: () => PlanExecutionDao.instance.updateTable() },
    { dao: null, run: () => PlanCategoryOldDao.instance.updateTable() },
    { dao: PlanCategoryDao.instance, run: () => PlanCategoryDao.instance.updateTable() },
    { dao: PlanDailyCompleteDao.instance, run: () => PlanDailyCompleteDao.instance.getDataBase() },
    { dao: PlannedPlanDao.instance, run: () => PlannedPlanDao.instance.getDataBase() },
    { dao: PlanReminderDao.instance, run: () => PlanReminderDao.instance.updateTable() },
    { dao: ReminderDao.instance, run: () => ReminderDao.instance.updateTable() },
  ];
}

/**
 * The column migrations, once per schema version: a file that stores the current
 * version has all its columns and indexes, so nothing is probed. Otherwise each step runs
 * in order (one that fails is logged and the others still run), then the indexes are made
 * now that every column exists, and the version is stored only when all of it worked, so
 * a failure is tried again at the next start. Gives whether the steps ran.
 */
export async function migrateDatabase(userId: number): Promise<boolean> {
  const steps = migrationSteps(userId);
  const daos = steps.flatMap(({ dao }) => (dao ? [dao] : []));
  const check = storedVersionOrZero().then((version) => {
    const current = version >= SCHEMA_VERSION;
    if (current) for (const dao of daos) SqliteTool.markTableReady(dao.tableName());
    return current;
  });
  // the day list's first reads go out right behind this check: they wait for its answer
  // rather than probe for their tables and make their indexes meanwhile
  SqliteTool.checkingSchema(check);
  if (await check) return false;
  let failed = false;
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      failed = true;
      debugLog('error:', error);
    }
  }
  if (failed) return true;
  await guarded(async () => {
    // an index on a column an older table only gained above is made at this next use
    for (const dao of daos) await dao.getDataBase();
    if (daos.every((dao) => SqliteTool.indexedTables.has(dao.tableName()))) await storeSchemaVersion(SCHEMA_VERSION);
  });
  return true;
}

async function storedVersionOrZero(): Promise<number> {
  try {
    return await storedSchemaVersion();
  } catch (error) {
    debugLog('error:', error);
    return 0;
  }
}

/** The analytics properties "language" and "api_user_group"; the test group is drawn
 * once per installation ("b" for a draw of 50 to 99). */
export async function setFirebaseUserProperty(language: AppLanguageModel) {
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
