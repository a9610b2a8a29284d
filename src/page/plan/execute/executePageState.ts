// The state of the check-in page of one plan on one day: working copies of the plan and
// of the day's check-in that nothing outside sees before they are stored, the loads of
// everything the sections show, and the check-in actions (done toggle, amount steps,
// typed value, undo) with what follows a store: the daily status, the widget, the
// completed-today counter, closing and the note editor. The view (executePage.tsx)
// draws it and calls its operations; what it needs of the page is the host.
import { PlanExecutionDao } from '../../../db/dao/plan/executionDao';
import { PlanDao } from '../../../db/dao/planDao';
import { PlanReminderDao } from '../../../db/dao/planReminderDao';
import type { IndexSettingModel } from '../../../model/indexSettingModel';
import { PlanExecutionModel } from '../../../model/plan/executionModel';
import { GOAL_AMOUNT, PlanGoalModel } from '../../../model/plan/goalModel';
import { PlanModel } from '../../../model/planModel';
import type { PlanReminderModel } from '../../../model/planReminderModel';
import type { PlanCompletedProvider } from '../../../state/planCompletedProvider';
import type { PlanCountDataProvider } from '../../../state/planCountDataProvider';
import type { PlanDataProvider } from '../../../state/planDataProvider';
import { SqliteTool } from '../../../tool/db/sqliteTool';
import { message } from '../../../tool/intl/languageTool';
import { storedCheckInOf, writePlanCheckIn, type PlanCheckInResult, type PlanCheckInWrite } from '../../../tool/plan/checkInWriter';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import { PlanTool } from '../../../tool/plan/planTool';
import { SerialQueue } from '../../../tool/plan/serialQueue';
import { debugLog } from '../../../tool/util/debugLog';
import { dayKey, dayParts, dayStart, monthStartAfter, monthWindow } from '../../../tool/util/localDay';
import { HomeWidgetTool } from '../../../tool/widget/homeWidgetTool';
import { calendarDayKey } from '../../home/calendarDays';
import { ExecuteParts, type ExecutePart } from './executeParts';
import { countPlanCompletion } from './planCompletedCounter';
import {
  DECIMAL_MAX_LENGTH,
  INTEGER_MAX_LENGTH,
  opensOnDecimalPart,
  pressValueKey,
  valueOf,
  valueTextsOf,
  type ValueEntry,
  type ValueKey,
  type ValueTexts,
} from './valueKeypad';


/** Above this planned amount a plus or minus step asks for its size. */
const STEP_PAGE_ABOVE = 10;

/** What the state needs of the page around it. */
export interface PlanExecuteHost {
  /** The signed-in user's id, 0 while nobody is signed in. */
  userId(): number;
  /** That user's home display settings. */
  indexSetting(): IndexSettingModel;
  /** A toast on the page's own overlay tool. */
  warn(text: string): void;
  /** Redraws what the check-in and the plan show (the parts of CHECK_IN_PARTS), while
   * the page is shown. */
  rebuild(): void;
  /** The confirm dialog; true only for confirm. */
  confirm(title: string): Promise<boolean | null>;
  /** The amount keypad page: the amount entered, or null when it closed without one. */
  enterAmount(): Promise<number | null>;
  /** Pops the page with `result` while it is still open. */
  close(result: PlanExecutionModel | null): void;
  /** Opens the note editor of a completion; settles when it closes. */
  openNoteEditor(plan: PlanModel, planExecution: PlanExecutionModel): Promise<unknown>;
  vibrate(): void;
  playCompleteOneDone(): void;
}

/** The app-wide notifiers the page tells of its writes. They outlive the page, so a
 * completion that closed it still reaches the home screens. */
export interface PlanExecuteNotifiers {
  readonly planData: PlanDataProvider;
  readonly planCount: PlanCountDataProvider;
  readonly planCompleted: PlanCompletedProvider;
}

/** The page's own check-in is the stored row (see `writeRecord`). */
const OWN_ROW = 'own';
type StoredRow = typeof OWN_ROW | PlanExecutionModel | null;

const planCopy = (plan: PlanModel) => PlanModel.fromMap(plan.toMap());
const executionCopy = (execution: PlanExecutionModel) => PlanExecutionModel.fromMap(execution.toMap());

