// The discover tab: a title bar over the template catalogue. A picked template opens the
// plan editor on a new plan for the signed-in user; a plan saved on the default icon then
// asks for an emoji of its title.
import { useBuildContext } from '../../platform/navigator';
import type { PlanModel } from '../../model/planModel';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { LoginProvider } from '../../state/loginProvider';
import { PlanIconChangeProvider } from '../../state/planIconChangeProvider';
import { useProvider, useWatch } from '../../state/providerScope';
import { message, textDirection } from '../../tool/intl/languageTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { suggestPlanEmoji } from '../plan/edit/planEmojiSuggestion';
import { goAddTemplatePlan } from '../plan/template/templatePlanRoad';
import { PlanTemplateView } from '../plan/template/templateView';

export function DiscoverView() {
  const theme = useWatch(AppThemeProvider).appTheme;
  const loginProvider = useProvider(LoginProvider);
  const iconChangeProvider = useProvider(PlanIconChangeProvider);
  const context = useBuildContext();
  const goAddPlan = async (plan: PlanModel) => {
    suggestPlanEmoji(context, await goAddTemplatePlan(context, plan, loginProvider.userId), iconChangeProvider);
  };
  return (
    <div data-testid="discover-view" dir={textDirection()} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: cssColor(theme.primaryColor) }}>
      <header style={{ flex: 'none', padding: `calc(env(safe-area-inset-top, 0px) + ${height(10)}px) 0 ${height(10)}px` }}>
        <h1 style={{ margin: `${width(10)}px 0`, textAlign: 'center', fontSize: fontSize(18), fontWeight: 700, lineHeight: 1.1, color: cssColor(theme.onPrimaryColor) }}>
          {message('nav_discover')}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PlanTemplateView onSelect={goAddPlan} />
      </div>
    </div>
  );
}
