// The state of the day plan list: what it loaded for the shown day, the list chip
// selection and the group collapse flags, and the reloads that each notice starts. The
// view (planDataView.tsx) owns one and forwards the notices to it; `rebuild` publishes the
// rows and the list's shape to `store`, from which each row draws itself. The row actions
// change single entries of `plans`, `planExecutionMap` and `planExecutionStatusMap` in
// place and call `rebuild`, so only the rows they changed draw again.
//
// The user's plans stay in memory across day changes: a day switch reads only what depends
// on the day. They are read again when the list is told that plans changed (a controller
// notice that is not a plain day switch, a sign-in, a write of the list's own that changes
// a plan). The per-plan check-in counts are read once and then kept up to date by the
// list's own check-ins.
import { PlanDao } from '../../../db/dao/planDao';
import type { PlanCategoryModel } from '../../../model/plan/categoryModel';
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import type { PlanModel } from '../../../model/planModel';
import type { IndexSettingModel } from '../../../model/indexSettingModel';
import { FloatingTool } from '../../../tool/dialog/floatingTool';
import {
  DataViewGroupKey,
  isGroupCollapsed,
  PlanStorageTool,
  type DataViewGroupConfig,
} from '../../../tool/localStorage/planStorageTool';
import { SerialQueue } from '../../../tool/plan/serialQueue';
import { TaskQueue } from '../../../tool/sync/taskQueueTool';
import { debugLog } from '../../../tool/util/debugLog';
import { buildPlanDataGroups, type PlanDataGroups, type PlanGroupKey } from './planDataGroups';
import {
  loadCategoryData,
  loadExecutionByPlanCountData,
  loadFuturePlansData,
  loadPlanReminderData,
  loadDayPlans,
  loadSelectedRepeatTypesData,
  loadUserPlans,
  takeReadAhead,
  type PlansData,
  type UserPlans,
} from './planDataLoader';
import type { PlanListStatus } from './planListStatus';
import { dayListSnapshot, DayListStore, type DayListLook } from './dayListStore';

/** What the state reads of the view around it, each at the moment it is needed. */
export interface PlanDataViewHost {
  /** The signed-in user's id, 0 while nobody is signed in. */
  userId(): number;
  /** 1 Monday ... 7 Sunday. */
  firstWeekday(): number;
  /** The home display settings of `userId()`. */
  indexSetting(): IndexSettingModel;
  /** Reports the selected top list ("" for all) to the embedding view, when it asked. */
  onChange(topPlanCategoryId: string): void;
  /** Told after each redraw of the list; called only while the view is mounted. */
  rebuild(): void;
}

/** The groups with a title, which a tap on the title collapses. */
export type CollapsibleGroupKey = Exclude<PlanGroupKey, 'overdue'>;

const GROUP_CONFIG_KEYS: Readonly<Record<CollapsibleGroupKey, DataViewGroupKey>> = {
  today: DataViewGroupKey.today,
  completed: DataViewGroupKey.completed,
  future: DataViewGroupKey.future,
  toBeScheduled: DataViewGroupKey.toBeScheduled,
};

const DEFAULT_GROUP_CONFIG: DataViewGroupConfig = { [DataViewGroupKey.today]: 0, [DataViewGroupKey.completed]: 0 };

export class PlanDataViewState {
  /** The shown day: the controller's value as of its last notice. */
  dateTime: number;
  /** Every plan on the shown day, highest `global_order_num` first. */
  plans: PlanModel[] = [];
  /** Per plan id the check-in row its row shows and acts on; null when there is none yet. */
  planExecutionMap = new Map<string, PlanExecutionModel | null>();
  /** Per listed plan id: 0 listed for the day, 1 overdue, 2 due or done. */
  planExecutionStatusMap = new Map<string, PlanListStatus>();
  /** The future group, earliest first date first; empty unless the day is today and the
   * user shows future plans. */
  futurePlans: PlanModel[] = [];
  /** Per plan id the number of its completed check-ins. */
  executionByPlanCountMap = new Map<string, number>();
  /** Per plan id the number of its reminder times. */
  planReminderData = new Map<string, number>();
  /** The user's top lists, for the chips. */
  topPlanCategories: PlanCategoryModel[] = [];
  /** "" for all lists. */
  selectedTopPlanCategoryId = '';
  /** The selected chip; 0 is "all". */
  selectedTopPlanCategoryIndex = 0;
  /** The repeat types whose rows show their future dates. */
  selectedRepeatTypes: number[] = [];
  isGroupCollapsedToBeScheduled = false;
  isGroupCollapsedToday = false;
  isGroupCollapsedFinished = false;
  isGroupCollapsedFuture = false;
  /** Icon refreshes, one at a time. */
  readonly planIconChangeTaskQueue = new TaskQueue();
  /** The list's own toasts; the view binds it to its overlay and clears it when it goes. */
  readonly floatingTool = new FloatingTool();

