// What the rows of the day plan list do: the one-tap check-in of the check button with
// its sound and two-stage animation, the opening of the check-in page, skip and undo
// skip, edit, delete and a new start date. Each action changes single entries of the
// list's state (planDataViewState.ts) in place and redraws it; nothing here reloads the
// list, which the embedding view does through its controller.
//
// An action that waits (the animation, a dialog, a page) resolves its plan and day by the
// plan id and the day it captured at the tap, never by a place in the list: a reload
// meanwhile may have replaced the lists. Every write reads the stored row first, so a
// day never gets a second check-in row of a plan and columns written elsewhere (a note)
// are not overwritten with an older copy. One action of the list runs at a time.
import { PlanExecutionDao } from '../../../db/dao/plan/executionDao';
import { PlanDao } from '../../../db/dao/planDao';
import { PlanExecutionModel } from '../../../model/plan/executionModel';
import { PlanGoalModel } from '../../../model/plan/goalModel';
import { PlanModel } from '../../../model/planModel';
import { SqliteTool } from '../../../tool/db/sqliteTool';
import { message } from '../../../tool/intl/languageTool';
import { fallsOnRepeatRule, REPEAT_DAILY, REPEAT_MONTHLY, REPEAT_ONCE, REPEAT_WEEKLY, REPEAT_YEARLY } from '../../../tool/plan/planDueTool';
import { storedCheckInOf, writePlanCheckIn } from '../../../tool/plan/checkInWriter';
import { pickedStartDate, type StartDateRange } from '../../../tool/plan/planStartDate';
import { PlanTool } from '../../../tool/plan/planTool';
import { debugLog } from '../../../tool/util/debugLog';
import { addDays, dayStart, sameDateYearsLater } from '../../../tool/util/localDay';
import { GOAL_VALUE } from '../../../model/plan/goalModel';
import type { PlanDataItem } from './planDataGroups';
import type { PlanDataViewState } from './planDataViewState';
import { isLaterDay, QuickFinishStage } from './planItemFlags';
import { occurrenceWindow, openOneOffStatus, PlanListStatus } from './planListStatus';

/** The pause after the animation before the check-in is written. */
export const QUICK_FINISH_PAUSE_MS = 200;


/** What the actions need of the screen and the app around the list. */
export interface PlanItemActionsHost {
  now(): number;
  /** 1 Monday ... 7 Sunday. */
  firstWeekday(): number;
  vibrate(): void;
  playCompleteOneDone(): void;
  /** A toast on the list's own overlay tool. */
  warn(text: string): void;
  /** The confirm dialog: true for confirm. */
  confirm(title: string, content: string): Promise<boolean | null>;
  /** One stage of the completion animation: `onValue` from 0 to 100 over 200 ms; settles
   * when the stage has run. */
  runAnimationStage(onValue: (value: number) => void): Promise<void>;
  pause(ms: number): Promise<void>;
  /** The check-in page; settles with the stored check-in when a completion closed it. */
  openExecutePage(plan: PlanModel, checkIn: PlanExecutionModel): Promise<PlanExecutionModel | null>;
  /** The note editor of a completion; settles with the row and its note, or null. */
  openNoteEditor(plan: PlanModel, checkIn: PlanExecutionModel): Promise<PlanExecutionModel | null>;
  /** The plan editor; settles when it closes. */
  openEditPage(plan: PlanModel): Promise<unknown>;
  /** The date picker: the picked day, or null. `onDelete`, when given, is offered as its
   * delete action; the picker closes without a day once it has run. */
  pickStartDate(range: StartDateRange, onDelete: (() => Promise<void>) | null): Promise<number | null>;
  /** Redraws the home-screen widget for the user, from `repeatingPlans` when given (the
   * user's repeating plans as stored); may fail, which changes nothing. */
  refreshWidget(userId: number, repeatingPlans?: readonly PlanModel[]): Promise<void>;
  /** Rebuilds the plan's reminders after its start date changed. */
  freshPlanReminder(plan: PlanModel): Promise<void>;
  /** Deletes the plan with all that hangs from it; throws, with nothing deleted, on failure. */
  deletePlan(plan: PlanModel, userId: number): Promise<void>;
  /** Tells the home screens that a daily status row was rewritten. */
  notifyPlanCount(): void;
  /** Tells the views that a plan changed or went. */
  notifyPlanChanged(): void;
  /** Adds one to the completed-today counter and tells the home page. */
  countCompletion(): Promise<void>;
}