function logError(error: unknown) {
  debugLog('error:', error);
}

/** How long a tapped bar of the chart stays highlighted. */
export const TOUCHED_BAR_MS = 1000;

/** The first of the month before the month of `ms`, at local midnight. */
export const getPreMonthDateTime = (ms: number): number => monthStartAfter(ms, -1);
/** The first of the month after the month of `ms`, at local midnight. */
export const getNextMonthDateTime = (ms: number): number => monthStartAfter(ms, 1);

export class PlanExecutePageState {
  /** Which sections draw again: each subscribes to the parts it reads. */
  readonly parts = new ExecuteParts();
  /** The plan as stored; replaced by a fresh read whenever an action starts. */
  plan: PlanModel;
  /** The one check-in row this page edits and stores. */
  planExecution: PlanExecutionModel;
  /** Month cursor of the calendar, the counters and the chart: a local midnight. */
  dateTime: number;

  isDecimalPoint = true;
  readonly integerMaxLength = INTEGER_MAX_LENGTH;
  readonly decimalMaxLength = DECIMAL_MAX_LENGTH;

  planReminders: PlanReminderModel[] = [];
  subPlans: PlanModel[] = [];
  /** Sub-plan id to its check-in under this page's check-in, or null. */
  subPlanExecutionMap = new Map<string, PlanExecutionModel | null>();
  /** Called when a tap beside every control may end a sub-plan text edit; the sub-plan
   * section sets it to take the focus away and submit the row it edits (it knows the row
   * by id, so deletes and drags meanwhile cannot send the text to another row). */
  onSubPlanDescribeEditEnd: (() => void) | null = null;

  /** Calendar day key ("2026-3-7") to the plan's check-in of that day, in the month of
   * `dateTime`. */
  calendarRecordExecutionMap = new Map<string, PlanExecutionModel>();
  recentPlanExecutions: PlanExecutionModel[] = [];
  statisticsExecutions: PlanExecutionModel[] = [];
  total_done_num = 0;
  done_this_month_num = 0;
  current_streak_num = 0;
  /** The chart's highlighted bar, −1 for none, and the timer that clears it. */
  touchedBarIndex = -1;
  touchedBarTimer: ReturnType<typeof setTimeout> | null = null;

  /** The first full load has ended (the page marks itself for tests and assistive tools). */
  loaded = false;

  /** The texts typed on the value keypad, with the amount they stand for. */
  private typed: { texts: ValueTexts; amount: number } | null = null;
  /** Keys changed the copy since the last store: a re-read keeps what was typed. */
  private valuePending = false;
  /** An action runs: taps meanwhile are ignored. */
  private busy = false;
  /** A completion closed the page: it takes nothing more. */
  private closed = false;
  private streakLoads = 0;
  /** Stores of the page's own row, one at a time, so that it is never inserted twice. */
  private readonly recordWrites = new SerialQueue();

  constructor(
    plan: PlanModel,
    planExecution: PlanExecutionModel,
    private readonly host: PlanExecuteHost,
    private readonly notifiers: PlanExecuteNotifiers,
  ) {
    // the caller's records stay as they are: the page works on copies
    this.plan = planCopy(plan);
    this.planExecution = executionCopy(planExecution);
    this.isDecimalPoint = opensOnDecimalPart(this.planExecution.complete_data);
    this.dateTime = dayStart(Date.now());
  }

  // ---- derived ----

  /** The signed-in user's id, 0 while nobody is signed in. */
  get userId(): number {
    return this.host.userId();
  }

  get goal(): PlanGoalModel {
    return this.plan.goal;
  }

  get indexSettingModel(): IndexSettingModel {
    return this.host.indexSetting();
  }

  get isCompleted(): boolean {
    return this.planExecution.is_completed === 1;
  }

  /** Whether an action is under way or the page is closing. */
  get isBusy(): boolean {
    return this.busy || this.closed;
  }

  /** The check-in day lies after today: nothing may be checked in yet. */
  isLaterExcuteDateTime(): boolean {
    return dayStart(this.planExecution.date_time) > dayStart(Date.now());
  }

