// The state of the plan list page: its groups, the reminder counts of its plans, the
// loads that every notice starts and the replacement of one row after its icon changed.
// The group list redraws when its order or membership changes; a row reads its own plan
// from the page's row store, so replacing one plan redraws one row.
import { PlanReminderDao } from '../../../db/dao/planReminderDao';
import { PlanDao } from '../../../db/dao/planDao';
import { PlanCategoryModel } from '../../../model/plan/categoryModel';
import type { PlanModel } from '../../../model/planModel';
import { SerialQueue } from '../../../tool/plan/serialQueue';
import { TaskQueue } from '../../../tool/sync/taskQueueTool';
import { debugLog } from '../../../tool/util/debugLog';
import { RowStore } from '../dataView/rowStore';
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

/** A row draws the same while its plan object and its reminder count stay. */
const sameRow = (a: PlansRowData, b: PlansRowData) => a.plan === b.plan && a.reminderCount === b.reminderCount;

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

  /** Each row's plan and reminder count, and the group list's version as its shape. */
  readonly store = new RowStore<PlansRowData, number>(0, sameRow, (a, b) => a === b);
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

  /** The group list changed (order, membership, collapse, title): every row whose plan or
   * count changed redraws, and the list draws again. */
  rebuild() {
    const rows = new Map<string, PlansRowData>();
    for (const group of this.groups) {
      for (const plan of group.plans) rows.set(plan.id, { plan, reminderCount: this._planReminderData.get(plan.id) ?? 0 });
    }
    this.store.publish(rows, ++this._version);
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
