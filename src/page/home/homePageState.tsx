// The home page's state: the four tabs (each built the first time it is selected), the
// add button, the back key, the provider listeners and, through HomeChores,
// SignInBinding and HomeDeepLinks, the start-up chores, the lifecycle, the sign-in
// binding and the app's links.
import { createElement, isValidElement, type ReactNode } from 'react';
import { PlanCategoryDao } from '../../db/dao/plan/categoryDao';
import type { PlanCategoryModel } from '../../model/plan/categoryModel';
import { PendingFrames } from '../../platform/frame';
import { appLifecycle } from '../../platform/lifecycle';
import type { BuildContext } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppLockProvider } from '../../state/appLockProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import type { ChangeNotifier } from '../../state/changeNotifier';
import { HomePageProvider } from '../../state/homePageProvider';
import { LoginProvider } from '../../state/loginProvider';
import { PlanCompletedProvider } from '../../state/planCompletedProvider';
import { PlanCountDataProvider } from '../../state/planCountDataProvider';
import { PlanIconChangeProvider } from '../../state/planIconChangeProvider';
import { PlanProvider } from '../../state/planProvider';
import { SoundVibrationProvider } from '../../state/soundVibrationProvider';
import { FirebaseAnalyticsTool } from '../../tool/firebase/firebaseAnalyticsTool';
import { UserAppRecordStorageTool } from '../../tool/localStorage/userAppRecordStorageTool';
import { LocalNotificationTool } from '../../tool/notification/localNotificationTool';
import { PlansViewTool } from '../../tool/plan/plansViewTool';
import { ReminderTool } from '../../tool/reminder/reminderTool';
import { SoundTool } from '../../tool/soundVibration/soundTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { AppThemeTool } from '../../tool/ui/appThemeTool';
import { debugLog } from '../../tool/util/debugLog';
import { nextDayStart } from '../../tool/util/localDay';
import { suggestPlanEmoji } from '../plan/edit/planEmojiSuggestion';
import { EmptyPage } from './emptyPage';
import { HomeChores } from './homeChores';
import { HomeDeepLinks } from './homeDeepLinks';
import { HomeReviewAdTriggers } from './homeReviewAdTriggers';
import { HOME_TAB_DAY, HOME_TAB_LISTS, homeTabs, tabViewReady } from './homeTabs';
import { SignInBinding } from './signInBinding';
import { loadPlanEditPageRoute } from '../plan/planPageLoader';

/** The default reminder is asked for this long after a tab tap of the first run. */
export const DEFAULT_REMINDER_DELAY_MS = 1000;

export type NotifierType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;
export type ProviderLookup = <T extends ChangeNotifier>(type: NotifierType<T>) => T;

export interface HomePageHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  rebuild(): void;
  onFirstLoad(): Promise<void>;
}

export interface HomeNav {
  title: string;
  iconPath: string;
  defaultIconPath: string;
  view: ReactNode;
}

const isPlaceholder = (page: ReactNode) => isValidElement(page) && page.type === EmptyPage;

export class HomePageState {
  selectedIndex = 0;
  _navs: HomeNav[] = [];
  _pages: ReactNode[] = [];
  _appTheme: AppTheme;
  readonly chores: HomeChores;
  readonly deepLinks: HomeDeepLinks;
  readonly reviewAdTriggers: HomeReviewAdTriggers;

  readonly _appThemeProvider: AppThemeProvider;
  readonly _loginProvider: LoginProvider;
  readonly _appLanguageProvider: AppLanguageProvider;
  readonly _appLockProvider: AppLockProvider;
  readonly _planCountDataProvider: PlanCountDataProvider;
  readonly _homePageProvider: HomePageProvider;
  private readonly planIconChangeProvider: PlanIconChangeProvider;
  private readonly soundProvider: SoundVibrationProvider;
  private readonly binding: SignInBinding;

  private readonly pendingFrames = new PendingFrames();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopLifecycle: (() => void) | null = null;
  private disposed = false;
  private firstFrameRegistered = false;
  /** An add started by a tap runs once: a second tap while the editor opens is ignored. */
  private adding = false;

  private readonly _appThemeListener = () => {
    this._appTheme = AppThemeTool.getAppTheme(this._appThemeProvider.appThemeKey);
    this.rebuild();
  };
  private readonly _loginListener = () => void this.binding.onLoginChanged();
  private readonly _rebuildAfterFrame = () => this.afterFrame(() => this.rebuild());