  /** What each row and the list draw; published by `rebuild`. */
  readonly store = new DayListStore();

  // Reloads of this list run one after another; nothing inside a reload starts another,
  // so a plain serial lock is enough.
  private readonly lock = new SerialQueue();
  private mounted = false;
  /** Whether a day's plans were read: before, the list shows nothing, not its empty view. */
  private loaded = false;
  /** The user's plans as last read; null when they must be read again. */
  private userPlans: UserPlans | null = null;
  /** The user whose counts `executionByPlanCountMap` holds; null before the first read. */
  private countsUserId: number | null = null;
  /** The user whose counts `planReminderData` holds; null before the first read. */
  private remindersUserId: number | null = null;
  /** Per plan id the number of changes made to the plan in place, so its row redraws. */
  private readonly planVersions = new Map<string, number>();
  /** Moves on when every row must draw again (theme, language). */
  private lookVersion = 0;
  private look: DayListLook | null = null;
  private lookKey = '';

  constructor(
    dateTime: number,
    private readonly host: PlanDataViewHost,
  ) {
    this.dateTime = dateTime;
  }

  // ---- mounting ----

  /** The view is shown: rebuilds reach it. */
  attach() {
    this.mounted = true;
  }

  /** The view is gone: work still under way finishes, but redraws nothing. */
  detach() {
    this.mounted = false;
  }

  /** Publishes the rows and the shape: only rows whose state changed draw again. */
  rebuild() {
    if (!this.mounted) return;
    const { rows, shape } = dayListSnapshot({
      groups: this.groups,
      lastPlanId: this.plans.length > 0 ? this.plans[this.plans.length - 1].id : null,
      executionCounts: this.executionByPlanCountMap,
      reminderCounts: this.planReminderData,
      versions: this.planVersions,
      look: this.currentLook(),
      signature: this.signature(),
      loaded: this.loaded,
    });
    this.store.publish(rows, shape);
    this.host.rebuild();
  }

  /** Every row draws again: the theme or the language changed. */
  redrawAll() {
    this.lookVersion++;
    this.rebuild();
  }

  /** The plan was changed in place: its row draws again at the next `rebuild`. */
  touchPlan(planId: string) {
    this.planVersions.set(planId, (this.planVersions.get(planId) ?? 0) + 1);
  }

  /** The repeating plans of `userId` as the list holds them, or null when it holds none of
   * that user's. */
  knownRepeatingPlans(userId: number): readonly PlanModel[] | null {
    return this.userPlans !== null && this.userPlans.userId === userId ? this.userPlans.repeating : null;
  }

  /** A check-in of the list's own changed the plan's completion date and update time: the
   * repeating plan the list holds takes them, so that it stays as stored. */
  heldPlanWritten(plan: Pick<PlanModel, 'id' | 'execute_date' | 'update_time'>) {
    const held = this.userPlans?.repeating.find((candidate) => candidate.id === plan.id);
    if (!held) return;
    held.execute_date = plan.execute_date;
    held.update_time = plan.update_time;
  }

  /** A write of the list changed stored plans: the next day switch reads them again. */
  plansChanged() {
    this.userPlans = null;
  }

  /** A write of the list's own made `row` count `delta` more (+1) or fewer (-1) among
   * its user's completed check-ins: the counts change in memory, without a read. */
  adjustExecutionCount(row: Pick<PlanExecutionModel, 'plan_id' | 'user_id'>, delta: number) {
    if (delta === 0 || row.user_id !== this.countsUserId) return;
    const count = Math.max(0, (this.executionByPlanCountMap.get(row.plan_id) ?? 0) + delta);
    if (count === 0) this.executionByPlanCountMap.delete(row.plan_id);
    else this.executionByPlanCountMap.set(row.plan_id, count);
  }

  private currentLook(): DayListLook {
    const setting = this.indexSettingModel;
    const key = `${this.lookVersion}|${this.dateTime}|${JSON.stringify(setting)}|${this.selectedRepeatTypes.join(',')}`;
    if (this.look === null || key !== this.lookKey) {
      this.look = { dateTime: this.dateTime, setting, selectedRepeatTypes: this.selectedRepeatTypes };
      this.lookKey = key;
    }
    return this.look;
  }

  /** What the list draws besides its rows: a change of any of it redraws the list. */
  private signature(): string {
    const collapsed = [this.isGroupCollapsedToday, this.isGroupCollapsedFinished, this.isGroupCollapsedFuture, this.isGroupCollapsedToBeScheduled];
    const chips = this.topPlanCategories.map((category) => `${category.id}:${category.title}`).join(',');
    return [this.lookKey, collapsed.join(','), this.selectedTopPlanCategoryId, chips].join('|');
  }

