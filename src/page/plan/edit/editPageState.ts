// The state of the plan editor: a working copy of the plan that nothing outside sees
// before the save, the lists and sections to choose from, the reminder times and
// sub-plans of the plan, and the save and the delete. The view (editPage.tsx) draws it
// and calls its operations; pages and sheets it opens hand their results in here.
import { pickedStartDate, startDatePickerRange, type StartDateRange } from '../../../tool/plan/planStartDate';
import type { TimeOfDay } from '../../../component/material/picker/time_of_day';
import type { PlanCategoryModel } from '../../../model/plan/categoryModel';
import { PlanGoalModel } from '../../../model/plan/goalModel';
import { PlanRepeatModel } from '../../../model/plan/repeatModel';
import { DEFAULT_PLAN_ICON, PlanModel } from '../../../model/planModel';
import type { PlanReminderModel } from '../../../model/planReminderModel';
import type { SqlExecutor } from '../../../platform/sqlite';
import { message } from '../../../tool/intl/languageTool';
import { PlanIconTool } from '../../../tool/plan/iconTool';
import { deletePlanWithRecords } from '../../../tool/plan/planDelete';
import { REPEAT_DAILY, REPEAT_MONTHLY, REPEAT_ONCE, REPEAT_WEEKLY } from '../../../tool/plan/planDueTool';
import { SerialQueue } from '../../../tool/plan/serialQueue';
import { debugLog } from '../../../tool/util/debugLog';
import { atTime, dayStartAfter, weekdayOf } from '../../../tool/util/localDay';
import { firstOccurrence } from './firstOccurrence';
import { isBlank } from './subPlanEditor';
import type { PlanEditServices } from './planEditServices';

export const TITLE_TEXT_MAX_LENGTH = 40;
export const DESCRIBE_TEXT_MAX_LENGTH = 200;
export const PLAN_REMINDER_MAX_NUM = 6;
export const SUB_PLANS_MAX_NUM = 20;
/** The message of a save or delete that failed and changed nothing. */
export const OPERATION_FAILED_KEY = 'operation_failed';

const FIRST_PLAN_ORDER = 'global_order_num desc, update_time desc';

/** How the editor is opened; every input may be left out. */
export interface PlanEditInput {
  /** A stored plan: the page edits it for its whole life. */
  plan?: PlanModel | null;
  /** A plan a template page prepared (with the user's id); used only without `plan`. */
  templatePlan?: PlanModel | null;
  topPlanCategoryId?: string | null;
  planCategoryId?: string | null;
  priority?: number | null;
  /** Start date preset of a new plan, local date-time in ms. */
  dateTime?: number | null;
  /** False opens the compact quick-add form. */
  isFullEditMode?: boolean | null;
}

/** What the state needs of the page around it. */
export interface PlanEditHost {
  /** The signed-in user's id, 0 while nobody is signed in. */
  userId(): number;
  /** 1 Monday ... 7 Sunday. */
  firstWeekday(): number;
  playFinishSound(): void;
  plans: { updateDateTime(dateTime: number | null): void; fresh(): void };
  confirm(title: string, content?: string | null): Promise<boolean | null>;
  /** A toast on the page's own overlay tool. */
  warn(text: string): void;
  /** A toast on the process-wide overlay tool, which outlives the page. */
  warnGlobal(text: string): void;
  /** Pops the page with `result` when the navigator can pop. */
  close(result: PlanModel | null): void;
  rebuild(): void;
}

export type CategoryChoice = { category: PlanCategoryModel } | 'none';

const copyOf = (plan: PlanModel) => PlanModel.fromMap(plan.toMap());
const defaultGoal = () => new PlanGoalModel({ type: 1, planned_data: 1, unit: 'time' });
const sortedCopy = (values: readonly number[]) => [...values].sort((a, b) => a - b);
const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/** A goal the editor takes: a planned amount that is a finite number above 0. */
export function isValidGoal(goal: PlanGoalModel): boolean {
  return Number.isFinite(goal.planned_data) && goal.planned_data > 0;
}

/** Whether the fields that reminder rows are made from changed: their texts, the repeat
 * rule and the start date. */
export function remindersAffected(before: PlanModel, after: PlanModel): boolean {
  return (
    before.title !== after.title ||
    before.describe !== after.describe ||
    before.repeat_type !== after.repeat_type ||
    before.start_date !== after.start_date ||
    !sameList(sortedCopy(before.repeat.weekdays), sortedCopy(after.repeat.weekdays)) ||
    !sameList(sortedCopy(before.repeat.monthDays), sortedCopy(after.repeat.monthDays))
  );
}

