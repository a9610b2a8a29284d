// From a picked template to the plan editor, for the template page and the discover tab
// alike: the plan goes to the user (and to that user's copy of its list) on top of the
// user's plans, and the editor makes the new plan from it, storing it only on save.
import { PlanCategoryDao } from '../../../db/dao/plan/categoryDao';
import type { PlanModel } from '../../../model/planModel';
import type { BuildContext } from '../../../platform/navigator';
import { PlanCategoryTool } from '../../../tool/plan/categoryTool';
import { loadPlanEditPageRoute } from '../planPageLoader';

/** Opens the editor on the template plan for `userId`; the saved plan, or null when the
 * editor was left without saving. */
export async function goAddTemplatePlan(context: BuildContext, plan: PlanModel, userId: number): Promise<PlanModel | null> {
  plan.user_id = userId;
  const list = await PlanCategoryDao.instance.getItemById(plan.category_id, userId);
  const placed = await PlanCategoryTool.updatePlanCategory(list, plan);
  placed.user_id = userId;
  return context.navigator.push(await loadPlanEditPageRoute({ templatePlan: placed }));
}