/** What a tap captured: the plan's id, the day it acted on and what the row showed. */
interface Tap {
  planId: string;
  /** The shown day's value at the tap, with the time of day the controller gave it. */
  dateTime: number;
  /** The check-in row the row showed. */
  checkIn: PlanExecutionModel | null;
}

/** 1 when the stored row counts among its user's completed check-ins, else 0. */
const countsAsCompleted = (row: PlanExecutionModel) => (row.is_deleted === 0 && row.is_completed === 1 ? 1 : 0);

const planCopy = (plan: PlanModel) => PlanModel.fromMap(plan.toMap());
const checkInCopy = (row: PlanExecutionModel) => PlanExecutionModel.fromMap(row.toMap());
const goalCopy = (goal: PlanGoalModel) => PlanGoalModel.fromMap(goal.toMap());

/**
 * The list status of a plan after its check-in was toggled on the day of `dateTime`. A
 * one-off plan that is open again gets the status the load gives it (listed, overdue, or
 * none, for instance when its date lies after the shown day); a weekly or monthly plan
 * undone on a day that is not planned is overdue while an earlier day of the same week or
 * month is planned. Null: the plan belongs to no group.
 */
export function statusAfterToggle(plan: PlanModel, completed: boolean, dateTime: number, now: number, firstWeekday: number): PlanListStatus | null {
  if (completed) return PlanListStatus.dueOrDone;
  const day = dayStart(dateTime);
  switch (plan.repeat_type) {
    case REPEAT_ONCE:
      return openOneOffStatus(plan.start_date, day, dayStart(now));
    case REPEAT_DAILY:
    case REPEAT_YEARLY:
      return PlanListStatus.dueOrDone;
    case REPEAT_WEEKLY:
    case REPEAT_MONTHLY: {
      if (fallsOnRepeatRule(plan, day)) return PlanListStatus.dueOrDone;
      return occurrenceWindow(plan, day, firstWeekday).previousDay !== null ? PlanListStatus.overdue : PlanListStatus.dueOrDone;
    }
    default:
      return PlanListStatus.dueOrDone;
  }
}

const registry = new WeakMap<PlanDataViewState, PlanItemActions>();

export class PlanItemActions {
  /** The stage of the completion animation. */
  stage: QuickFinishStage = QuickFinishStage.idle;
  /** The plan whose check button animates. */
  animationPlanId: string | null = null;
  /** The two stages' values, 0 to 100. */
  animationValue = 0;
  animationValue2 = 0;

  /** A write started by a tap runs: taps on rows meanwhile are ignored. */
  private busy = false;
  /** A page opened by a row is open: a second tap does not open another. */
  private pageOpen = false;
  private readonly animationListeners = new Set<() => void>();

  constructor(
    readonly state: PlanDataViewState,
    readonly host: PlanItemActionsHost,
  ) {}

  /** The actions of `state`, made with `makeHost` the first time. */
  static of(state: PlanDataViewState, makeHost: () => PlanItemActionsHost): PlanItemActions {
    let actions = registry.get(state);
    if (!actions) {
      actions = new PlanItemActions(state, makeHost());
      registry.set(state, actions);
    }
    return actions;
  }

  /** Whether a write started by a tap is under way. */
  get isBusy(): boolean {
    return this.busy;
  }

  subscribeAnimation = (listener: () => void): (() => void) => {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  };

  // ---- the check button ----