/** Local midnights of the seven days of the weekday picker: the current week as the user
 * sees it, from the latest day (today included) whose weekday is `firstWeekday`. */
export function weekPickerDays(now: number, firstWeekday: number): number[] {
  const w = weekdayOf(now);
  const offset = w >= firstWeekday ? firstWeekday - w : firstWeekday - w - 7;
  return Array.from({ length: 7 }, (_, i) => dayStartAfter(now, offset + i));
}

export class PlanEditPageState {
  readonly isEdit: boolean;
  readonly isTemplate: boolean;
  /** The stored plan as the page was opened with it. */
  private readonly opened: PlanModel | null;
  plan: PlanModel;
  isFullEditMode: boolean;
  hasExecutionRecordsStatus: boolean;
  /** The user's lists, each followed by its sections. */
  planCategoryMap = new Map<string, PlanCategoryModel>();
  planReminders: PlanReminderModel[] = [];
  subPlans: PlanModel[] = [];
  showPlanReminderDetailEditView = false;
  isDescribeEditing = false;

  private readonly lock = new SerialQueue();
  /** A save or delete runs; taps meanwhile are ignored. */
  private busy = false;
  /** Saved or deleted: the page is closing and takes nothing more. */
  private finished = false;
  private disposed = false;
  private readonly pageTapHandlers = new Set<() => void>();

  constructor(
    input: PlanEditInput,
    private readonly host: PlanEditHost,
    private readonly services: PlanEditServices,
  ) {
    const now = services.now();
    this.isEdit = input.plan != null;
    this.isTemplate = !this.isEdit && input.templatePlan != null;
    this.opened = input.plan ? copyOf(input.plan) : null;
    this.isFullEditMode = input.isFullEditMode ?? true;
    this.hasExecutionRecordsStatus = this.isEdit;
    if (input.plan) this.plan = copyOf(input.plan);
    else if (input.templatePlan) this.plan = this.templateCopy(input.templatePlan, now);
    else this.plan = this.newPlan(input, now);
  }

  // ---- the working copy when the page opens ----

  private newPlan(input: PlanEditInput, now: number): PlanModel {
    const colors = PlanIconTool.colors;
    return new PlanModel({
      id: this.services.newId(),
      user_id: this.host.userId(),
      title: '',
      icon: DEFAULT_PLAN_ICON,
      color_value: colors[Math.min(colors.length - 1, Math.floor(this.services.random() * colors.length))],
      repeat_type: REPEAT_ONCE,
      repeat: new PlanRepeatModel({ daily_intervals: 1, weekly_intervals: 1, weekdays: [], monthly_intervals: 1, monthDays: [] }),
      goal: defaultGoal(),
      top_category_id: input.topPlanCategoryId ?? '',
      category_id: input.planCategoryId ?? '',
      priority: input.priority ?? 0,
      start_date: input.dateTime ?? null,
      global_order_num: 1.0,
      add_time: now,
      update_time: now,
    });
  }

  /** Template texts are message keys; a repeating template without a start starts now. */
  private templateCopy(template: PlanModel, now: number): PlanModel {
    const plan = copyOf(template);
    plan.id = this.services.newId();
    plan.title = message(plan.title);
    plan.describe = message(plan.describe);
    plan.add_time = now;
    plan.update_time = now;
    if (plan.repeat_type !== REPEAT_ONCE && plan.start_date === null) plan.start_date = now;
    return plan;
  }

  // ---- derived ----

  get canSave(): boolean {
    const { plan } = this;
    if (plan.title.trim() === '') return false;
    if (plan.repeat_type === REPEAT_WEEKLY && plan.repeat.weekdays.length === 0) return false;
    if (plan.repeat_type === REPEAT_MONTHLY && plan.repeat.monthDays.length === 0) return false;
    return true;
  }

  get firstWeekday(): number {
    return this.host.firstWeekday();
  }

  get isRepeating(): boolean {
    return this.plan.repeat_type !== REPEAT_ONCE;
  }

  /** The first load has ended (the page marks it for whoever waits on it). */
  loaded = false;

  /** Whether a save or delete is under way or done. */
  get isBusy(): boolean {
    return this.busy || this.finished;
  }

  // ---- loading ----

