// The groups of the day plan list, worked out from the loaded data at every draw: overdue
// (untitled, on top), the day, completed, future and to be scheduled. A plan's group
// follows from its list status and the check-in row its row shows; the list chip filter
// and the future switch apply here too, so the view only draws what it is given.
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import type { PlanModel } from '../../../model/planModel';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import { computeFirstFutureExecutionDate } from './futurePlanDate';
import { PlanListStatus } from './planListStatus';

export type PlanGroupKey = 'overdue' | 'today' | 'completed' | 'future' | 'toBeScheduled';

/** The order in which the groups are drawn. */
export const PLAN_GROUP_ORDER: readonly PlanGroupKey[] = ['overdue', 'today', 'completed', 'future', 'toBeScheduled'];

/** One row of the overdue, day, completed or to-be-scheduled group. */
export interface PlanDataItem {
  plan: PlanModel;
  /** The plan's index in the loaded plan list when the groups were built. A reload may
   * replace that list, so an action that waits resolves its plan again by id. */
  index: number;
  /** The check-in row the row shows and acts on; null when there is none yet. */
  checkIn: PlanExecutionModel | null;
  status: PlanListStatus;
  /** List status 1. */
  isOverdue: boolean;
  /** List status 2 with a completed check-in row. */
  isDone: boolean;
}

/** One row of the future group. */
export interface FuturePlanItem {
  plan: PlanModel;
  /** Local midnight of the first day after the shown day the plan falls on, or null. */
  firstFutureDate: number | null;
}

export interface PlanDataGroups {
  overdue: PlanDataItem[];
  today: PlanDataItem[];
  completed: PlanDataItem[];
  future: FuturePlanItem[];
  toBeScheduled: PlanDataItem[];
}

/** What the groups are made from: the loaded state of the view. */
export interface PlanGroupSource {
  plans: readonly PlanModel[];
  planExecutionMap: ReadonlyMap<string, PlanExecutionModel | null>;
  planExecutionStatusMap: ReadonlyMap<string, PlanListStatus>;
  futurePlans: readonly PlanModel[];
  /** The shown day (any time of it). */
  dateTime: number;
  /** "" for all lists. */
  selectedTopPlanCategoryId: string;
  /** The user's `futurePlansDisplayStatus`. */
  showFuturePlans: boolean;
}

/** The group of a plan with list status `status` and check-in row `checkIn`; null for
 * none (a plan without a status, or a repeating plan with status 0). */
export function groupOfPlan(plan: PlanModel, status: PlanListStatus | undefined, checkIn: PlanExecutionModel | null | undefined): PlanGroupKey | null {
  if (status === PlanListStatus.overdue) return 'overdue';
  if (plan.repeat_type === REPEAT_ONCE) {
    if (status === PlanListStatus.dueOrDone) return 'completed';
    if (status === PlanListStatus.listed) return plan.start_date !== null ? 'today' : 'toBeScheduled';
    return null;
  }
  if (status === PlanListStatus.dueOrDone) return checkIn?.is_completed === 1 ? 'completed' : 'today';
  return null;
}

/** A plan passes the list filter when no list is chosen or it sits in the list or one of
 * the list's sections. */
export function passesListFilter(plan: PlanModel, topPlanCategoryId: string): boolean {
  return topPlanCategoryId === '' || plan.top_category_id === topPlanCategoryId || plan.category_id === topPlanCategoryId;
}

/** The groups, each in the order of the loaded lists. An overdue plan whose row is skipped
 * shows nowhere and counts nowhere. */
export function buildPlanDataGroups(source: PlanGroupSource): PlanDataGroups {
  const groups: PlanDataGroups = { overdue: [], today: [], completed: [], future: [], toBeScheduled: [] };
  source.plans.forEach((plan, index) => {
    if (!passesListFilter(plan, source.selectedTopPlanCategoryId)) return;
    const status = source.planExecutionStatusMap.get(plan.id);
    const checkIn = source.planExecutionMap.get(plan.id) ?? null;
    const group = groupOfPlan(plan, status, checkIn);
    if (group === null || group === 'future' || status === undefined) return;
    if (group === 'overdue' && checkIn?.is_skipped === 1) return;
    groups[group].push({
      plan,
      index,
      checkIn,
      status,
      isOverdue: status === PlanListStatus.overdue,
      isDone: status === PlanListStatus.dueOrDone && checkIn?.is_completed === 1,
    });
  });
  if (source.showFuturePlans) {
    for (const plan of source.futurePlans) {
      if (passesListFilter(plan, source.selectedTopPlanCategoryId)) {
        groups.future.push({ plan, firstFutureDate: computeFirstFutureExecutionDate(plan, source.dateTime) });
      }
    }
  }
  return groups;
}

/** Whether no group has a row: the view then shows its empty view. The to-be-scheduled
 * rows count even where the view hides that group. */
export function isPlanDataEmpty(groups: PlanDataGroups): boolean {
  return PLAN_GROUP_ORDER.every((key) => groups[key].length === 0);
}