  /**
   * The check button of a plan row: on a later day only the toast; otherwise a click, and
   * for a completion of a plan that records no value the sound and the 600 ms animation,
   * then the toggle.
   */
  async tapCheckButton(item: PlanDataItem): Promise<void> {
    const { state, host } = this;
    if (isLaterDay(state.dateTime, host.now())) {
      host.warn(message('stay_tuned_for_today_plans'));
      return;
    }
    host.vibrate();
    if (this.busy || this.stage !== QuickFinishStage.idle) return;
    this.busy = true;
    const tap: Tap = { planId: item.plan.id, dateTime: state.dateTime, checkIn: item.checkIn };
    let completion: { plan: PlanModel; checkIn: PlanExecutionModel } | null = null;
    try {
      if (item.plan.goal.type !== GOAL_VALUE && !item.isDone) {
        host.playCompleteOneDone();
        await this.startQuickFinishAnimation(tap.planId);
        await host.pause(QUICK_FINISH_PAUSE_MS);
      }
      completion = await this.quickFinish(tap);
    } catch (error) {
      debugLog('error:', error);
      host.warn(message('operation_failed'));
    } finally {
      this.busy = false;
      // a completion already drew the row's new state; a failed one ends its animation here
      if (this.resetAnimation()) state.rebuild();
    }
    if (completion) await this.afterCompletion(completion.plan, completion.checkIn);
  }

  /** The first stage shrinks the ring, the second grows the done disc with the burst. */
  async startQuickFinishAnimation(planId: string): Promise<void> {
    this.animationPlanId = planId;
    this.setAnimation(QuickFinishStage.shrink, 0, 0);
    await this.host.runAnimationStage((value) => this.setAnimation(QuickFinishStage.shrink, value, 0));
    this.setAnimation(QuickFinishStage.grow, 100, 0);
    await this.host.runAnimationStage((value) => this.setAnimation(QuickFinishStage.grow, 100, value));
    this.setAnimation(QuickFinishStage.finished, 0, 0);
  }

  /**
   * Toggles the plan's check-in on the captured day: a completion when the row showed no
   * completed check-in, else an undo. A plan that records a value and was not done opens
   * the check-in page instead. Gives the plan and its row after a completion.
   */
  private async quickFinish(tap: Tap): Promise<{ plan: PlanModel; checkIn: PlanExecutionModel } | null> {
    const { state, host } = this;
    const plan = await this.storedPlan(tap.planId);
    if (plan === null) return null;
    const completing = tap.checkIn?.is_completed !== 1;
    if (plan.goal.type === GOAL_VALUE && completing) {
      void this.onePage(() => this.goExecute(tap, plan));
      return null;
    }
    const now = host.now();
    const written = await writePlanCheckIn({ planId: plan.id, dateTime: tap.dateTime, rowId: this.currentEntry(tap)?.id, completed: completing, now });
    if (written === null) return null;
    const { checkIn, previous } = written;
    plan.execute_date = written.plan.execute_date;
    plan.update_time = written.plan.update_time;
    state.heldPlanWritten(plan);
    state.adjustExecutionCount(checkIn, (written.stored ? countsAsCompleted(checkIn) : 0) - (previous === null ? 0 : countsAsCompleted(previous)));
    if (this.showsDayOf(tap)) {
      state.planExecutionMap.set(plan.id, checkIn);
      if (plan.repeat_type === REPEAT_ONCE) {
        this.applyToListedPlans(plan.id, (listed) => {
          listed.execute_date = plan.execute_date;
          listed.update_time = plan.update_time;
        });
      }
      const status = statusAfterToggle(plan, completing, tap.dateTime, now, host.firstWeekday());
      if (status === null) state.planExecutionStatusMap.delete(plan.id);
      else state.planExecutionStatusMap.set(plan.id, status);
    }
    // the row's new state ends the animation in the same redraw
    this.resetAnimation();
    state.rebuild();
    // the row shows the change now; what follows needs no tap to wait for it
    void this.refreshWidget();
    void this.updatePlanDailyComplete(tap.dateTime, true).catch((error: unknown) => debugLog('error:', error));
    return completing ? { plan, checkIn } : null;
  }

