// Deleting a plan, for the day plan list and the plan editor alike: the plan, its
// sub-plans, the check-ins of both, its reminder times and reminder rows go in one
// transaction, so a failure leaves every row in place. The notifications are cancelled
// and the widget redrawn only after the commit, and neither of those can undo the delete.
import type { PlanModel } from '../../model/planModel';
import type { ReminderModel } from '../../model/reminderModel';
import { planEditServices, type PlanEditServices } from './planEditServices';
import { debugLog } from '../util/debugLog';
import type { PlanDays } from './planTool';

export interface PlanDeleteSteps {
  /** Runs once the rows are gone and the notifications cancelled, before the widget
   * redraws: the caller's views can reload without waiting for the widget. */
  onDeleted?(): void;
}

/** Deletes `plan` with everything that hangs from it, then cancels its notifications and
 * redraws the widget for `userId`. Throws, with nothing deleted, when the transaction fails. */
export async function deletePlanWithRecords(
  plan: Pick<PlanModel, 'id' | 'user_id'> & PlanDays,
  userId: number,
  services: PlanEditServices = planEditServices(),
  { onDeleted }: PlanDeleteSteps = {},
): Promise<void> {
  const reminders = await removePlanRows(plan, services);
  try {
    await services.reminders.cancelReminderNotifications(reminders);
  } catch (error) {
    debugLog('error:', error);
  }
  // the plan no longer counts on the days it fell on
  try {
    await services.dailyStatuses.afterPlanChange([plan], userId, services.now());
  } catch (error) {
    debugLog('error:', error);
  }
  onDeleted?.();
  try {
    await services.widget.updateWidget(userId);
  } catch (error) {
    debugLog('error:', error);
  }
}

function removePlanRows({ id, user_id }: Pick<PlanModel, 'id' | 'user_id'>, services: PlanEditServices): Promise<ReminderModel[]> {
  return services.transaction(async (txn) => {
    const plans = services.plans.within(txn);
    const checkIns = services.checkIns.within(txn);
    const reminderRows = services.reminderRows.within(txn);
    // read before the rows go: their notifications are cancelled once the delete holds
    const reminders = await reminderRows.getAllItemListAvailable(user_id, { plan_id: id });
    // a sub-plan's check-ins hang from the plan's own, by the sub-plan's id
    for (const sub of await plans.getAllSubItemListByParentId(id)) await checkIns.removeItemByPlanId(sub.id);
    await checkIns.removeItemByPlanId(id);
    await reminderRows.removeItemByPlanId(id);
    await services.reminderTimes.within(txn).removeItemByPlanId(id);
    await plans.removeSubItemsByParentId(id);
    await plans.removeItemById(id);
    return reminders;
  });
}
