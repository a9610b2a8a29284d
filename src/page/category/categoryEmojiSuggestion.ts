// A list or section that comes back from the editor new and still with the unchosen icon
// gets an emoji suggested for its title. The caller does not wait for it: the row is
// stored with "💡" already, and the list views are told again once the emoji is stored.
import { UNCHOSEN_ICON, type PlanCategoryModel } from '../../model/plan/categoryModel';
import type { BuildContext } from '../../platform/navigator';
import type { PlanCategoryProvider } from '../../state/planCategoryProvider';
import { PlanCategoryTool } from '../../tool/plan/categoryTool';

/** For a row the editor just created; gives whether an emoji was stored. */
export async function suggestCategoryEmoji(created: PlanCategoryModel, context: BuildContext, categoryProvider: PlanCategoryProvider): Promise<boolean> {
  if (created.icon !== UNCHOSEN_ICON) return false;
  // the tool catches and logs its own failures and then reports false
  const replaced = await PlanCategoryTool.updateCategoryIconByAi(created, context);
  if (replaced) categoryProvider.notifyListeners();
  return replaced;
}
