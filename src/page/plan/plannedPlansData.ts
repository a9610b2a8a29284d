// What the upcoming plans page shows: the user's daily plans, and the stored future
// occurrences of the one-off, weekly, monthly and yearly plans grouped by day. The page
// only reads the occurrence table; the home screens rebuild it.
import { PlannedPlanDao } from '../../db/dao/plan/plannedPlanDao';
import { PlanDao } from '../../db/dao/planDao';
import type { PlannedPlanModel } from '../../model/plan/plannedPlanModel';
import type { PlanModel } from '../../model/planModel';
import { CalendarStorageTool } from '../../tool/localStorage/calendarStorageTool';
import { REPEAT_DAILY } from '../../tool/plan/planDueTool';

/** The repeat types whose occurrences are listed, whatever the small-dot setting. */
export const PLANNED_REPEAT_TYPES: readonly number[] = [0, 2, 3, 4];
const DAILY_ORDER = 'global_order_num desc, update_time desc';

export interface PlannedPlansData {
  /** In day order, as stored; rows of plans that are gone stay but never show. */
  plannedPlans: PlannedPlanModel[];
  dailyRepeatPlans: PlanModel[];
  /** The plans of the occurrences that still exist, by id. */
  planMap: Map<string, PlanModel>;
  /** The calendar's small-dot repeat types. */
  selectedRepeatTypes: number[];
}

export const emptyPlannedPlansData = (): PlannedPlansData => ({ plannedPlans: [], dailyRepeatPlans: [], planMap: new Map(), selectedRepeatTypes: [] });

/** One read of each kind: the occurrences' plans come in one statement, not one per row. */
export async function loadPlannedPlans(userId: number): Promise<PlannedPlansData> {
  const [plannedPlans, dailyRepeatPlans, selectedRepeatTypes] = await Promise.all([
    PlannedPlanDao.instance.getItemListByUserId(PLANNED_REPEAT_TYPES, userId),
    PlanDao.instance.getItemListByUserId(REPEAT_DAILY, userId, { orderBy: DAILY_ORDER }),
    CalendarStorageTool.getFuturePlanSelectedRepeatTypes(),
  ]);
  const ids = [...new Set(plannedPlans.map((row) => row.plan_id))];
  const plans = await PlanDao.instance.getPlanListByIds(ids);
  // the ids come from the table of this user, but a plan row must be live and the user's own
  const planMap = new Map(plans.filter((plan) => plan.is_deleted === 0 && plan.user_id === userId).map((plan) => [plan.id, plan]));
  return { plannedPlans, dailyRepeatPlans, planMap, selectedRepeatTypes };
}

export interface PlannedDayGroup {
  /** Local midnight of the day. */
  dateTime: number;
  rows: PlannedPlanModel[];
}

/** Rows of existing plans by day, in the order of each day's first row; a day left with no
 * row is not listed. */
export function plannedDayGroups({ plannedPlans, planMap }: Pick<PlannedPlansData, 'plannedPlans' | 'planMap'>): PlannedDayGroup[] {
  const groups = new Map<number, PlannedDayGroup>();
  for (const row of plannedPlans) {
    if (!planMap.has(row.plan_id)) continue;
    let group = groups.get(row.date_time);
    if (!group) groups.set(row.date_time, (group = { dateTime: row.date_time, rows: [] }));
    group.rows.push(row);
  }
  return [...groups.values()];
}

/** The data without a deleted plan: its occurrences, its daily chip and its entry. */
export function withoutPlan(data: PlannedPlansData, planId: string): PlannedPlansData {
  const planMap = new Map(data.planMap);
  planMap.delete(planId);
  return {
    ...data,
    plannedPlans: data.plannedPlans.filter((row) => row.plan_id !== planId),
    dailyRepeatPlans: data.dailyRepeatPlans.filter((plan) => plan.id !== planId),
    planMap,
  };
}