  /** The value keypad's texts and active part, for the current amount. */
  get valueEntry(): ValueEntry {
    const amount = this.planExecution.complete_data;
    const texts = this.typed !== null && this.typed.amount === amount ? this.typed.texts : valueTextsOf(amount);
    return { texts, isDecimalPoint: this.isDecimalPoint };
  }

  // ---- loading ----

  /** Every load in turn, redrawing after each; a failing load ends the run. */
  async loadData(): Promise<void> {
    const loads: [() => Promise<void>, ExecutePart][] = [
      [() => this.loadSubPlansData(), 'subPlans'],
      [() => this.loadSubPlanExecutionMapData(), 'subPlans'],
      [() => this.loadPlanReminderData(), 'head'],
      [() => this.loadExecutionCalendarRecordData(), 'calendar'],
      [() => this.loadRecentPlanExecutionNotesData(), 'notes'],
      [() => this.loadCompleteDataStatisticsData(), 'chart'],
      [() => this.loadCompleteCountData(), 'counts'],
    ];
    for (const [load, part] of loads) {
      await load();
      this.parts.changed(part);
    }
  }

  async loadSubPlansData(): Promise<void> {
    this.subPlans = await PlanDao.instance.getSubItemListByParentId(this.plan.id);
  }

  /** A check-in that is not stored yet has a fresh id: every sub-plan shows as not done. */
  async loadSubPlanExecutionMapData(): Promise<void> {
    const parentId = this.planExecution.id;
    const map = new Map<string, PlanExecutionModel | null>();
    for (const subPlan of this.subPlans) {
      map.set(subPlan.id, await PlanExecutionDao.instance.getExecutionBySubPlanId(parentId, subPlan.id));
    }
    this.subPlanExecutionMap = map;
  }

  async loadPlanReminderData(): Promise<void> {
    this.planReminders = await PlanReminderDao.instance.getAllItemListAvailable(this.plan.id, this.host.userId());
  }

  async loadExecutionCalendarRecordData(): Promise<void> {
    const month = this.dateTime;
    const rows = await PlanExecutionDao.instance.getCalendarRecordItemListByUserId(month, this.plan.id, this.host.userId());
    // the month moved on while this one was read: its own load fills the map
    if (this.dateTime !== month) return;
    // rows come oldest first: a later row of a day replaces an earlier one
    this.calendarRecordExecutionMap = new Map(rows.map((row) => [calendarDayKey(row.date_time), row]));
  }

  async loadRecentPlanExecutionNotesData(): Promise<void> {
    this.recentPlanExecutions = await PlanExecutionDao.instance.getRecentNoteItemListByUserId(this.plan.id, this.host.userId());
  }

  /** The month's rows for the chart; a one-off plan has no chart. */
  async loadCompleteDataStatisticsData(): Promise<void> {
    if (this.plan.repeat_type === REPEAT_ONCE) return;
    const month = this.dateTime;
    const [start, end] = monthWindow(month);
    const rows = await PlanExecutionDao.instance.getStatisticsItemListByUserId(end, this.plan.id, start, this.host.userId());
    if (this.dateTime === month) this.statisticsExecutions = rows;
  }

  /** Tells the day list that the plan's check-in rows changed. */
  notifyPlanData(): void {
    this.notifiers.planData.notifyListeners();
  }

  // ---- the shown month ----

  /** The arrows: the calendar month before (-1) or after (+1). */
  changeOtherMonth(delta: -1 | 1): Promise<void> {
    return this.showMonth(monthStartAfter(this.dateTime, delta));
  }

  /** Shows the month of `ms` in the calendar and the chart, then loads its rows. */
  async showMonth(ms: number): Promise<void> {
    this.dateTime = monthStartAfter(ms, 0);
    this.parts.changed('calendar');
    await this.loadExecutionCalendarRecordData();
    this.parts.changed('calendar');
    await this.loadCompleteDataStatisticsData();
    this.parts.changed('chart');
  }

  /** A tap-down or long press on the chart: highlights the bar of `index` (-1 none) for a
   * second. */
  touchBar(index: number): void {
    this.touchedBarIndex = index;
    if (this.touchedBarTimer !== null) clearTimeout(this.touchedBarTimer);
    this.touchedBarTimer = setTimeout(() => {
      this.touchedBarTimer = null;
      this.touchedBarIndex = -1;
      this.parts.changed('chart');
    }, TOUCHED_BAR_MS);
    this.parts.changed('chart');
  }

