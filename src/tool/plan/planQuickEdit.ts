// Changes a plan list makes to one plan without opening the editor: its priority and its
// start date. Each writes the plan as it is stored now (a copy the list held may be older
// than an edit saved meanwhile), keeps its update time and synchronisation flag as they
// are, and redraws the widget, which shows priorities and dates; a new start date also
// rebuilds the plan's reminders, which are expanded from it.
import { PlanDao } from '../../db/dao/planDao';
import type { PlanModel } from '../../model/planModel';
import { ReminderTool } from '../reminder/reminderTool';
import { debugLog } from '../util/debugLog';
import { HomeWidgetTool } from '../widget/homeWidgetTool';

export interface PlanQuickEditSteps {
  /** The plan is stored as changed at this time, to be synchronised again (the check-in
   * page's start date); without it the update time and the flag stay as they are. */
  changedAt?: number;
  /** Runs once the row is written, before the widget and the reminders: the caller's
   * views can reload without waiting for those. */
  onStored?(plan: PlanModel): void;
  refreshWidget?(userId: number): Promise<void>;
  freshPlanReminder?(plan: PlanModel): Promise<void>;
}

/** The plan as stored now, or null when it is gone. */
async function storedPlan(planId: string): Promise<PlanModel | null> {
  const plan = await PlanDao.instance.getItemById(planId);
  return plan && plan.is_deleted === 0 ? plan : null;
}

async function redrawWidget(userId: number, steps: PlanQuickEditSteps) {
  try {
    await (steps.refreshWidget ?? HomeWidgetTool.updateWidget)(userId);
  } catch (error) {
    // the plan is stored; the widget catches up at its next redraw
    debugLog('error:', error);
  }
}

/** Gives the plan as written, or null when it is gone (nothing written). */
export async function storePlanPriority(planId: string, priority: number, userId: number, steps: PlanQuickEditSteps = {}): Promise<PlanModel | null> {
  const plan = await storedPlan(planId);
  if (!plan) return null;
  plan.priority = priority;
  await PlanDao.instance.editItemById(plan);
  steps.onStored?.(plan);
  await redrawWidget(userId, steps);
  return plan;
}

/** `startDate` null clears the date. Gives the plan as written, or null when it is gone. */
export async function storePlanStartDate(planId: string, startDate: number | null, userId: number, steps: PlanQuickEditSteps = {}): Promise<PlanModel | null> {
  const plan = await storedPlan(planId);
  if (!plan) return null;
  plan.start_date = startDate;
  if (steps.changedAt !== undefined) {
    plan.is_synchronized = 0;
    plan.update_time = steps.changedAt;
  }
  await PlanDao.instance.editItemById(plan);
  steps.onStored?.(plan);
  await redrawWidget(userId, steps);
  await (steps.freshPlanReminder ?? ((stored) => ReminderTool.freshPlanReminder(stored, { showLoading: true })))(plan);
  return plan;
}
