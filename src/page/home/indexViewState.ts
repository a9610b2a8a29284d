// The state of the day tab: the selected day, which calendar shows, the day a pager swipe
// is committing, and the day plan list's controller. The view (indexView.tsx) owns one,
// forwards taps, pager reports and provider notices to it and draws what it holds.
//
// Every change of the selected day goes through `changeDay`, which tells the embedded list
// and the home page (whose add button presets that day), so the header, the calendar, the
// list and the add button always show the same day.
import type { IndexSettingModel } from '../../model/indexSettingModel';
import type { PlanDailyCompleteModel } from '../../model/plan/dailyCompleteModel';
import { message, LanguageTool, type LanguageContext } from '../../tool/intl/languageTool';
import { DateTimeTool } from '../../tool/util/dateTimeTool';
import { addDays } from '../../tool/util/localDay';
import { PlanDataController } from '../plan/dataView/planDataController';
import { calendarDayKey, monthGridDays, monthPageDay, weekDays, weekPageDay } from './calendarDays';

export const WEEK_VIEW = 0;
export const MONTH_VIEW = 1;
/** 0 the week strip, 1 the month grid. */
export type CalendarViewType = typeof WEEK_VIEW | typeof MONTH_VIEW;

/** The pages of a three-page pager: the previous period, the shown one, the next one. */
export type PagerPage = 0 | 1 | 2;

/** A vertical fling faster than this (logical pixels per second) switches the calendar. */
export const CALENDAR_SWITCH_VELOCITY = 10;

/** What the state reads of and tells to the view around it, at the moment it is needed. */
export interface IndexViewHost {
  /** 1 Monday ... 7 Sunday. */
  firstWeekday(): number;
  /** The home display settings of the signed-in user (user 0 while nobody is). */
  indexSetting(): IndexSettingModel;
  /** Tells the home page the selected day. */
  selectedDayChanged(dateTime: number): void;
  /** Tells the planned-data listeners (the calendar's dots among them) to reload. */
  plannedDataChanged(): void;
  /** Redraws the view; called only while the view is mounted. */
  rebuild(): void;
  /** Runs `redraws` so that what they redraw may wait for more urgent work, such as the
   * list's statements; without it they redraw at once. */
  lessUrgent?(redraws: () => void): void;
}

export class IndexViewState {
  /** The selected day; it may carry a time of day, every test on it reads its date only. */
  dateTime: number;
  calendarViewType: CalendarViewType = WEEK_VIEW;
  /** Whether the calendar shows at all. */
  calendarViewDisplayStatus: boolean;
  /** The day a week or month swipe moves to while the pager settles on its middle page. */
  pendingWeekDateTime: number | null = null;
  pendingMonthDateTime: number | null = null;
  readonly planDataController: PlanDataController;
  /** Day key (calendarDayKey) to the day's daily status row, for the badges. */
  dailyCompleteMap = new Map<string, PlanDailyCompleteModel>();
  /** A day's local midnight (ms) to its number of future occurrences, for the dots. */
  futurePlanDateMap = new Map<number, number>();
  private mounted = false;

  constructor(
    private readonly host: IndexViewHost,
    now: number = Date.now(),
  ) {
    this.dateTime = now;
    this.calendarViewDisplayStatus = host.indexSetting().calendarViewDisplayStatus !== false;
    this.planDataController = new PlanDataController(now);
  }

  attach() {
    this.mounted = true;
  }

  detach() {
    this.mounted = false;
  }

  rebuild() {
    if (this.mounted) this.host.rebuild();
  }

  get firstWeekday(): number {
    return this.host.firstWeekday();
  }

  get isToday(): boolean {
    return DateTimeTool.isToday(this.dateTime);
  }

  // --- the calendars' pages

  /** The day whose week page `page` shows. */
  weekPageAnchor(page: PagerPage): number {
    if (page === 0) return weekPageDay(this.dateTime, -1);
    if (page === 2) return weekPageDay(this.dateTime, 1);
    return this.pendingWeekDateTime ?? this.dateTime;
  }

  weekPageDays(page: PagerPage): number[] {
    return weekDays(this.weekPageAnchor(page), this.firstWeekday);
  }

  /** The day whose month page `page` shows. */
  monthPageAnchor(page: PagerPage): number {
    if (page === 0) return monthPageDay(this.dateTime, -1);
    if (page === 2) return monthPageDay(this.dateTime, 1);
    return this.pendingMonthDateTime ?? this.dateTime;
  }

  monthPageDays(page: PagerPage): number[] {
    return monthGridDays(this.monthPageAnchor(page), this.firstWeekday);
  }

  /** A neighbour page holds the day to move to until the pager is back on its middle
   * page, whose arrival commits it. */
  onWeekPageChanged(page: PagerPage) {
    if (page === 1) this.commitDay(this.pendingWeekDateTime);
    else this.pendingWeekDateTime = this.weekPageAnchor(page);
  }

