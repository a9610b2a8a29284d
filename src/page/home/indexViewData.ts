// The day tab's data beyond the day list: the calendar's badges and dots, the future
// occurrences behind the dots, the completion animation, the launch from a notification,
// and the provider notices and lifecycle events that reload them. IndexView owns one for
// its whole life, next to its IndexViewState, and wires it up with `useIndexViewData`.
import { useEffect } from 'react';
import { afterNextFrame } from '../../platform/frame';
import { appLifecycle } from '../../platform/lifecycle';
import type { BuildContext } from '../../platform/navigator';
import type { HomePageProvider } from '../../state/homePageProvider';
import type { LoginProvider } from '../../state/loginProvider';
import type { PlanCountDataProvider } from '../../state/planCountDataProvider';
import type { PlanFinishAnimationProvider } from '../../state/planFinishAnimationProvider';
import type { PlanPlannedDataProvider } from '../../state/planPlannedDataProvider';
import { useNotifierListener } from '../../state/providerScope';
import type { SoundSwitch } from '../../tool/soundVibration/soundTool';
import { debugLog } from '../../tool/util/debugLog';
import { isSameDay, watchLocalMidnight } from '../../tool/util/localDay';
import { FinishDoneAnimation } from './finishDoneAnimation';
import { IndexViewBadges } from './indexViewBadges';
import { WEEK_VIEW, type IndexViewState } from './indexViewState';
import { handleLaunchAppNotification } from './launchNotification';

export interface IndexViewDataProviders {
  readonly loginProvider: LoginProvider;
  readonly homePageProvider: HomePageProvider;
  readonly planCountDataProvider: PlanCountDataProvider;
  readonly plannedDataProvider: PlanPlannedDataProvider;
  readonly finishAnimationProvider: PlanFinishAnimationProvider;
  readonly sound: SoundSwitch;
}

/** A load that failed leaves its map as it was; the user sees nothing of it. */
const logFailure = (step: string) => (error: unknown) => debugLog('error:', step, ': ', error);

export class IndexViewData {
  readonly badges: IndexViewBadges;
  readonly animation: FinishDoneAnimation;
  /** The user of the login seen last; a login notice for the same user reloads nothing. */
  private previousUserId: number;
  /** Redraws before the first frame leave the first load to `afterFirstFrame`. */
  private started = false;

  constructor(
    private readonly state: IndexViewState,
    private readonly providers: IndexViewDataProviders,
    private readonly context: BuildContext,
  ) {
    this.previousUserId = providers.loginProvider.userId;
    this.badges = new IndexViewBadges(state, {
      userId: () => providers.loginProvider.userId,
      startFinishAnimation: () => providers.finishAnimationProvider.start(),
      plannedDataChanged: () => providers.plannedDataProvider.notifyListeners(),
    });
    this.animation = new FinishDoneAnimation({
      provider: providers.finishAnimationProvider,
      sound: providers.sound,
      rebuild: () => state.rebuild(),
    });
  }

  /** After the tab's first frame: the launch from a notification, the day for the home
   * page's add button, the dots and their monthly rebuild, the list and the badges. */
  async afterFirstFrame(): Promise<void> {
    void handleLaunchAppNotification({ ...this.context, loginProvider: this.providers.loginProvider });
    this.providers.homePageProvider.update({ indexViewSelectedDateTime: this.state.dateTime });
    // the first screen's rows come first; what the calendar and the animation read follows
    await this.state.planDataController.whenFirstRowsShown();
    this.started = true;
    void this.animation.load();
    this.loadFuturePlanDates();
    // the day list loads the same day at its own first frame: asking it again here would
    // read the whole day twice at every start
    return this.loadBadges();
  }

  /** The day list, then the badges, then a redraw. */
  loadData(): Promise<void> {
    this.state.loadPlanData();
    return this.loadBadges();
  }

  private loadBadges(): Promise<void> {
    return this.badges
      .loadPlanDailyCompleteData()
      .then(() => this.state.rebuild())
      .catch(logFailure('_loadPlanDailyCompleteData'));
  }