  /** After the first frame: a new plan goes above the user's other plans (a template plan
   * comes already placed); then the load. */
  async start(): Promise<void> {
    const order = this.isEdit || this.isTemplate ? Promise.resolve() : this.raiseGlobalOrder();
    await Promise.all([order, this.loadData()]);
    this.loaded = true;
    this.rebuild();
  }

  private async raiseGlobalOrder(): Promise<void> {
    try {
      const first = await this.services.plans.searchFirstItemListByUserId(FIRST_PLAN_ORDER, this.plan.user_id);
      if (first) this.plan.global_order_num = first.global_order_num + 1;
    } catch (error) {
      debugLog('error:', error);
    }
  }

  /** Loads run one after another, whoever started them. A new plan's reminder times and
   * sub-plans live only here until the save, so a reload leaves them alone. */
  loadData(): Promise<void> {
    return this.lock.run(async () => {
      try {
        const userId = this.host.userId();
        this.hasExecutionRecordsStatus = (await this.services.checkIns.getItemCount(this.plan.id, userId)) !== 0;
        await this.loadCategoryData(userId);
        this.rebuild();
        if (!this.isEdit) return;
        this.planReminders = await this.services.reminderTimes.getAllItemListAvailable(this.plan.id, userId);
        this.rebuild();
        this.subPlans = await this.services.plans.getSubItemListByParentId(this.plan.id);
        this.rebuild();
      } catch (error) {
        debugLog('error:', error);
      }
    });
  }

  private async loadCategoryData(userId: number) {
    const map = new Map<string, PlanCategoryModel>();
    for (const list of await this.services.categories.getAvailableItemList('', userId)) {
      map.set(list.id, list);
      for (const section of await this.services.categories.getAvailableItemList(list.id, userId)) map.set(section.id, section);
    }
    this.planCategoryMap = map;
  }

  /** Someone signed in or out: a plan not stored yet, and what it carries, belongs to
   * whoever is signed in now, else it would be saved under a user no screen shows. */
  onLoginChanged(): Promise<void> {
    if (!this.isEdit && !this.finished) {
      const userId = this.host.userId();
      this.plan.user_id = userId;
      for (const time of this.planReminders) time.user_id = userId;
      for (const sub of this.subPlans) sub.user_id = userId;
    }
    return this.loadData();
  }

  // ---- save ----

  /** Once per tap: a second tap while a save or delete runs does nothing. A failed write
   * changes nothing, says so and keeps the page open. */
  async save(): Promise<void> {
    if (this.isBusy || !this.canSave) return;
    this.busy = true;
    try {
      this.host.playFinishSound();
      const { repeat } = this.plan;
      repeat.weekdays.sort((a, b) => a - b);
      repeat.monthDays.sort((a, b) => a - b);
      this.finished = this.isEdit ? await this.saveStored() : await this.saveNew();
    } catch (error) {
      debugLog('error:', error);
      this.host.warn(message(OPERATION_FAILED_KEY));
    } finally {
      this.busy = false;
    }
  }

  private async saveNew(): Promise<boolean> {
    const { plan, services } = this;
    const now = services.now();
    plan.is_synchronized = 0;
    plan.update_time = now;
    await services.transaction(async (txn) => {
      const plans = services.plans.within(txn);
      await plans.addItem(plan);
      await this.addSubPlans(plans);
      const times = services.reminderTimes.within(txn);
      for (const time of this.planReminders) await times.addItem(time);
    });
    await services.reminders.freshPlanReminder(plan, { showLoading: true });
    await this.rewriteStatuses([plan]);
    this.host.plans.updateDateTime(firstOccurrence(plan, now));
    this.host.warnGlobal(message('success'));
    await this.refreshWidget();
    this.host.close(plan);
    return true;
  }

  /** The sub-plans of a new plan, in their order. A row still empty is left out: a tap
   * on the compact form's send button may save while that row is being edited. */
  private async addSubPlans(plans: PlanEditServices['plans']) {
    debugLog('_addSubPlans:start');
    for (const [index, sub] of this.subPlans.filter((row) => !isBlank(row)).entries()) {
      sub.sub_order_num = index;
      await plans.addItem(sub);
    }
  }

