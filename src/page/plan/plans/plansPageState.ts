// The state of the plan list page: its groups, the reminder counts of its plans, the
// loads that every notice starts and the replacement of one row after its icon changed.
// The group list redraws when its order or membership changes; a row reads its own plan
// through `subscribeRow`, so replacing one plan redraws one row.
import { PlanReminderDao } from '../../../db/dao/planReminderDao';
import { PlanDao } from '../../../db/dao/planDao';
import { PlanCategoryModel } from '../../../model/plan/categoryModel';
import type { PlanModel } from '../../../model/planModel';
import { SerialQueue } from '../../../tool/plan/serialQueue';
import { TaskQueue } from '../../../tool/sync/taskQueueTool';
import { debugLog } from '../../../tool/util/debugLog';
import {
  loadAllListsGroups,
  loadOneListGroups,
  loadPriorityGroups,
  PLANS_PAGE_BY_PRIORITY,
  PLANS_PAGE_ONE_LIST,
  type CategoryPlansGroup,
  type PriorityPlansGroup,
} from './plansGroups';

export interface PlansPageInput {
  title: string;
  /** 0 one list with its sections, 1 all lists, 2 by priority. */
  mode: number;
  /** The list of mode 0; null otherwise. */
  category: PlanCategoryModel | null;
  /** The head's back control; also run after the page's own list was deleted. */
  onBack: () => void;
}

/** One row as the page draws it. */
export interface PlansRowData {
  plan: PlanModel;
  /** How many reminder times the plan has. */
  reminderCount: number;
}

export type PlansGroup = CategoryPlansGroup | PriorityPlansGroup;

export const isPriorityGroup = (group: PlansGroup): group is PriorityPlansGroup => 'priority' in group;

type Listener = () => void;

export class PlansPageState {
  readonly mode: number;
  _title: string;
  /** The page's own copy of its list; replaced after the list was edited. */
  category: PlanCategoryModel | null;
  _categoryPlansGroups: CategoryPlansGroup[] = [];
  _priorityPlansGroups: PriorityPlansGroup[] = [];
  _planReminderData = new Map<string, number>();
  /** Set once the first load has finished; never reset. */
  loaded = false;
  /** Loads of one page never overlap: one waits for the other. */
  private readonly lock = new SerialQueue();
  readonly _planIconChangeTaskQueue = new TaskQueue();

  private readonly listeners = new Set<Listener>();
  private readonly rowListeners = new Map<string, Set<Listener>>();
  private readonly rowData = new Map<string, PlansRowData>();
  private _version = 0;

  constructor(
    input: Pick<PlansPageInput, 'title' | 'mode' | 'category'>,
    private readonly userId: () => number,
  ) {
    this.mode = input.mode;
    this._title = input.title;
    this.category = input.category ? PlanCategoryModel.fromMap(input.category.toMap()) : null;
  }

  /** The groups of the page's mode, in display order. */
  get groups(): readonly PlansGroup[] {
    return this.mode === PLANS_PAGE_BY_PRIORITY ? this._priorityPlansGroups : this._categoryPlansGroups;
  }

  // ---- subscriptions ----

  /** Moves on whenever the group list must be drawn again. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  subscribeRow(planId: string, listener: Listener): () => void {
    let set = this.rowListeners.get(planId);
    if (!set) this.rowListeners.set(planId, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** The same object until the row's plan or reminder count changes. */
  row(planId: string): PlansRowData | undefined {
    return this.rowData.get(planId);
  }

  /** The group list changed (order, membership, collapse, title): draw it again. */
  rebuild() {
    this._version++;
    this.syncRows();
    for (const listener of [...this.listeners]) listener();
  }

  /** Keeps each row's object while its plan and count stay, and tells the rows that changed. */
  private syncRows() {
    const changed: string[] = [];
    const seen = new Set<string>();
    for (const group of this.groups) {
      for (const plan of group.plans) {
        seen.add(plan.id);
        const reminderCount = this._planReminderData.get(plan.id) ?? 0;
        const old = this.rowData.get(plan.id);
        if (old && old.plan === plan && old.reminderCount === reminderCount) continue;
        this.rowData.set(plan.id, { plan, reminderCount });
        changed.push(plan.id);
      }
    }
    for (const id of [...this.rowData.keys()]) if (!seen.has(id)) this.rowData.delete(id);
    for (const id of changed) for (const listener of [...(this.rowListeners.get(id) ?? [])]) listener();
  }

  // ---- loads ----

  /** Loads the groups of the page's mode and then the reminder counts, inside the page's
   * lock. A failure is logged and the groups of the last load stay. Does not redraw. */
  _loadData(): Promise<void> {
    return this.lock.run(async () => {
      try {
        await this.loadGroups();
        await this._loadPlanReminderData();
      } catch (error) {
        debugLog('error:', error);
      }
    });
  }

  private async loadGroups(): Promise<void> {
    const userId = this.userId();
    if (this.mode === PLANS_PAGE_ONE_LIST) {
      // without its list the page has nothing to show
      if (this.category) this._categoryPlansGroups = await loadOneListGroups(this.category, userId);
    } else if (this.mode === PLANS_PAGE_BY_PRIORITY) {
      this._priorityPlansGroups = await loadPriorityGroups(userId);
    } else {
      this._categoryPlansGroups = await loadAllListsGroups(userId);
    }
  }

  async _loadPlanReminderData(): Promise<void> {
    this._planReminderData = await PlanReminderDao.instance.getCountGroupByPlanId(this.userId());
  }

  /** Reads the plan again and puts it in place of its first row; a plan that is gone
   * leaves that row as it is and the walk goes on. */
  async _updatePlanIcon(planId: string): Promise<void> {
    for (const group of this.groups) {
      for (const [index, plan] of group.plans.entries()) {
        if (plan.id !== planId) continue;
        const fresh = await PlanDao.instance.getItemById(planId);
        if (!fresh) continue;
        group.plans[index] = fresh;
        this.rebuild();
        return;
      }
    }
  }

  /** Flips a group between showing and hiding its rows; nothing is stored. */
  toggleCollapsed(group: PlansGroup) {
    group.collapsed = !group.collapsed;
    this.rebuild();
  }
}
