// What the lists tab's overview shows and how it loads it: the counts of "all" and
// "important", the user's lists with their counts, the badges of the month page and the
// dots of the days that plans fall on later. Full reloads run inside the tab's lock and
// wait there only for the badges; the lists and counts load beside them.
import { PlanCategoryDao } from '../../db/dao/plan/categoryDao';
import { PlanDailyCompleteDao } from '../../db/dao/plan/dailyCompleteDao';
import { PlannedPlanDao } from '../../db/dao/plan/plannedPlanDao';
import { PlanDao } from '../../db/dao/planDao';
import type { PlanCategoryModel } from '../../model/plan/categoryModel';
import type { PlanDailyCompleteModel } from '../../model/plan/dailyCompleteModel';
import { CalendarStorageTool } from '../../tool/localStorage/calendarStorageTool';
import { SerialQueue } from '../../tool/plan/serialQueue';
import { debugLog } from '../../tool/util/debugLog';
import { dayStartAfter, monthStart, monthStartAfter } from '../../tool/util/localDay';
import { calendarDayKey } from './calendarDays';
import { dailyCompleteMapOf } from './indexViewBadges';
import type { PagerPage } from './indexViewState';

/** The "new_list" row is offered only while the user has fewer lists. */
export const PLAN_CATEGORY_MAX_NUM = 10;

/** The days whose badges the month page of `dateTime` can show: from 7 days before its
 * 1st to 14 days after the next month's 1st, which covers all 42 cells. */
export function badgeWindowOf(dateTime: number): [number, number] {
  return [dayStartAfter(monthStart(dateTime), -7), dayStartAfter(monthStartAfter(dateTime, 1), 14)];
}

export interface PlansOverviewHost {
  /** The signed-in user's id, 0 while nobody is. */
  userId(): number;
  /** Redraws the overview; only while it is shown. */
  rebuild(): void;
}

export class PlansOverviewState {
  /** A day inside the month the calendar shows. */
  _dateTime: number;
  /** The month the pager is moving to; null at rest. */
  _pendingMonthDateTime: number | null = null;
  _planCategories: PlanCategoryModel[] = [];
  _allPlansCount = 0;
  _importantPlansCount = 0;
  _planCategoryCountDataMap = new Map<string, number>();
  _dailyCompleteMap = new Map<string, PlanDailyCompleteModel>();
  /** Local midnight of a day to its number of future occurrences. */
  _futurePlanDateMap = new Map<number, number>();
  /** Set once the lists and their counts have loaded the first time. */
  listsLoaded = false;
  private readonly lock = new SerialQueue();

  constructor(
    private readonly host: PlansOverviewHost,
    now = Date.now(),
  ) {
    this._dateTime = now;
  }

  /** Day key to daily status, for the calendar cells. */
  get dailyStatusMap(): Map<string, number> {
    return new Map([...this._dailyCompleteMap].map(([key, row]) => [key, row.status]));
  }

  /** Day key to the number of future occurrences, for the calendar's dots. */
  get plannedCountMap(): Map<string, number> {
    return new Map([...this._futurePlanDateMap].map(([day, count]) => [calendarDayKey(day), count]));
  }

  /** Starts the lists and counts, waits for the badges, then redraws; a failure is logged
   * and what loaded before it stays. */
  _loadData(): Promise<void> {
    return this.lock.run(async () => {
      void this._loadPlanCategoryData().catch((error: unknown) => debugLog('error:', error));
      try {
        await this._loadPlanDailyCompleteData();
      } catch (error) {
        debugLog('error:', error);
      }
      this.host.rebuild();
    });
  }

  /** The two counts, the lists and then their counts, redrawing after each step. */
  async _loadPlanCategoryData(): Promise<void> {
    const userId = this.host.userId();
    this._allPlansCount = await PlanDao.instance.getAllCountByPriority(userId);
    this.host.rebuild();
    this._importantPlansCount = await PlanDao.instance.getAllCountByMinPriority(userId);
    this.host.rebuild();
    this._planCategories = await PlanCategoryDao.instance.getAvailableItemList('', userId);
    this.host.rebuild();
    this._planCategoryCountDataMap = await PlanDao.instance.getItemCountByCategoryIds(
      this._planCategories.map((list) => list.id),
      userId,
    );
    this.listsLoaded = true;
    this.host.rebuild();
  }

  async _loadPlanDailyCompleteData(): Promise<void> {
    const [start, end] = badgeWindowOf(this._dateTime);
    const rows = await PlanDailyCompleteDao.instance.getItemListByUserIdDate(end, start, this.host.userId());
    this._dailyCompleteMap = dailyCompleteMapOf(rows);
  }

  async _getFuturePlanDateMapData(): Promise<void> {
    const types = await CalendarStorageTool.getFuturePlanSelectedRepeatTypes();
    this._futurePlanDateMap = await PlannedPlanDao.instance.getCountByDateTimeUserId(types, this.host.userId());
  }

  /** Back to the current month; its badges follow. */
  async _goThisMonth(now = Date.now()): Promise<void> {
    this._dateTime = now;
    this.host.rebuild();
    await this.reloadBadges();
  }

  /** The pager reached `page`: a neighbour month becomes pending (the last day of the
   * previous month, or the 1st of the next), and the return to the middle page shows it. */
  async onMonthPageChanged(page: PagerPage): Promise<void> {
    if (page === 0) {
      this._pendingMonthDateTime = dayStartAfter(monthStart(this._dateTime), -1);
      return;
    }
    if (page === 2) {
      this._pendingMonthDateTime = monthStartAfter(this._dateTime, 1);
      return;
    }
    if (this._pendingMonthDateTime !== null) this._dateTime = this._pendingMonthDateTime;
    this._pendingMonthDateTime = null;
    this.host.rebuild();
    await this.reloadBadges();
  }

  /** The months of the pager's three pages: previous, shown, next. */
  pageAnchors(): [number, number, number] {
    const shown = this._pendingMonthDateTime ?? this._dateTime;
    return [dayStartAfter(monthStart(this._dateTime), -1), shown, monthStartAfter(this._dateTime, 1)];
  }

  private async reloadBadges() {
    try {
      await this._loadPlanDailyCompleteData();
    } catch (error) {
      debugLog('error:', error);
    }
    this.host.rebuild();
  }
}