  /** A tap-down anywhere on the chart clears the highlight. */
  clearTouchedBar(): void {
    if (this.touchedBarIndex === -1) return;
    this.touchedBarIndex = -1;
    this.parts.changed('chart');
  }

  /** The totals now; the streak when it arrives, without holding up the load. */
  async loadCompleteCountData(): Promise<void> {
    const userId = this.host.userId();
    const planId = this.plan.id;
    const dao = PlanExecutionDao.instance;
    this.total_done_num = await dao.getItemCount(planId, userId, { isCompleted: true });
    const { year, month } = dayParts(this.dateTime);
    this.done_this_month_num = await dao.getItemCount(planId, userId, { isCompleted: true, year, month });
    const load = ++this.streakLoads;
    void dao.getItemCurrentStreakCount(planId, userId).then((count) => {
      // a streak of an earlier load that arrives late must not replace a newer one
      if (load !== this.streakLoads) return;
      this.current_streak_num = count;
      this.parts.changed('counts');
    });
  }

  /**
   * Reads the page's check-in again, as stored now (by id, or the day's row when the page's
   * one is not stored yet), so that what a page opened from here wrote into it (a note, a
   * check-in from the widget) is not overwritten by the next store. A value typed on the
   * keypad and not stored yet stays.
   */
  async reloadPlanExecution(): Promise<void> {
    const current = this.planExecution;
    const dao = PlanExecutionDao.instance;
    const stored = (await dao.getItemById(current.id)) ?? (await dao.getItemByPlanDateTime(this.plan.id, { date_time: current.date_time }));
    if (stored === null || this.planExecution !== current) return;
    const next = executionCopy(stored);
    // the page stands for its own day: a row brought over from another day moves to it
    next.date_time = current.date_time;
    if (this.valuePending) {
      next.complete_data = current.complete_data;
      next.is_completed = current.is_completed;
    }
    this.planExecution = next;
    if (next.id !== current.id) await this.loadSubPlanExecutionMapData();
    this.host.rebuild();
  }

  /** Awaits a page (or dialog) opened from here, then reads the check-in again. */
  async runOpenedPage<T>(open: () => Promise<T>): Promise<T> {
    const result = await open();
    await this.reloadPlanExecution();
    return result;
  }

  /**
   * Stores the page's check-in when it is not stored yet, so that sub-plan check-ins can
   * hang off its id: takes over the day's row when one exists, else inserts the page's
   * one with the times now. Gives true when the page's check-in was not stored before.
   */
  ensurePlanExecutionStored(now = Date.now()): Promise<boolean> {
    return this.recordWrites.run(async () => {
      const stored = await this.writeRecord(async (rows, found) => {
        if (found !== null) return found;
        this.planExecution.add_time = now;
        this.planExecution.update_time = now;
        await rows.addItem(this.planExecution);
        return null;
      });
      if (stored === OWN_ROW) return false;
      if (stored !== null) {
        const dateTime = this.planExecution.date_time;
        this.planExecution = executionCopy(stored);
        this.planExecution.date_time = dateTime;
        await this.loadSubPlanExecutionMapData();
      }
      return true;
    });
  }

  // ---- taps ----

  /** The done button: a click, the sound of a completion, then complete or undo. */
  tapDone(): Promise<void> {
    return this.runOnce(async () => {
      this.host.vibrate();
      if (!this.isCompleted) this.host.playCompleteOneDone();
      await this.complete();
    });
  }

  tapPlus(): Promise<void> {
    return this.runOnce(async () => {
      this.host.vibrate();
      await this.completeDataAdd();
    });
  }

  tapMinus(): Promise<void> {
    return this.runOnce(async () => {
      this.host.vibrate();
      await this.completeDataSubtract();
    });
  }

  /** One key of the value keypad: it changes only the page's copy; the done button stores. */
  pressValueKey(key: ValueKey): void {
    if (this.isBusy) return;
    const record = this.planExecution;
    const before = this.valueEntry;
    const after = pressValueKey(before, key, { integerMaxLength: this.integerMaxLength, decimalMaxLength: this.decimalMaxLength });
    if (key === '.') {
      this.isDecimalPoint = true;
    } else if (after !== before || key === 'backspace') {
      record.complete_data = valueOf(after.texts);
      this.typed = { texts: after.texts, amount: record.complete_data };
      this.isDecimalPoint = after.isDecimalPoint;
    } else {
      return; // a digit beyond the limit
    }
    record.is_completed = 0;
    this.valuePending = true;
    this.host.rebuild();
  }

