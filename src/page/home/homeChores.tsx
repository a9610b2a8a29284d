// The home page's chores: those after its first frame (the cover, the first launch, the
// lock, the open counter, the app's links, the notifications, the quick-access task, the
// reminder check)
// and those of the app going to the background and coming back. A failing chore is
// logged and the next one runs: the cover always goes.
import type { BuildContext } from '../../platform/navigator';
import type { AppLifecycleState } from '../../platform/lifecycle';
import type { AppLockProvider } from '../../state/appLockProvider';
import type { PlanCountDataProvider } from '../../state/planCountDataProvider';
import { BackgroundService, QUICK_ACCESS_TASK } from '../../services/backgroundService';
import { QuickAccessAssistService } from '../../services/quickAccessAssistService';
import { SingleFloatingTool } from '../../tool/dialog/floatingTool';
import { FirebaseRemoteConfigTool } from '../../tool/firebase/firebaseRemoteConfigTool';
import { webServiceSession } from '../../tool/http/webServiceSession';
import { AppLockStorageTool } from '../../tool/localStorage/appLockStorageTool';
import { QuickAccessAssistStorageTool } from '../../tool/localStorage/quickAccessAssistStorageTool';
import { UserAppRecordStorageTool } from '../../tool/localStorage/userAppRecordStorageTool';
import { LocalAuthTool } from '../../tool/lock/localAuthTool';
import { LocalNotificationTool } from '../../tool/notification/localNotificationTool';
import { PlanCategoryTool } from '../../tool/plan/categoryTool';
import { ReminderTool } from '../../tool/reminder/reminderTool';
import { UserInfoTool } from '../../tool/user/userInfoTool';
import { debugLog } from '../../tool/util/debugLog';
import { preloadHomePages } from './homePagePreload';

/** The pause between the home page's first frame and its first load. */
export const FIRST_LOAD_DELAY_MS = 100;
/** The reminder consistency check waits until the start has settled. */
export const REMINDER_CHECK_DELAY_MS = 20_000;
/** A pause longer than this locks the app again. */
export const APP_LOCK_TIMEOUT_MS = LocalAuthTool.timeout;

export interface HomeChoresHost {
  readonly context: BuildContext;
  readonly appLockProvider: AppLockProvider;
  readonly planCountDataProvider: PlanCountDataProvider;
  onFirstLoad(): Promise<void>;
  rebuild(): void;
  /** The user of the last finished sign-in binding (0 while nobody is signed in). */
  rememberedUserId(): number;
  /** Starts receiving the app's links (the launch link first). */
  initDeepLinks(): Promise<void>;
  /** Runs `work` after `ms`, unless the page has gone by then. */
  later(work: () => void, ms: number): void;
}

async function guarded(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog('error:', error);
  }
}

const quietly = (work: Promise<unknown>) => void work.catch((error: unknown) => debugLog('error:', error));

/** Missing counts as on: only a stored false turns the quick-access notification off. */
async function quickAccessWanted(): Promise<boolean> {
  return (await QuickAccessAssistStorageTool.getShowPersistentNotification()) !== false;
}

export class HomeChores {
  /** As read after the first frame: 0 only at the first launch. */
  _openAppNum = 0;

  constructor(private readonly host: HomeChoresHost) {}

  private get hasPasscode(): boolean {
    const password = this.host.appLockProvider.password;
    return password !== null && password !== '';
  }

  /** After the first frame: the open counter, then the chores 100 ms later. */
  async afterFirstFrame(): Promise<void> {
    await guarded(async () => {
      this._openAppNum = await UserAppRecordStorageTool.getOpenAppNum();
    });
    await guarded(() => this.refreshLogin());
    this.host.later(() => void this.runStartupChores(), FIRST_LOAD_DELAY_MS);
  }

  /** A signed-in user's profile is fetched again, without waiting for it. */
  private refreshLogin() {
    const { context } = this.host;
    if (!UserInfoTool.isSignIn(context)) return;
    quietly(
      UserInfoTool.refreshUserInfo(context).then((login) => {
        if (login) webServiceSession().loginProvider.update(login);
      }),
    );
  }

  async runStartupChores(): Promise<void> {
    await guarded(() => this.host.onFirstLoad());
    this.host.rebuild();
    if (this._openAppNum === 0) {
      await guarded(() => PlanCategoryTool.initDefaultCategories(this.host.rememberedUserId()));
      quietly(this._initRecommendPlan());
    }
    if (this.hasPasscode) this.showAppLock();
    quietly(UserAppRecordStorageTool.addOpenAppNum(1));
    // only now, with the cover gone, may a link open a page
    quietly(this.host.initDeepLinks());
    quietly(LocalNotificationTool.clearNotificationsAndBadges().then(() => this._initQuickAccessAssistTask()));
    this.host.later(() => quietly(ReminderTool.checkReminders(this.host.rememberedUserId())), REMINDER_CHECK_DELAY_MS);
    preloadHomePages();
  }

  /** The starter plans, when remote configuration asks for them at the first launch. */
  async _initRecommendPlan(): Promise<void> {
    if (Number(FirebaseRemoteConfigTool.getConfigData('plans_config', 'init_default_plans')) !== 1) return;
    // the page is wanted once per install: it loads only then
    const { planRecommendPageRoute } = await import('../plan/planRecommendPage');
    await this.host.context.navigator.push(planRecommendPageRoute());
  }

  async _initQuickAccessAssistTask(): Promise<void> {
    if (await quickAccessWanted()) await BackgroundService.registerPeriodicTask(QUICK_ACCESS_TASK);
  }

  async _freshQuickAccessAssistNotification(): Promise<void> {
    if (await quickAccessWanted()) await QuickAccessAssistService.instance.showNotification();
  }

  _refreshPlanCountData() {
    try {
      this.host.planCountDataProvider.notifyListeners();
      debugLog('_refreshPlanCountData: done');
    } catch (error) {
      debugLog('_refreshPlanCountData error: ', error);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState) {
    if (state === 'paused') quietly(AppLockStorageTool.setAppPausedDateTime(Date.now()));
    else if (state === 'resumed') void this.onResumed();
  }

  private async onResumed(): Promise<void> {
    quietly(this.lockAfterLongPause());
    quietly(LocalNotificationTool.clearNotificationsAndBadges().then(() => this._freshQuickAccessAssistNotification()));
    this._refreshPlanCountData();
  }

  /** A pause of 60 s or less does not lock. With no stored pause time, now stands in. */
  private async lockAfterLongPause(): Promise<void> {
    const pausedAt = (await AppLockStorageTool.getAppPausedDateTime())?.getTime() ?? Date.now();
    if (this.hasPasscode && pausedAt + APP_LOCK_TIMEOUT_MS < Date.now()) this.showAppLock();
  }

  /** The lock page belongs to the account screens; without it registered, there is no lock. */
  private showAppLock() {
    try {
      SingleFloatingTool._getInstance().goAppLock(this.host.context);
    } catch (error) {
      debugLog('goAppLock skipped: ', error);
    }
  }
}