  // ---- derived ----

  get userId(): number {
    return this.host.userId();
  }

  get indexSettingModel(): IndexSettingModel {
    return this.host.indexSetting();
  }

  /** The groups to draw, filtered by the chip selection. */
  get groups(): PlanDataGroups {
    return buildPlanDataGroups({
      plans: this.plans,
      planExecutionMap: this.planExecutionMap,
      planExecutionStatusMap: this.planExecutionStatusMap,
      futurePlans: this.futurePlans,
      dateTime: this.dateTime,
      selectedTopPlanCategoryId: this.selectedTopPlanCategoryId,
      showFuturePlans: this.indexSettingModel.shows('futurePlansDisplayStatus'),
    });
  }

  isGroupCollapsed(group: CollapsibleGroupKey): boolean {
    switch (group) {
      case 'today':
        return this.isGroupCollapsedToday;
      case 'completed':
        return this.isGroupCollapsedFinished;
      case 'future':
        return this.isGroupCollapsedFuture;
      case 'toBeScheduled':
        return this.isGroupCollapsedToBeScheduled;
    }
  }

  // ---- the first frame and the notices ----

  /** When the view is first shown: report the selection, read the collapse flags, then
   * load. `onFirstRows` is told once the first rows are drawn, or the load of them failed. */
  async firstLoad(onFirstRows: () => void = () => {}): Promise<void> {
    this.onChange();
    try {
      await this.readGroupConfig();
      await this.loadData(false, onFirstRows);
    } finally {
      onFirstRows();
    }
    await this.loadExecutionByPlanCountData();
    this.rebuild();
    await this.loadSelectedRepeatTypesData();
    this.rebuild();
    await this.loadCategoryData();
    this.rebuild();
  }

  /** The controller notified: show its day. A plain day switch (`dayOnly`) keeps the
   * user's plans and the counts and reads only what depends on the day; any other notice
   * says that plans or check-ins changed, and reads them again. */
  async onControllerNotice(dateTime: number, dayOnly = false): Promise<void> {
    this.dateTime = dateTime;
    await this.loadData(dayOnly);
    if (dayOnly && this.countsUserId === this.userId) return;
    // the day's rows show first; the check-in counts read every check-in and follow
    await this.loadExecutionByPlanCountData();
    this.rebuild();
  }

  /** Someone signed in or out: the same day of the other user. */
  async onLoginNotice(): Promise<void> {
    await this.loadData();
    await this.loadExecutionByPlanCountData();
    this.rebuild();
  }

  /** The first weekday changed: weekly windows move. */
  async onCalendarNotice(): Promise<void> {
    await this.loadData();
    await this.loadSelectedRepeatTypesData();
    this.rebuild();
  }

  /** Lists changed somewhere: the chosen list may be gone, so back to all lists. */
  async onPlanCategoryNotice(): Promise<void> {
    await this.loadCategoryData();
    this.selectedTopPlanCategoryIndex = 0;
    this.selectedTopPlanCategoryId = '';
    this.onChange();
    this.rebuild();
  }

  /** Display settings changed: with the chips hidden no list may stay chosen. */
  async onIndexSettingNotice(): Promise<void> {
    if (!this.indexSettingModel.shows('categoriesViewDisplayStatus')) {
      this.selectedTopPlanCategoryId = '';
      // the chip row comes back on "all" when it is shown again
      this.selectedTopPlanCategoryIndex = 0;
      this.onChange();
    }
    await this.loadFuturePlansData();
    this.rebuild();
  }

  /** A plan's icon changed: `planId` is the icon provider's id as read now. */
  onPlanIconChangeNotice(planId: string | null) {
    if (planId !== null) this.planIconChangeTaskQueue.addTask(() => this.updatePlanIcon(planId));
  }

  onChange() {
    this.host.onChange(this.selectedTopPlanCategoryId);
  }

  // ---- loading ----

  /** The plans of the day and the future plans, then the reminder counts; reloads never
   * overlap, so a burst of notices gives consecutive reloads. `dayOnly`: only the day
   * changed, so the user's plans and the reminder counts held are kept. `onRows` is told
   * once the day's rows are published. */
  loadData(dayOnly = false, onRows: () => void = () => {}): Promise<void> {
    return this.lock.run(async () => {
      debugLog('PlanDataView:_loadData:start');
      const keep = dayOnly && this.remindersUserId === this.userId;
      await Promise.all([this.loadPlansData(dayOnly), this.loadFuturePlansData()]);
      this.rebuild();
      onRows();
      if (keep) return;
      await this.loadPlanReminderData();
      this.rebuild();
    });
  }