  constructor(lookup: ProviderLookup, private readonly host: HomePageHost) {
    this._appThemeProvider = lookup(AppThemeProvider);
    this._appTheme = AppThemeTool.getAppTheme(this._appThemeProvider.appThemeKey);
    this._loginProvider = lookup(LoginProvider);
    this._appLanguageProvider = lookup(AppLanguageProvider);
    this._appLockProvider = lookup(AppLockProvider);
    this._planCountDataProvider = lookup(PlanCountDataProvider);
    this._homePageProvider = lookup(HomePageProvider);
    this.planIconChangeProvider = lookup(PlanIconChangeProvider);
    this.soundProvider = lookup(SoundVibrationProvider);
    this.binding = new SignInBinding(this._loginProvider, lookup(PlanProvider));
    this.deepLinks = new HomeDeepLinks({
      context: host.context,
      loginProvider: this._loginProvider,
      _changePageView: (index) => this._changePageView(index),
      _goAddPlan: () => this._goAddPlan(),
    });
    this.chores = new HomeChores({
      context: host.context,
      appLockProvider: this._appLockProvider,
      planCountDataProvider: this._planCountDataProvider,
      onFirstLoad: () => host.onFirstLoad(),
      rebuild: () => this.rebuild(),
      rememberedUserId: () => this.binding.rememberedUserId,
      initDeepLinks: () => this.deepLinks._initDeepLinks(),
      later: (work, ms) => this.later(work, ms),
    });
    this.reviewAdTriggers = new HomeReviewAdTriggers(lookup(PlanCompletedProvider), {
      interstitialContext: { navigator: host.context.navigator, appThemeProvider: this._appThemeProvider },
      afterFrame: (work) => this.afterFrame(work),
      later: (work, ms) => this.later(work, ms),
    });
    // made with the state, so that the first frame already draws the day tab and the bar
    this.buildTabs();
  }

  // ---- set-up and tear-down ----

  initState() {
    this.disposed = false;
    this.stopLifecycle = appLifecycle().onStateChange((state) => this.chores.didChangeAppLifecycleState(state));
    this._appThemeProvider.addListener(this._appThemeListener);
    this._loginProvider.addListener(this._loginListener);
    this._appLanguageProvider.addListener(this._rebuildAfterFrame);
    this._appLockProvider.addListener(this._rebuildAfterFrame);
    PlansViewTool.plansViewIndexController.addListener(this._rebuildAfterFrame);
    this.reviewAdTriggers.start();
    void FirebaseAnalyticsTool.setCurrentScreen(`/index/${this._navs[this.selectedIndex].title}`);
    LocalNotificationTool.initNavigationContext({ ...this.host.context, loginProvider: this._loginProvider });
    if (!this.firstFrameRegistered) {
      this.firstFrameRegistered = true;
      this.afterFrame(() => {
        void this.chores.afterFirstFrame();
        this.reviewAdTriggers._preLoadAd();
      });
    }
  }