  private async saveStored(): Promise<boolean> {
    const { plan, services } = this;
    const opened = this.opened!;
    // a repeating plan turned one-off starts afresh: its check-ins go at the save
    const turnedOneOff = opened.repeat_type !== REPEAT_ONCE && plan.repeat_type === REPEAT_ONCE;
    const written = await services.transaction(async (txn) => {
      const plans = services.plans.within(txn);
      // the widget or a list may have completed or reopened a one-off plan while the
      // page was open: its completion date is read again, inside the write
      const stored = await plans.getItemById(plan.id);
      if (stored === null) return false;
      plan.execute_date = turnedOneOff ? null : stored.execute_date;
      if (turnedOneOff) await this.removeCheckIns(txn, plan.id);
      plan.is_synchronized = 0;
      plan.update_time = services.now();
      await plans.editItemById(plan);
      return true;
    });
    if (!written) {
      // deleted elsewhere meanwhile: nothing to save it to
      debugLog('error:', `plan ${plan.id} is gone; nothing saved`);
      this.host.close(null);
      return true;
    }
    if (remindersAffected(opened, plan)) await services.reminders.freshPlanReminder(plan, { showLoading: true });
    await this.rewriteStatuses([opened, plan]);
    this.host.plans.fresh();
    await this.refreshWidget();
    this.host.close(plan);
    return true;
  }

  /** The plan's check-ins and those of its sub-plans, which hang from the plan's. */
  private async removeCheckIns(txn: SqlExecutor, planId: string) {
    const checkIns = this.services.checkIns.within(txn);
    for (const sub of await this.services.plans.within(txn).getAllSubItemListByParentId(planId)) {
      await checkIns.removeItemByPlanId(sub.id);
    }
    await checkIns.removeItemByPlanId(planId);
  }

  /** The day statuses follow the saved plan before the views hear of it; they are
   * derived rows, so a failure is only logged. */
  private async rewriteStatuses(versions: readonly PlanModel[]) {
    try {
      await this.services.dailyStatuses.afterPlanChange(versions, this.host.userId(), this.services.now());
    } catch (error) {
      debugLog('error:', error);
    }
  }

  private async refreshWidget() {
    try {
      await this.services.widget.updateWidget(this.host.userId());
    } catch (error) {
      debugLog('error:', error);
    }
  }

  // ---- delete ----

  /** Asks first; then the plan goes with everything that hangs from it, in one
   * transaction (deletePlanWithRecords). The lists are told and the page closes only
   * after it committed; a failure changes nothing, says so and keeps the page open. */
  async delete(): Promise<void> {
    if (!this.isEdit || this.isBusy) return;
    this.busy = true;
    try {
      const tip = this.hasExecutionRecordsStatus ? 'delete_plan_tip' : 'do_you_want_to_delete';
      if ((await this.host.confirm(message('delete'), message(tip))) !== true) return;
      await deletePlanWithRecords(this.plan, this.host.userId(), this.services, {
        onDeleted: () => {
          this.finished = true;
          this.host.plans.fresh();
        },
      });
      this.host.close(null);
    } catch (error) {
      debugLog('error:', error);
      this.host.warn(message(OPERATION_FAILED_KEY));
    } finally {
      this.busy = false;
    }
  }

  // ---- the rows outside the schedule ----

  setTitle(value: string) {
    this.plan.title = value;
    this.rebuild();
  }

  setDescribe(value: string) {
    this.plan.describe = value;
    this.rebuild();
  }

  openDescribe() {
    this.isDescribeEditing = true;
    this.rebuild();
  }

  closeDescribe() {
    this.isDescribeEditing = false;
    this.rebuild();
  }

  /** A dismissed sheet (null) changes nothing. */
  setPriority(priority: number | null) {
    if (priority === null) return;
    this.plan.priority = priority;
    this.rebuild();
  }

  /** A list (top '') or a section (top = its list); "none" clears both. */
  setCategory(choice: CategoryChoice | null) {
    if (choice === 'none') {
      this.plan.top_category_id = '';
      this.plan.category_id = '';
    } else if (choice) {
      this.plan.top_category_id = choice.category.parent_id;
      this.plan.category_id = choice.category.id;
    }
    this.rebuild();
  }

  /** A goal from the goal editor; one whose amount is not a finite number above 0 is
   * refused, so a broken amount never reaches a check-in. */
  setGoal(goal: PlanGoalModel | null) {
    if (goal === null) return;
    if (!isValidGoal(goal)) {
      debugLog('error:', `goal refused: ${goal}`);
      return;
    }
    this.plan.goal = PlanGoalModel.fromMap(goal.toMap());
    this.rebuild();
  }

  setNoteAuto(on: boolean) {
    this.plan.is_note_auto = on ? 1 : 0;
    this.rebuild();
  }