  /** The dots, a redraw, and then (not awaited) the monthly rebuild of what they count. */
  private loadFuturePlanDates() {
    this.badges
      .getFuturePlanDateMapData()
      .then(() => {
        this.state.rebuild();
        this.badges.updateFuturePlanDateMapDataMonthly().catch(logFailure('_updateFuturePlanDateMapDataMonthly'));
      })
      .catch(logFailure('_getFuturePlanDateMapData'));
  }

  /** The calendars may show other days after a redraw: load their badges when needed. */
  afterRebuild() {
    if (!this.started) return;
    this.badges.showVisibleWindow()?.catch(logFailure('_loadPlanDailyCompleteData'));
  }

  /** A sign-in or sign-out: everything of the tab is the new user's. */
  onLoginNotice(): Promise<void> | null {
    const userId = this.providers.loginProvider.userId;
    const changed = userId !== this.previousUserId;
    this.previousUserId = userId;
    if (!changed) return null;
    this.loadFuturePlanDates();
    return this.loadData();
  }

  /** Plans changed: their future occurrences are rebuilt and the dots follow; the day
   * statuses, which the change rewrote, are read again. */
  onPlanNotice(): Promise<void> {
    void this.badges.reloadStatuses().catch(logFailure('_planCountDataListener'));
    return this.badges
      .freshFuturePlanDateMapData()
      .then(() => this.providers.plannedDataProvider.notifyListeners())
      .catch(logFailure('_freshFuturePlanDateMapData'));
  }

  /** A daily status was rewritten (or the app came back): badges, and maybe the animation. */
  onPlanCountDataNotice(): Promise<void> {
    return this.badges.checkPlanDailyComplete().catch(logFailure('_planCountDataListener'));
  }

  onPlannedDataNotice(): Promise<void> {
    return this.badges
      .getFuturePlanDateMapData()
      .then(() => this.state.rebuild())
      .catch(logFailure('_getFuturePlanDateMapData'));
  }

  onFinishAnimationNotice() {
    this.animation.onProviderNotice();
  }

  /** Local midnight passed with the app open: a tab that showed the day that ended moves
   * on to the new today, so that the next tap acts on today. Another chosen day stays. */
  onNewDay(endedDay: number) {
    if (isSameDay(this.state.dateTime, endedDay)) this.state.changeToToday();
    else this.state.rebuild();
  }

  /** Back in the foreground: today, in the week strip. */
  onResumed() {
    this.state.changeCalendarViewType(WEEK_VIEW);
    this.state.changeToToday(Date.now(), true);
  }

  attach() {
    this.animation.attach();
  }

  detach() {
    this.animation.detach();
  }
}

/** Registers the tab's data with the providers, the lifecycle and the first frame; call
 * in IndexView after its state is attached. */
export function useIndexViewData(data: IndexViewData, providers: IndexViewDataProviders) {
  useEffect(() => {
    data.attach();
    const cancelFirstFrame = afterNextFrame(() => void data.afterFirstFrame());
    const stopLifecycle = appLifecycle().onStateChange((lifecycle) => {
      if (lifecycle === 'resumed') data.onResumed();
    });
    const stopMidnight = watchLocalMidnight((endedDay) => data.onNewDay(endedDay));
    return () => {
      cancelFirstFrame();
      stopLifecycle();
      stopMidnight();
      data.detach();
    };
  }, [data]);
  // after every redraw: a changed day, week start or user may show days not yet loaded
  useEffect(() => data.afterRebuild());
  useNotifierListener(providers.loginProvider, () => void data.onLoginNotice());
  useNotifierListener(providers.planCountDataProvider, () => void data.onPlanCountDataNotice());
  useNotifierListener(providers.plannedDataProvider, () => void data.onPlannedDataNotice());
  useNotifierListener(providers.finishAnimationProvider, () => data.onFinishAnimationNotice());
}