  /** Puts the new lists in place only once they are complete: until then the previous
   * day's lists stay. `keepPlans`: the user's plans held, when they are this user's, are
   * not read again. */
  async loadPlansData(keepPlans = false): Promise<void> {
    const userId = this.userId;
    const firstWeekday = this.host.firstWeekday();
    const now = Date.now();
    // the start-up reads the first day ahead, while the page is drawn
    const ahead = this.userPlans === null ? takeReadAhead(userId, this.dateTime, firstWeekday, now) : null;
    if (ahead) {
      this.userPlans = await ahead.userPlans;
      this.putDayPlans(await ahead.dayPlans);
      return;
    }
    if (!keepPlans) this.userPlans = null;
    if (this.userPlans === null || this.userPlans.userId !== userId) this.userPlans = await loadUserPlans(userId);
    this.putDayPlans(await loadDayPlans(this.userPlans, this.dateTime, firstWeekday, now));
  }

  private putDayPlans(data: PlansData) {
    this.loaded = true;
    this.plans = data.plans;
    this.planExecutionMap = data.planExecutionMap;
    this.planExecutionStatusMap = data.planExecutionStatusMap;
  }

  async loadFuturePlansData(): Promise<void> {
    const show = this.indexSettingModel.shows('futurePlansDisplayStatus');
    this.futurePlans = await loadFuturePlansData(this.userId, this.dateTime, Date.now(), show);
  }

  async loadPlanReminderData(): Promise<void> {
    const userId = this.userId;
    this.planReminderData = await loadPlanReminderData(userId);
    this.remindersUserId = userId;
  }

  async loadExecutionByPlanCountData(): Promise<void> {
    const userId = this.userId;
    this.executionByPlanCountMap = await loadExecutionByPlanCountData(userId);
    this.countsUserId = userId;
  }

  async loadCategoryData(): Promise<void> {
    this.topPlanCategories = await loadCategoryData(this.userId);
  }

  async loadSelectedRepeatTypesData(): Promise<void> {
    this.selectedRepeatTypes = await loadSelectedRepeatTypesData();
  }

  /** Re-reads one plan and puts it in its place in the day list and in the future list. A
   * plan in neither, or one that is gone, changes nothing. */
  async updatePlanIcon(planId: string): Promise<void> {
    for (const list of ['plans', 'futurePlans'] as const) {
      if (!this[list].some((plan) => plan.id === planId)) continue;
      const plan = await PlanDao.instance.getItemById(planId);
      if (!plan) continue;
      // a reload may have replaced the list while the plan was read: place it in the
      // list as it is now
      const index = this[list].findIndex((p) => p.id === planId);
      if (index < 0) continue;
      const next = [...this[list]];
      next[index] = plan;
      this[list] = next;
      this.plansChanged();
      this.rebuild();
    }
  }

  // ---- chips and groups ----

  /** Chip `index`: 0 is all lists, i the top list i - 1. Filters without a reload. */
  selectTopPlanCategory(index: number) {
    this.selectedTopPlanCategoryId = index === 0 ? '' : (this.topPlanCategories[index - 1]?.id ?? '');
    this.onChange();
    this.selectedTopPlanCategoryIndex = this.selectedTopPlanCategoryId === '' ? 0 : index;
    this.rebuild();
  }

  /** Flips a group's collapse flag and redraws at once; the stored flag is set to the new
   * in-memory value (never flipped from what is stored), writes in the order of the taps.
   * Nothing needs to wait for the write, which gives false when it failed. */
  toggleGroupCollapsed(group: CollapsibleGroupKey): Promise<boolean> {
    const collapsed = !this.isGroupCollapsed(group);
    this.setGroupCollapsed(group, collapsed);
    this.rebuild();
    return PlanStorageTool.updateGroupCollapsed(GROUP_CONFIG_KEYS[group], collapsed).catch((error: unknown) => {
      debugLog('error:', error);
      return false;
    });
  }

  private setGroupCollapsed(group: CollapsibleGroupKey, collapsed: boolean) {
    switch (group) {
      case 'today':
        this.isGroupCollapsedToday = collapsed;
        break;
      case 'completed':
        this.isGroupCollapsedFinished = collapsed;
        break;
      case 'future':
        this.isGroupCollapsedFuture = collapsed;
        break;
      case 'toBeScheduled':
        this.isGroupCollapsedToBeScheduled = collapsed;
        break;
    }
  }

  /** A stored value that cannot be read leaves every group expanded: the list must load
   * whatever the preference holds. */
  private async readGroupConfig(): Promise<void> {
    let config = DEFAULT_GROUP_CONFIG;
    try {
      config = await PlanStorageTool.getDataViewGroupConfig();
    } catch (error) {
      debugLog('error:', error);
    }
    for (const group of Object.keys(GROUP_CONFIG_KEYS) as CollapsibleGroupKey[]) {
      this.setGroupCollapsed(group, isGroupCollapsed(config, GROUP_CONFIG_KEYS[group]));
    }
  }
}