  /** A tap beside every control ends a sub-plan text edit; otherwise it does nothing. */
  pageTapped(): void {
    this.onSubPlanDescribeEditEnd?.();
  }

  // ---- check-in actions ----

  /** The done button's action: completes the check-in and closes the page, or undoes it. */
  async complete(): Promise<void> {
    if (this.warnLaterDay()) return;
    if (!(await this.refreshForAction())) return;
    if (this.planExecution.is_completed !== 0) {
      if (this.planExecution.execution_note !== null) {
        const answer = await this.host.confirm(message('delete_note_tip'));
        if (answer !== true) return;
        if (!(await this.refreshForAction())) return;
      }
      const record = this.planExecution;
      record.execution_note = null;
      record.complete_data = 0;
      record.is_completed = 0;
      this.host.rebuild();
      await this.unfinish();
      return;
    }
    const record = this.planExecution;
    if (this.goal.type === GOAL_AMOUNT && record.complete_data < this.goal.planned_data) record.complete_data = this.goal.planned_data;
    record.is_completed = 1;
    this.host.rebuild();
    await this.finish({ goPop: true });
  }

  /** The plus button: one more, or the amount entered when the plan counts above 10. */
  async completeDataAdd(): Promise<void> {
    if (this.warnLaterDay()) return;
    const step = await this.stepSize();
    if (step === null || step === 0) return;
    const record = this.planExecution;
    const planned = this.goal.planned_data;
    const sum = record.complete_data + step;
    record.complete_data = sum;
    record.is_completed = sum >= planned ? 1 : 0;
    if (this.goal.type === GOAL_AMOUNT && sum === planned) {
      // reaching the target exactly counts as the completion: it closes the page
      record.is_completed = 1;
      this.host.playCompleteOneDone();
      await this.finish({ goPop: true });
      this.host.rebuild();
      return;
    }
    this.host.rebuild();
    await this.finish();
  }

  /** The minus button: one less, or the amount entered, never below 0. The note stays. */
  async completeDataSubtract(): Promise<void> {
    if (this.warnLaterDay()) return;
    const step = await this.stepSize();
    if (step === null || step === 0) return;
    const record = this.planExecution;
    const amount = Math.max(0, record.complete_data - step);
    record.complete_data = amount;
    record.is_completed = amount >= this.goal.planned_data ? 1 : 0;
    this.host.rebuild();
    await this.finish();
  }

  /**
   * Stores the page's check-in: inserted when the day has no row of the plan, else that
   * row is updated (the page's own, or the one stored meanwhile by another view); a
   * one-off plan's completion date follows. Then the day's status, the widget and, with
   * `goPop`, the completed-today counter, closing with the check-in and the note editor.
   */
  async finish({ goPop = false }: { goPop?: boolean } = {}): Promise<void> {
    const record = this.planExecution;
    const written = await this.store({ completed: record.is_completed === 1, amount: record.complete_data, note: record.execution_note ?? undefined });
    if (written === null) return;
    this.notifiers.planData.notifyListeners();
    await this.afterStore(record.date_time);
    if (!goPop) return;
    this.closed = true;
    await countPlanCompletion(this.notifiers.planCompleted).catch(logError);
    this.host.close(executionCopy(this.planExecution));
    if (this.plan.is_note_auto === 1) await this.host.openNoteEditor(planCopy(this.plan), executionCopy(this.planExecution));
  }

  /** Stores an undo: the row becomes not done; a one-off plan loses its completion date. */
  async unfinish(): Promise<void> {
    const record = this.planExecution;
    // the undo cleared the note on purpose: a stored one is not taken back
    const written = await this.store({ completed: false, note: null });
    if (written === null) return;
    this.notifiers.planData.notifyListeners();
    await this.afterStore(record.date_time);
    await this.loadRecentPlanExecutionNotesData();
    this.host.rebuild();
  }

