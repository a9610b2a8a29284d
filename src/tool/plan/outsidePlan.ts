// A plan id that comes from outside the current screen (a notification, a deep link, the
// widget) may only ever reach a stored, live, top-level plan of the signed-in user.
import { PlanDao } from '../../db/dao/planDao';
import type { PlanModel } from '../../model/planModel';

/** The plan `planId` names when `userId` may act on it from outside, else null. */
export async function planOpenableFromOutside(planId: unknown, userId: number): Promise<PlanModel | null> {
  if (typeof planId !== 'string' || planId === '') return null;
  const plan = await PlanDao.instance.getItemById(planId);
  if (plan === null || plan.user_id !== userId || plan.is_deleted !== 0 || plan.parent_id !== '') return null;
  return plan;
}
