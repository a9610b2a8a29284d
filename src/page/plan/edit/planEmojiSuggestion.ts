// A plan that comes back from the editor still on the default icon asks the web service
// for an emoji of its title, in the background; every open list then replaces its row.
import type { BuildContext } from '../../../platform/navigator';
import { DEFAULT_PLAN_ICON, type PlanModel } from '../../../model/planModel';
import type { PlanIconChangeProvider } from '../../../state/planIconChangeProvider';
import { PlanTool } from '../../../tool/plan/planTool';

export function suggestPlanEmoji(context: BuildContext, plan: PlanModel | null, iconChangeProvider: PlanIconChangeProvider) {
  if (!plan || plan.icon !== DEFAULT_PLAN_ICON) return;
  void PlanTool.updatePlanIconByAi(context, plan).then((changed) => {
    if (changed) iconChangeProvider.update(plan.id);
  });
}