  dispose() {
    this.disposed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.deepLinks.dispose();
    this._appThemeProvider.removeListener(this._appThemeListener);
    this._loginProvider.removeListener(this._loginListener);
    this._appLanguageProvider.removeListener(this._rebuildAfterFrame);
    this._appLockProvider.removeListener(this._rebuildAfterFrame);
    PlansViewTool.plansViewIndexController.removeListener(this._rebuildAfterFrame);
    this.reviewAdTriggers.stop();
    this.pendingFrames.cancelAll();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The remembered login's user (see SignInBinding). */
  get rememberedUserId(): number {
    return this.binding.rememberedUserId;
  }

  private buildTabs() {
    this._navs = homeTabs.map((tab) => ({
      title: tab.title,
      iconPath: tab.iconPath,
      defaultIconPath: tab.iconPath,
      view: createElement(tab.view),
    }));
    this._pages = this._navs.map((nav, index) => (index === HOME_TAB_DAY ? nav.view : createElement(EmptyPage)));
  }

  /** The pages to draw: a tab's view comes in at its first selection and then stays. */
  _getPages(): ReactNode[] {
    if (isPlaceholder(this._pages[this.selectedIndex])) {
      this._pages = this._pages.map((page, index) => (index === this.selectedIndex ? this._navs[index].view : page));
    }
    return this._pages;
  }

  // ---- tabs ----

  /** The tab asked for last; a tab whose view was still loading opens only if it still is. */
  private tappedIndex = HOME_TAB_DAY;

  /** Resolves once the tab is shown (after its view has loaded at its first opening). */
  async onTabTap(index: number): Promise<void> {
    void SoundTool.key(this.soundProvider);
    this.reviewAdTriggers._askTrackingAuthorization();
    this.tappedIndex = index;
    try {
      await tabViewReady(homeTabs[index].view);
    } catch (error) {
      debugLog('error:', error);
      return;
    }
    if (this.disposed || this.tappedIndex !== index) return;
    this._changePageView(index);
  }

  _changePageView(index: number) {
    this.tappedIndex = index;
    if (index !== this.selectedIndex) {
      this.selectedIndex = index;
      this.rebuild();
      this._homePageProvider.update({ selectedViewIndex: index });
      const title = this._navs[index].title;
      void FirebaseAnalyticsTool.setCurrentScreen(`/index/${title}`);
      void FirebaseAnalyticsTool.logEvent('index_nav_click', { nav: title });
    }
    this.askDefaultReminder();
  }

  /** The first run (open counter 1) asks for the default daily reminder at every tab tap;
   * the reminders act on it at most once per run. */
  private askDefaultReminder() {
    UserAppRecordStorageTool.getOpenAppNum()
      .then((openAppNum) => {
        if (openAppNum !== 1) return;
        const userId = this._loginProvider.userId;
        this.later(() => {
          ReminderTool.initDefaultReminders(userId).catch((error: unknown) => debugLog('error:', error));
        }, DEFAULT_REMINDER_DELAY_MS);
      })
      .catch((error: unknown) => debugLog('error:', error));
  }

  // ---- the add button ----

  async onAddTap(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      void SoundTool.pue(this.soundProvider);
      await this._goAddPlan();
    } finally {
      this.adding = false;
    }
  }

  /** Opens the quick-add editor with the day and list of the tab shown; completes once
   * the editor has closed. */
  async _goAddPlan(): Promise<void> {
    try {
      const { day, list } = await this.addPreset();
      const plan = await this.host.context.navigator.push(
        await loadPlanEditPageRoute({
          topPlanCategoryId: list?.parent_id ?? null,
          planCategoryId: list?.id ?? null,
          dateTime: day,
          isFullEditMode: false,
        }),
      );
      suggestPlanEmoji(this.host.context, plan, this.planIconChangeProvider);
    } catch (error) {
      debugLog('error:', error);
    }
  }

  /** The day tab gives its day (a later day only) and list; the lists tab the list of its
   * top page; the other tabs nothing. */
  async addPreset(): Promise<{ day: number | null; list: PlanCategoryModel | null }> {
    const userId = this._loginProvider.userId;
    const provider = this._homePageProvider;
    if (provider.selectedViewIndex === HOME_TAB_DAY) {
      const day = provider.indexViewSelectedDateTime;
      return {
        day: day >= nextDayStart(Date.now()) ? day : null,
        list: await this.listOf(provider.indexViewSelectedCategoryId, userId),
      };
    }
    if (provider.selectedViewIndex === HOME_TAB_LISTS) {
      return { day: null, list: await this.listOf(provider.plansViewPlansPageCategoryId, userId) };
    }
    return { day: null, list: null };
  }

  /** A list that is gone, marked deleted or another user's gives no list. */
  private async listOf(id: string | null, userId: number): Promise<PlanCategoryModel | null> {
    if (id === null || id === '') return null;
    const list = await PlanCategoryDao.instance.getItemById(id, userId);
    return list?.is_deleted === 0 ? list : null;
  }

  // ---- the back key ----

  /** True when the key was used here; false lets the app go to the background (on the
   * web, the browser leaves the app). */
  onBackKey(): boolean {
    const pop = PlansViewTool.plansViewPopCallback;
    if (this.selectedIndex === HOME_TAB_LISTS && PlansViewTool.plansViewIndexController.value !== 0 && pop) {
      pop();
      return true;
    }
    if (this.selectedIndex !== HOME_TAB_DAY) {
      this._changePageView(HOME_TAB_DAY);
      return true;
    }
    return false;
  }

  // ---- helpers ----

  private rebuild() {
    if (this.host.mounted) this.host.rebuild();
  }

  private afterFrame(work: () => void) {
    if (this.disposed) return;
    this.pendingFrames.add(work);
  }

  private later(work: () => void, ms: number) {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}
