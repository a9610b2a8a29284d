// The state of the day plan list: what it loaded for the shown day, the list chip
// selection and the group collapse flags, and the reloads that each notice starts. The
// view (planDataView.tsx) owns one, forwards the notices to it and draws `groups`; the row
// actions change single entries of `plans`, `planExecutionMap` and
// `planExecutionStatusMap` in place and call `rebuild`.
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
  loadPlansData,
  loadSelectedRepeatTypesData,
} from './planDataLoader';
import type { PlanListStatus } from './planListStatus';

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
  /** Redraws the view; called only while the view is mounted. */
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

  // Reloads of this list run one after another; nothing inside a reload starts another,
  // so a plain serial lock is enough.
  private readonly lock = new SerialQueue();
  private mounted = false;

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

  rebuild() {
    if (this.mounted) this.host.rebuild();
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

  /** After the first frame: report the selection, read the collapse flags, then load. */
  async firstFrame(): Promise<void> {
    this.onChange();
    await this.readGroupConfig();
    await this.loadData();
    await this.loadExecutionByPlanCountData();
    this.rebuild();
    await this.loadSelectedRepeatTypesData();
    this.rebuild();
    await this.loadCategoryData();
    this.rebuild();
  }

  /** The controller notified: show its day. */
  async onControllerNotice(dateTime: number): Promise<void> {
    this.dateTime = dateTime;
    await this.loadData();
    // the day's rows show first; the check-in counts read every check-in and follow
    this.rebuild();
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
   * overlap, so a burst of notices gives consecutive reloads. */
  loadData(): Promise<void> {
    return this.lock.run(async () => {
      debugLog('PlanDataView:_loadData:start');
      await this.loadPlansData();
      await this.loadFuturePlansData();
      this.rebuild();
      await this.loadPlanReminderData();
      this.rebuild();
    });
  }

  /** Puts the new lists in place only once they are complete: until then the previous
   * day's lists stay. */
  async loadPlansData(): Promise<void> {
    const data = await loadPlansData(this.userId, this.dateTime, this.host.firstWeekday(), Date.now());
    this.plans = data.plans;
    this.planExecutionMap = data.planExecutionMap;
    this.planExecutionStatusMap = data.planExecutionStatusMap;
  }

  async loadFuturePlansData(): Promise<void> {
    const show = this.indexSettingModel.shows('futurePlansDisplayStatus');
    this.futurePlans = await loadFuturePlansData(this.userId, this.dateTime, Date.now(), show);
  }

  async loadPlanReminderData(): Promise<void> {
    this.planReminderData = await loadPlanReminderData(this.userId);
  }

  async loadExecutionByPlanCountData(): Promise<void> {
    this.executionByPlanCountMap = await loadExecutionByPlanCountData(this.userId);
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