  /** The icon editor's copy: only its emoji and colour are taken. */
  setIcon(edited: PlanModel | null) {
    if (edited === null) return;
    this.plan.icon = edited.icon;
    this.plan.color_value = edited.color_value;
    this.rebuild();
  }

  /** From the quick-add form to the full form; nothing goes back. */
  expandToFullForm() {
    this.isFullEditMode = true;
    this.rebuild();
  }

  // ---- the schedule ----

  /** On: daily, starting now when there is no start, in the full form. Off: one-off,
   * after asking when the plan has check-ins (they go only at the save); a one-off plan
   * has the plain goal. */
  async changeRepeat(on: boolean): Promise<void> {
    const { plan } = this;
    if (on) {
      plan.repeat_type = REPEAT_DAILY;
      plan.start_date ??= this.services.now();
      this.isFullEditMode = true;
    } else {
      const confirmed = !this.hasExecutionRecordsStatus || (await this.host.confirm(message('delete_plan_tip'))) === true;
      if (confirmed) plan.repeat_type = REPEAT_ONCE;
    }
    if (plan.repeat_type === REPEAT_ONCE) plan.goal = defaultGoal();
    this.rebuild();
  }

  /** Weekly or monthly with nothing chosen preselect the first weekday or day 1; lists
   * already filled stay, also under another type. */
  selectRepeatType(type: number) {
    const { plan } = this;
    plan.repeat_type = type;
    if (type === REPEAT_WEEKLY && plan.repeat.weekdays.length === 0) plan.repeat.weekdays = [this.host.firstWeekday()];
    if (type === REPEAT_MONTHLY && plan.repeat.monthDays.length === 0) plan.repeat.monthDays = [1];
    this.rebuild();
  }

  /** All seven weekdays make a daily plan. */
  toggleWeekday(weekday: number) {
    const { repeat } = this.plan;
    repeat.weekdays = toggled(repeat.weekdays, weekday);
    if (new Set(repeat.weekdays).size >= 7) {
      repeat.weekdays = [1];
      this.plan.repeat_type = REPEAT_DAILY;
    }
    this.rebuild();
  }

  toggleMonthDay(day: number) {
    this.plan.repeat.monthDays = toggled(this.plan.repeat.monthDays, day);
    this.rebuild();
  }

  /** The date page's range and first day: a year back to three years on from the start
   * (or today). */
  startDatePickerRange(): StartDateRange {
    return startDatePickerRange(this.plan.start_date ?? this.services.now());
  }

  /** A picked day keeps the time of day of the start before it. */
  setStartDate(day: number | null) {
    if (day === null) return;
    this.plan.start_date = pickedStartDate(day, this.plan.start_date ?? this.services.now());
    this.rebuild();
  }

  /** Only a one-off plan may go without a date. */
  clearStartDate() {
    if (this.isRepeating) return;
    this.plan.start_date = null;
    this.rebuild();
  }

  /** Only the hour and minute count; a first time is kept on today's date. */
  setStartTime(time: TimeOfDay | null) {
    if (time === null) return;
    this.plan.start_time = atTime(this.plan.start_time ?? this.services.now(), time);
    this.rebuild();
  }

  clearStartTime() {
    this.plan.start_time = null;
    this.rebuild();
  }

  /** A plan picked on the template page and saved from there ends this editor too. */
  closeWith(plan: PlanModel) {
    if (this.isBusy) return;
    this.finished = true;
    this.host.close(plan);
  }

  // ---- the reminder panel and the sub-plan section ----

  goEditPlanReminder() {
    this.showPlanReminderDetailEditView = true;
    this.rebuild();
  }

  closePlanReminderPanel() {
    this.showPlanReminderDetailEditView = false;
    this.rebuild();
  }

  /** The sub-plan section ends its editing on any tap on the page. */
  addPageTapHandler(handler: () => void): () => void {
    this.pageTapHandlers.add(handler);
    return () => this.pageTapHandlers.delete(handler);
  }

  pageTapped() {
    for (const handler of [...this.pageTapHandlers]) handler();
  }

  // ---- lifecycle ----

  rebuild() {
    if (!this.disposed) this.host.rebuild();
  }

  dispose() {
    this.disposed = true;
    this.pageTapHandlers.clear();
  }

  /** A page mounted again (a remount of the same view) draws again. */
  revive() {
    this.disposed = false;
  }
}

function toggled(values: readonly number[], value: number): number[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}