  /**
   * Stores the page's check-in through the one check-in writer, which takes over the day's
   * row when another view stored one, and makes the page show what was written. Null
   * when the plan is gone.
   */
  private store(change: Partial<Pick<PlanCheckInWrite, 'completed' | 'amount' | 'note'>>): Promise<PlanCheckInResult | null> {
    return this.recordWrites.run(async () => {
      const record = this.planExecution;
      const written = await writePlanCheckIn({ planId: this.plan.id, dateTime: record.date_time, rowId: record.id, now: Date.now(), ...change });
      this.valuePending = false;
      if (written === null) return null;
      this.plan.execute_date = written.plan.execute_date;
      this.plan.update_time = written.plan.update_time;
      if (this.planExecution === record) {
        this.planExecution = written.checkIn;
        // sub-plan check-ins hang from the id of the row taken over
        if (written.checkIn.id !== record.id) await this.loadSubPlanExecutionMapData();
      }
      return written;
    });
  }

  /** Rewrites the user's status row of the local day holding `day` and tells the home
   * screens, also when the page has closed meanwhile. */
  async updatePlanDailyComplete(day: number): Promise<void> {
    debugLog('_updatePlanDailyComplete-dateTime:', dayKey(day));
    await PlanTool.rewriteDailyStatus(day, this.host.userId());
    this.notifiers.planCount.notifyListeners();
  }

  markLoaded(): void {
    this.loaded = true;
    this.parts.changed('frame');
  }

  /** Redraws what the check-in and the plan show. */
  rebuild(): void {
    this.host.rebuild();
  }

  dispose(): void {
    if (this.touchedBarTimer !== null) clearTimeout(this.touchedBarTimer);
    this.touchedBarTimer = null;
  }

  // ---- steps ----

  private async runOnce(action: () => Promise<void>): Promise<void> {
    if (this.isBusy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }

  private warnLaterDay(): boolean {
    if (!this.isLaterExcuteDateTime()) return false;
    this.host.warn(message('stay_tuned_for_today_plans'));
    return true;
  }

  /**
   * Before an action writes, and again after anything it waited for: the plan and the
   * check-in as stored now, found by the ids the page was opened with. False, and
   * nothing to do, when the plan is gone.
   */
  private async refreshForAction(): Promise<boolean> {
    const plan = await PlanDao.instance.getItemById(this.plan.id);
    if (plan === null || plan.is_deleted !== 0) {
      debugLog('PlanExecutePage: the plan ', this.plan.id, ' is gone');
      return false;
    }
    this.plan = plan;
    await this.reloadPlanExecution();
    return true;
  }

  /** 1, or the whole amount entered on the amount page for a plan that counts above 10;
   * 0 when that page closed without one; null when the plan is gone. */
  private async stepSize(): Promise<number | null> {
    if (!(await this.refreshForAction())) return null;
    if (this.goal.planned_data <= STEP_PAGE_ABOVE) return 1;
    const entered = await this.host.enterAmount();
    if (!(await this.refreshForAction())) return null;
    return entered !== null && Number.isFinite(entered) && entered > 0 ? Math.trunc(entered) : 0;
  }

  /**
   * Looks up the row the page's check-in goes to and runs `write` on it in one
   * transaction: the widget and the list also insert the day's row when they find none,
   * and one of their inserts between the look-up and the page's insert would give the day
   * a second row. `write` gets OWN_ROW when the page's row is stored, else the plan's row
   * of the page's day stored by another view, else null.
   */
  private writeRecord<T>(write: (rows: PlanExecutionDao, stored: StoredRow) => Promise<T>): Promise<T> {
    return SqliteTool.transaction(async (txn) => {
      const rows = PlanExecutionDao.instance.within(txn);
      const record = this.planExecution;
      const stored = await storedCheckInOf(rows, this.plan, record.id, record.date_time);
      return write(rows, stored?.id === record.id ? OWN_ROW : stored);
    });
  }

  /** The day's status and the widget after a store; neither may stop the action. */
  private async afterStore(day: number): Promise<void> {
    await this.updatePlanDailyComplete(day).catch(logError);
    try {
      await HomeWidgetTool.updateWidget(this.host.userId());
    } catch {
      // the check-in is stored; a widget that cannot redraw catches up at its next refresh
    }
  }
}