  onMonthPageChanged(page: PagerPage) {
    if (page === 1) this.commitDay(this.pendingMonthDateTime);
    else this.pendingMonthDateTime = this.monthPageAnchor(page);
  }

  private commitDay(pending: number | null) {
    this.changeDay(pending ?? this.dateTime);
  }

  /** A downward fling on the week strip opens the month grid. */
  onWeekVerticalDragEnd(velocityY: number) {
    if (velocityY > CALENDAR_SWITCH_VELOCITY) this.changeCalendarViewType(MONTH_VIEW);
  }

  /** An upward fling on the month grid goes back to the week strip. */
  onMonthVerticalDragEnd(velocityY: number) {
    if (velocityY < -CALENDAR_SWITCH_VELOCITY) this.changeCalendarViewType(WEEK_VIEW);
  }

  // --- day selection

  /** A tap on a calendar cell. */
  selectDay(day: number) {
    this.changeDay(day);
  }

  /** Today; with `reload` (back from the background, where others may have written) the
   * list reads its plans again, else it only moves to the day. */
  changeToToday(now: number = Date.now(), reload = false) {
    this.changeDay(now, reload);
  }

  /** A plain change of the day lets the list keep the plans it holds; `reload` when plans
   * or check-ins changed too. */
  private changeDay(dateTime: number, reload = false) {
    this.dateTime = dateTime;
    this.pendingWeekDateTime = null;
    this.pendingMonthDateTime = null;
    if (reload) {
      this.rebuild();
      this.loadPlanData();
      this.host.selectedDayChanged(this.dateTime);
      return;
    }
    // a plain day switch: the list sends its statements first, and the calendar and the
    // home page redraw while the database reads the day
    this.planDataController.showDay(this.dateTime);
    const redraws = () => {
      this.rebuild();
      this.host.selectedDayChanged(this.dateTime);
    };
    if (this.host.lessUrgent) this.host.lessUrgent(redraws);
    else redraws();
  }

  loadPlanData() {
    this.planDataController.update(this.dateTime);
  }

  // --- the calendar's kind and visibility

  changeCalendarViewType(type: CalendarViewType) {
    this.calendarViewType = type;
    this.rebuild();
  }

  /** The title tap. While the home display settings hide the calendar, it shows the month
   * grid or hides it again; otherwise it keeps the calendar shown and toggles its kind.
   * Nothing is stored: only the settings page changes the setting. */
  changeCalendarViewDisplayStatus() {
    if (this.host.indexSetting().calendarViewDisplayStatus === false) {
      this.calendarViewType = this.calendarViewDisplayStatus ? WEEK_VIEW : MONTH_VIEW;
      this.calendarViewDisplayStatus = !this.calendarViewDisplayStatus;
    } else {
      this.calendarViewDisplayStatus = true;
      this.calendarViewType = this.calendarViewType === WEEK_VIEW ? MONTH_VIEW : WEEK_VIEW;
    }
    this.rebuild();
  }

  // --- provider notices

  /** Plans changed; a new plan may hand over the day it first falls on. That day becomes
   * the selected one everywhere, not only in the list below, so that the header, the
   * calendar and the add button do not keep showing the day before. */
  onPlanNotice(handedOverDateTime: number | null) {
    if (handedOverDateTime !== null) this.changeDay(handedOverDateTime, true);
    else this.loadPlanData();
  }

  onPlanDataNotice() {
    this.loadPlanData();
  }

  /** The first weekday changed: new pages, a list that groups by the new week. */
  onCalendarNotice() {
    this.rebuild();
    this.loadPlanData();
    this.host.plannedDataChanged();
  }

  /** The settings say show or hide; a switch never set leaves the calendar as it is. */
  onIndexSettingNotice() {
    const shown = this.host.indexSetting().calendarViewDisplayStatus;
    if (shown !== null) this.calendarViewDisplayStatus = shown;
    this.rebuild();
  }

  // --- what the cells read

  /** Day key to daily status, for the calendars' badges. */
  dailyStatusByDay(): Map<string, number> {
    return new Map(Array.from(this.dailyCompleteMap, ([key, row]) => [key, row.status]));
  }

  /** Day key to number of future occurrences, for the calendars' dots. */
  plannedCountByDay(): Map<string, number> {
    return new Map(Array.from(this.futurePlanDateMap, ([dayStart, count]) => [calendarDayKey(dayStart), count]));
  }
}

/** The header's title: today, tomorrow or yesterday by name, any other day as a date. */
export function indexViewTitle(dateTime: number, context?: LanguageContext): string {
  if (DateTimeTool.isToday(dateTime)) return message('today');
  if (DateTimeTool.isToday(addDays(dateTime, -1))) return message('tomorrow');
  if (DateTimeTool.isToday(addDays(dateTime, 1))) return message('yesterday');
  return LanguageTool.formatYearMonthDayDate(dateTime, context);
}