  /** After a completion: the note editor when the plan asks for a note, then the
   * completed-today counter. */
  private async afterCompletion(plan: PlanModel, checkIn: PlanExecutionModel): Promise<void> {
    try {
      if (plan.is_note_auto === 1) {
        const noted = await this.host.openNoteEditor(planCopy(plan), checkInCopy(checkIn));
        // the row the list shows gets its note, unless a reload replaced it meanwhile
        if (noted !== null && this.state.planExecutionMap.get(plan.id) === checkIn) this.state.planExecutionMap.set(plan.id, noted);
      }
      void this.host.countCompletion().catch((error: unknown) => debugLog('error:', error));
    } catch (error) {
      debugLog('error:', error);
    }
  }

  /** Rewrites the user's status row of the day of `dateTime` and tells the home screens.
   * `plansAsHeld`: no plan changed but a check-in, so the repeating plans the list holds
   * are the stored ones and are not read again, and the home screens are told only when the
   * status changed (most check-ins leave their day partly done). */
  async updatePlanDailyComplete(dateTime: number, plansAsHeld = false): Promise<void> {
    const userId = this.state.userId;
    const held = plansAsHeld ? this.state.knownRepeatingPlans(userId) : null;
    const { changed } = await PlanTool.rewriteDailyStatusOf(dateTime, userId, this.host.now(), held ?? undefined);
    if (changed || !plansAsHeld) this.host.notifyPlanCount();
  }

  // ---- the row ----

  /** A tap on the row: the check-in page of the plan on the shown day. */
  tapRow(item: PlanDataItem): Promise<void> {
    return this.onePage(() => this.goExecute({ planId: item.plan.id, dateTime: this.state.dateTime, checkIn: item.checkIn }, item.plan, item.isDone));
  }

  /**
   * Opens the check-in page with the plan's row of the day (a new unsaved one when there
   * is none), and keeps the row the page returns.
   */
  private async goExecute(tap: Tap, plan: PlanModel, isCompleted?: boolean): Promise<void> {
    const entry = this.currentEntry(tap);
    const checkIn = entry ? checkInCopy(entry) : this.newCheckIn(plan, tap.dateTime);
    checkIn.date_time = tap.dateTime;
    if (isCompleted === true) checkIn.is_completed = 1;
    if (this.showsDayOf(tap)) this.state.planExecutionMap.set(plan.id, checkIn);
    const result = await this.host.openExecutePage(plan, checkIn);
    if (result instanceof PlanExecutionModel && this.showsDayOf(tap)) this.state.planExecutionMap.set(plan.id, result);
  }

  /** A tap on a future row: the check-in page with an unsaved row a week ahead. */
  tapFutureRow(plan: PlanModel): Promise<void> {
    return this.onePage(async () => {
      const now = this.host.now();
      await this.host.openExecutePage(plan, this.newCheckIn(plan, addDays(now, 7)));
    });
  }

  /** The check button of a future row. */
  tapFutureCheckButton(): void {
    this.host.warn(message('stay_tuned_for_today_plans'));
  }

  // ---- skip ----

  /** After confirmation the day's check-in row of the plan is marked skipped; with
   * `planExecutionStatus` the plan gets that list status. */
  goSkipPlan(item: PlanDataItem, planExecutionStatus: PlanListStatus | null = null): Promise<void> {
    const tap: Tap = { planId: item.plan.id, dateTime: this.state.dateTime, checkIn: item.checkIn };
    return this.oneWrite(async () => {
      if ((await this.host.confirm(message('skip'), message('skip_plan_tip'))) !== true) return;
      const plan = await this.storedPlan(tap.planId);
      if (plan === null) return;
      const now = this.host.now();
      const entry = this.currentEntry(tap);
      const { checkIn, counted } = await SqliteTool.transaction(async (txn) => {
        const rows = PlanExecutionDao.instance.within(txn);
        const { row, stored } = await this.rowToWrite(rows, plan, entry, tap.dateTime, now);
        const countedBefore = stored ? countsAsCompleted(row) : 0;
        row.is_completed = 0;
        row.is_skipped = 1;
        row.date_time = tap.dateTime;
        row.update_time = now;
        if (stored) await rows.editItemById(row);
        else await rows.addItem(row);
        return { checkIn: row, counted: -countedBefore };
      });
      this.state.adjustExecutionCount(checkIn, counted);
      if (this.showsDayOf(tap)) {
        this.state.planExecutionMap.set(plan.id, checkIn);
        if (planExecutionStatus !== null) this.state.planExecutionStatusMap.set(plan.id, planExecutionStatus);
      }
      this.state.rebuild();
    });
  }

