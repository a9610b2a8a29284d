// Drops on the plan list page. A plan dropped into a group is re-filed by that group (its
// list or section, or its priority) and numbered between its new neighbours; a list or
// section group dropped elsewhere renumbers its siblings. The page shows the new place at
// once; the write is followed by a notice whose reload shows what was stored.
import { PlanDao } from '../../../db/dao/planDao';
import type { PlanCategoryModel } from '../../../model/plan/categoryModel';
import { PlanModel } from '../../../model/planModel';
import { PlanCategoryTool } from '../../../tool/plan/categoryTool';
import { debugLog } from '../../../tool/util/debugLog';
import { PLANS_PAGE_ALL_LISTS, PLANS_PAGE_BY_PRIORITY } from './plansGroups';
import { isPriorityGroup, type PlansGroup, type PlansPageState } from './plansPageState';

/** A plan row moved: indexes of the plan in its old group and of the gap in the new one,
 * counted after the plan was taken out. */
export interface PlanDrop {
  oldItemIndex: number;
  oldGroupIndex: number;
  newItemIndex: number;
  newGroupIndex: number;
}

export interface PlansReorderHost {
  /** Tells the views that a plan changed. */
  notifyPlan(): void;
  /** Tells the views that lists or sections changed. */
  notifyCategory(): void;
}

/** Whether a group can be picked up and others dropped in front of it: the list's own
 * group (mode 0), the "none" group (mode 1) and the priority groups stay where they are. */
export function isMovableGroup(group: PlansGroup, mode: number): boolean {
  if (isPriorityGroup(group)) return false;
  return mode === PLANS_PAGE_ALL_LISTS ? group.id !== '' : group.parentId !== '';
}

/** Sets the plan's list and section, or its priority, by the group it was dropped into. */
export function refilePlan(plan: PlanModel, target: PlansGroup, mode: number) {
  if (isPriorityGroup(target)) {
    plan.priority = target.priority;
    return;
  }
  // the all-lists page shows a section's plans in their list's group: a move within that
  // group keeps the section
  if (mode === PLANS_PAGE_ALL_LISTS && target.id !== '' && (plan.category_id === target.id || plan.top_category_id === target.id)) return;
  plan.top_category_id = target.parentId;
  plan.category_id = target.id;
}

export class PlansReorder {
  constructor(
    private readonly state: PlansPageState,
    private readonly host: PlansReorderHost,
  ) {}

  _onCategoryItemReorder = (drop: PlanDrop) => this.movePlan(drop);
  _onTopCategoryItemReorder = (drop: PlanDrop) => this.movePlan(drop);
  _onPriorityItemReorder = (drop: PlanDrop) => this.movePlan(drop);

  _onCategoryListReorder = (oldIndex: number, newIndex: number) => this.moveGroup(oldIndex, newIndex);
  _onTopCategoryListReorder = (oldIndex: number, newIndex: number) => this.moveGroup(oldIndex, newIndex);
  /** Priority groups keep their order. */
  _onPriorityListReorder = async (_oldIndex: number, _newIndex: number) => {};

  /** The handler of the page's mode for a plan drop. */
  onItemReorder(drop: PlanDrop): Promise<void> {
    if (this.state.mode === PLANS_PAGE_BY_PRIORITY) return this._onPriorityItemReorder(drop);
    return this.state.mode === PLANS_PAGE_ALL_LISTS ? this._onTopCategoryItemReorder(drop) : this._onCategoryItemReorder(drop);
  }

  /** The handler of the page's mode for a group drop. */
  onListReorder(oldIndex: number, newIndex: number): Promise<void> {
    if (this.state.mode === PLANS_PAGE_BY_PRIORITY) return this._onPriorityListReorder(oldIndex, newIndex);
    return this.state.mode === PLANS_PAGE_ALL_LISTS ? this._onTopCategoryListReorder(oldIndex, newIndex) : this._onCategoryListReorder(oldIndex, newIndex);
  }

  private async movePlan({ oldItemIndex, oldGroupIndex, newItemIndex, newGroupIndex }: PlanDrop): Promise<void> {
    if (oldGroupIndex === newGroupIndex && oldItemIndex === newItemIndex) return;
    const groups = this.state.groups;
    const source = groups[oldGroupIndex];
    const target = groups[newGroupIndex];
    // a reload may have replaced the groups while the row was held
    if (!source || !target || !source.plans[oldItemIndex]) return;
    const [plan] = source.plans.splice(oldItemIndex, 1);
    refilePlan(plan, target, this.state.mode);
    const at = Math.max(0, Math.min(newItemIndex, target.plans.length));
    target.plans.splice(at, 0, plan);
    const prePlan = target.plans[at - 1] ?? null;
    const next = target.plans[at + 1] ?? null;
    this.state.rebuild();
    await this.storePlan(plan, prePlan, next);
  }

  /** Writes the plan as stored now with its new place, so that nothing older than the
   * stored row reaches it; a plan deleted meanwhile is not written again. */
  private async storePlan(shown: PlanModel, prePlan: PlanModel | null, next: PlanModel | null): Promise<void> {
    const stored = await PlanDao.instance.getItemById(shown.id);
    if (!stored || stored.is_deleted !== 0) {
      debugLog('PlansPage: the plan ', shown.id, ' is gone');
      return;
    }
    const copy = PlanModel.fromMap(stored.toMap());
    copy.top_category_id = shown.top_category_id;
    copy.category_id = shown.category_id;
    copy.priority = shown.priority;
    await PlanCategoryTool.sortPlan(copy, next, { prePlan });
    await PlanDao.instance.editItemById(copy);
    this.host.notifyPlan();
  }

  private async moveGroup(oldIndex: number, newIndex: number): Promise<void> {
    if (oldIndex === newIndex) return;
    const groups = this.state._categoryPlansGroups;
    const moved = groups[oldIndex];
    const inFront = groups[newIndex];
    // the list's own group and the "none" group stay first
    const movable = (group: PlansGroup) => isMovableGroup(group, this.state.mode);
    if (!moved || !inFront || !movable(moved) || !movable(inFront)) return;
    groups.splice(oldIndex, 1);
    groups.splice(newIndex, 0, moved);
    this.state.rebuild();
    const categories: PlanCategoryModel[] = groups.filter(movable).map((group) => group.category);
    await PlanCategoryTool.sortCategories(categories);
    this.host.notifyPlan();
    this.host.notifyCategory();
  }
}
