// What the day tab's calendar cells draw besides the day: the gold and silver badges of
// the daily statuses and the dots of the days that plans fall on later, and the check,
// after each count notice, whether the selected day has just become complete.
//
// The statuses are loaded for every day the calendars show: the three pages of the week
// strip and of the month grid, with the grid's leading and trailing days. A week that
// crosses a month end, or the last days of the previous month at the top of the grid,
// would otherwise go without badges until something else reloaded them.
import { PlanDailyCompleteDao } from '../../db/dao/plan/dailyCompleteDao';
import { PlannedPlanDao } from '../../db/dao/plan/plannedPlanDao';
import type { PlanDailyCompleteModel } from '../../model/plan/dailyCompleteModel';
import { CalendarStorageTool } from '../../tool/localStorage/calendarStorageTool';
import { isMonthlyUpdateDue, PlanStorageTool } from '../../tool/localStorage/planStorageTool';
import { DAY_ALL_DONE, PlanTool } from '../../tool/plan/planTool';
import { SerialQueue } from '../../tool/plan/serialQueue';
import { dayStart, nextDayStart } from '../../tool/util/localDay';
import { calendarDayKey } from './calendarDays';
import type { IndexViewState, PagerPage } from './indexViewState';

const PAGES: readonly PagerPage[] = [0, 1, 2];

/** The days [start, end) whose statuses one user's map holds. */
export interface BadgeWindow {
  start: number;
  end: number;
  userId: number;
}

export interface IndexViewBadgesHost {
  /** The signed-in user's id, 0 while nobody is. */
  userId(): number;
  /** Plays the completion animation (PlanFinishAnimationProvider.start). */
  startFinishAnimation(): void;
  /** Tells every planned-data listener, this tab's dots among them, to reload. */
  plannedDataChanged(): void;
}

/** From the first shown day's midnight to the midnight after the last shown day, over
 * every page of both calendars (the hidden one too, so a switch or a swipe shows its
 * badges at once). */
export function visibleCalendarWindow(state: IndexViewState): [number, number] {
  const days = PAGES.flatMap((page) => [...state.weekPageDays(page), ...state.monthPageDays(page)]);
  return [Math.min(...days), nextDayStart(Math.max(...days))];
}

const covers = (outer: BadgeWindow | null, inner: BadgeWindow): boolean =>
  outer !== null && outer.userId === inner.userId && outer.start <= inner.start && inner.end <= outer.end;

/** Day key to the day's status row; of two rows of one day the later one stays. */
export function dailyCompleteMapOf(rows: readonly PlanDailyCompleteModel[]): Map<string, PlanDailyCompleteModel> {
  const map = new Map<string, PlanDailyCompleteModel>();
  for (const row of rows) map.set(calendarDayKey(row.date_time), row);
  return map;
}

export class IndexViewBadges {
  /** Loads that finished out of order would leave the older result shown: one at a time,
   * each reading the window and the user when it runs. */
  private readonly dailyLoads = new SerialQueue();
  private readonly futureLoads = new SerialQueue();
  /** What the map holds. */
  private loaded: BadgeWindow | null = null;
  /** What was last asked for, so that redraws do not queue the same load again. */
  private wanted: BadgeWindow | null = null;

  constructor(
    private readonly state: IndexViewState,
    private readonly host: IndexViewBadgesHost,
  ) {}

  /** The window the calendars show now, for the signed-in user. */
  visibleWindow(): BadgeWindow {
    const [start, end] = visibleCalendarWindow(this.state);
    return { start, end, userId: this.host.userId() };
  }

  /** Loads the statuses when the calendars show days that were neither loaded nor asked
   * for; call after every redraw. Gives null when nothing needed loading. */
  showVisibleWindow(): Promise<void> | null {
    if (covers(this.wanted, this.visibleWindow())) return null;
    return this.loadPlanDailyCompleteData().then(() => this.state.rebuild());
  }

  /** Replaces the badge map with the statuses of the visible window; the caller redraws. */
  loadPlanDailyCompleteData(): Promise<void> {
    this.wanted = this.visibleWindow();
    return this.dailyLoads.run(() => this.loadVisibleWindow());
  }

  private async loadVisibleWindow(): Promise<void> {
    const window = this.visibleWindow();
    const rows = await PlanDailyCompleteDao.instance.getItemListByUserIdDate(window.end, window.start, window.userId);
    this.state.dailyCompleteMap = dailyCompleteMapOf(rows);
    this.loaded = window;
  }

  /**
   * A daily status was rewritten: reload, redraw, and play the completion animation when
   * the selected day became complete. It plays only when the day's status before the
   * reload is known and was not complete, so a further notice for a day that stays
   * complete, or one that arrives while the day's month is still loading, plays nothing.
   * The check runs in the queue of loads, so "before" is the result of the load before
   * this one, also when notices come in quick succession.
   */
  checkPlanDailyComplete(): Promise<void> {
    this.wanted = this.visibleWindow();
    return this.dailyLoads.run(async () => {
      const day = this.state.dateTime;
      const before = this.knownStatusOf(day);
      await this.loadVisibleWindow();
      this.state.rebuild();
      const after = this.state.dailyCompleteMap.get(calendarDayKey(day))?.status;
      if (before !== undefined && before !== DAY_ALL_DONE && after === DAY_ALL_DONE) this.host.startFinishAnimation();
    });
  }

  /** Loads the shown statuses again after plans were added, edited or deleted, which
   * rewrote them; a change of plans is no check-in, so no animation plays. */
  reloadStatuses(): Promise<void> {
    this.wanted = this.visibleWindow();
    return this.dailyLoads.run(async () => {
      await this.loadVisibleWindow();
      this.state.rebuild();
    });
  }

  /** The day's status as loaded, null for a loaded day without a row, undefined when the
   * map does not hold the day (another window or another user). */
  private knownStatusOf(day: number): number | null | undefined {
    const start = dayStart(day);
    if (!covers(this.loaded, { start, end: nextDayStart(day), userId: this.host.userId() })) return undefined;
    return this.state.dailyCompleteMap.get(calendarDayKey(day))?.status ?? null;
  }

  /** Replaces the dot map with the user's future-occurrence counts of the repeat types
   * chosen in the calendar settings; the caller redraws. */
  getFuturePlanDateMapData(): Promise<void> {
    return this.futureLoads.run(async () => {
      const types = await CalendarStorageTool.getFuturePlanSelectedRepeatTypes();
      this.state.futurePlanDateMap = await PlannedPlanDao.instance.getCountByDateTimeUserId(types, this.host.userId());
    });
  }

  /** Rebuilds the user's future occurrences; the rebuilds of the whole app run one at a
   * time in PlanTool. */
  freshFuturePlanDateMapData(): Promise<void> {
    return PlanTool.freshFuturePlanDateMap(this.host.userId());
  }

  /** Rebuilds the future occurrences once per calendar month, so that the dots reach the
   * month after next as the months go by. True when it rebuilt. */
  async updateFuturePlanDateMapDataMonthly(now: number = Date.now()): Promise<boolean> {
    const last = await PlanStorageTool.getfuturePlanDateMapMonthlyUpdateDateTime();
    if (!isMonthlyUpdateDue(last, now)) return false;
    await this.freshFuturePlanDateMapData();
    await PlanStorageTool.setfuturePlanDateMapMonthlyUpdateDateTime(now);
    this.host.plannedDataChanged();
    return true;
  }
}