  /** Clears the skip mark of the plan's row, without asking. */
  goUndoSkippedPlan(item: PlanDataItem): Promise<void> {
    const tap: Tap = { planId: item.plan.id, dateTime: this.state.dateTime, checkIn: item.checkIn };
    return this.oneWrite(async () => {
      const entry = this.currentEntry(tap);
      if (entry) {
        const now = this.host.now();
        const checkIn = await SqliteTool.transaction(async (txn) => {
          const rows = PlanExecutionDao.instance.within(txn);
          const stored = await rows.getItemById(entry.id);
          if (stored === null) return null;
          stored.is_skipped = 0;
          stored.date_time = tap.dateTime;
          stored.update_time = now;
          await rows.editItemById(stored);
          return stored;
        });
        if (checkIn && this.showsDayOf(tap)) this.state.planExecutionMap.set(tap.planId, checkIn);
      }
      this.state.rebuild();
    });
  }

  // ---- edit, delete, start date ----

  /** The plan editor; the list redraws when it closes. */
  goEditPlan(plan: PlanModel): Promise<void> {
    return this.onePage(async () => {
      await this.host.openEditPage(plan);
      this.state.rebuild();
    });
  }

  /**
   * After confirmation deletes the plan with its sub-plans, check-ins and reminders in one
   * transaction; the row leaves the list and the day's status is written again, as the
   * plan no longer counts on it. A failure shows a toast and changes nothing.
   */
  goDeletePlan(plan: PlanModel): Promise<void> {
    const dateTime = this.state.dateTime;
    return this.oneWrite(async () => {
      if ((await this.host.confirm(message('delete'), message('delete_plan_tip'))) !== true) return;
      await this.host.deletePlan(plan, this.state.userId);
      this.state.planExecutionMap.delete(plan.id);
      this.state.planExecutionStatusMap.delete(plan.id);
      this.state.rebuild();
      this.host.notifyPlanChanged();
      await this.updatePlanDailyComplete(dateTime).catch((error: unknown) => debugLog('error:', error));
    });
  }

  /**
   * The date picker for the plan's start date: a picked day keeps the old time of day (a
   * plan without a date gets the current one); a one-off plan may also lose its date.
   * Either way the plan's reminders are rebuilt.
   */
  goEditPlanStartDate(plan: PlanModel): Promise<void> {
    const planId = plan.id;
    return this.oneWrite(async () => {
      const initial = plan.start_date ?? this.host.now();
      const range = { first: sameDateYearsLater(initial, -1), initial, last: sameDateYearsLater(initial, 3) };
      const onDelete = plan.repeat_type === REPEAT_ONCE ? () => this.writeStartDate(planId, null).catch((error: unknown) => this.failed(error)) : null;
      const picked = await this.host.pickStartDate(range, onDelete);
      if (picked === null) return;
      await this.writeStartDate(planId, pickedStartDate(picked, initial));
    });
  }

  /** Stores the start date on the plan as stored now, shows it in the list and rebuilds
   * the plan's reminders. */
  private async writeStartDate(planId: string, startDate: number | null): Promise<void> {
    const plan = await this.storedPlan(planId);
    if (plan === null) return;
    plan.start_date = startDate;
    await PlanDao.instance.editItemById(plan);
    this.applyToListedPlans(planId, (listed) => {
      listed.start_date = startDate;
    });
    this.state.rebuild();
    this.host.notifyPlanChanged();
    await this.host.freshPlanReminder(plan);
  }

  // ---- steps ----

