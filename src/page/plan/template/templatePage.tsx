// The template catalogue as a page of the plan editor: a picked template opens a second
// editor on it, and once that one saves, this page closes with the saved plan, which
// closes the first editor too.
import { CommonPage } from '../../../component/common/commonPage';
import type { PlanModel } from '../../../model/planModel';
import { useBuildContext, useRoute } from '../../../platform/navigator';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { LoginProvider } from '../../../state/loginProvider';
import { useProvider, useWatch } from '../../../state/providerScope';
import { message } from '../../../tool/intl/languageTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { goAddTemplatePlan } from './templatePlanRoad';
import { PlanTemplateView } from './templateView';

export function PlanTemplatePage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  const loginProvider = useProvider(LoginProvider);
  const context = useBuildContext();
  const route = useRoute();
  const close = (plan: PlanModel | null) => {
    if (route?.isActive && context.navigator.canPop()) context.navigator.removeRoute(route, plan);
  };
  const goAddPlan = async (plan: PlanModel) => {
    const saved = await goAddTemplatePlan(context, plan, loginProvider.userId);
    if (saved) close(saved);
  };
  return (
    <CommonPage
      title={message('nav_discover')}
      headColor={theme.textColor}
      headDecoration={{ backgroundColor: cssColor(theme.backgroundColor) }}
      bodyBackgroundColor={theme.backgroundColor}
      backCallback={() => close(null)}
      body={
        <div data-page="plan-template" style={{ height: '100%' }}>
          <PlanTemplateView onSelect={goAddPlan} />
        </div>
      }
    />
  );
}