  /** The plan as stored now, or null when it is gone. */
  private async storedPlan(planId: string): Promise<PlanModel | null> {
    const plan = await PlanDao.instance.getItemById(planId);
    if (plan === null || plan.is_deleted !== 0) {
      debugLog('PlanDataView: the plan ', planId, ' is gone');
      return null;
    }
    return plan;
  }

  /** Whether the list still shows the day the tap acted on. */
  private showsDayOf(tap: Pick<Tap, 'dateTime'>): boolean {
    return dayStart(this.state.dateTime) === dayStart(tap.dateTime);
  }

  /** The row the list shows for the plan now when it still shows the tap's day (a reload
   * may have brought a newer one), else the one the tap saw. */
  private currentEntry(tap: Tap): PlanExecutionModel | null {
    if (this.showsDayOf(tap) && this.state.planExecutionMap.has(tap.planId)) return this.state.planExecutionMap.get(tap.planId) ?? null;
    return tap.checkIn;
  }

  /**
   * The row an action writes: the shown row as stored now; else the plan's row already
   * stored for that day (any row of a one-off plan, whose one row moves with it), which
   * is taken over rather than doubled; else a new one, not yet stored.
   */
  private async rowToWrite(
    rows: PlanExecutionDao,
    plan: PlanModel,
    entry: PlanExecutionModel | null,
    dateTime: number,
    now: number,
  ): Promise<{ row: PlanExecutionModel; stored: boolean }> {
    const stored = await storedCheckInOf(rows, plan, entry?.id, dateTime);
    if (stored) return { row: stored, stored: true };
    const row = entry ? checkInCopy(entry) : this.newCheckIn(plan, dateTime, now);
    return { row, stored: false };
  }

  /** A check-in row of the plan, not stored: not done, nothing recorded. */
  private newCheckIn(plan: PlanModel, dateTime: number, now = this.host.now()): PlanExecutionModel {
    return new PlanExecutionModel({
      id: crypto.randomUUID(),
      user_id: this.state.userId,
      plan_id: plan.id,
      goal: goalCopy(plan.goal),
      is_completed: 0,
      complete_data: 0.0,
      date_time: dateTime,
      add_time: now,
      update_time: now,
    });
  }

  /** Changes every loaded copy of the plan (the day's list and the future list). */
  private applyToListedPlans(planId: string, change: (plan: PlanModel) => void) {
    for (const listed of [...this.state.plans, ...this.state.futurePlans]) if (listed.id === planId) change(listed);
  }

  /** After the list's own check-in: the repeating plans it holds are the stored ones. */
  private async refreshWidget() {
    try {
      const userId = this.state.userId;
      await this.host.refreshWidget(userId, this.state.knownRepeatingPlans(userId) ?? undefined);
    } catch (error) {
      // the check-in is stored; the widget catches up at its next refresh
      debugLog('error:', error);
    }
  }

  /** Runs a write started by a tap once: a second tap meanwhile is ignored. A failure is
   * logged and shown, and the list keeps what it showed. */
  private async oneWrite(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } catch (error) {
      this.failed(error);
    } finally {
      this.busy = false;
    }
  }

  /** Opens one page at a time from the rows. */
  private async onePage(open: () => Promise<void>): Promise<void> {
    if (this.pageOpen) return;
    this.pageOpen = true;
    try {
      await open();
    } catch (error) {
      this.failed(error);
    } finally {
      this.pageOpen = false;
    }
  }

  private failed(error: unknown) {
    debugLog('error:', error);
    this.host.warn(message('operation_failed'));
  }

  private setAnimation(stage: QuickFinishStage, value: number, value2: number) {
    this.stage = stage;
    this.animationValue = value;
    this.animationValue2 = value2;
    for (const listener of [...this.animationListeners]) listener();
  }

  /** Ends the completion's animation; false when none was under way. */
  private resetAnimation(): boolean {
    if (this.animationPlanId === null && this.stage === QuickFinishStage.idle) return false;
    this.animationPlanId = null;
    this.setAnimation(QuickFinishStage.idle, 0, 0);
    return true;
  }
}
