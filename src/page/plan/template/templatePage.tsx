// The template catalogue page, in its least form: the catalogue itself is not part of the
// app yet, so the page says there is nothing to pick and closes without a plan. Once the
// catalogue comes, a picked template opens a plan editor and the saved plan is popped.
import { CommonPage } from '../../../component/common/commonPage';
import type { PlanModel } from '../../../model/planModel';
import { useRoute } from '../../../platform/navigator';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { useWatch } from '../../../state/providerScope';
import { message } from '../../../tool/intl/languageTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';

/** The text shown while the catalogue has no templates. */
export const TEMPLATE_CATALOGUE_EMPTY_KEY = 'template_catalogue_empty';

export function PlanTemplatePage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  useWatch(AppLanguageProvider);
  const route = useRoute();
  const close = (plan: PlanModel | null) => {
    if (route?.isActive) route.navigator?.removeRoute(route, plan);
  };
  return (
    <CommonPage
      title={message('nav_discover')}
      headColor={theme.textColor}
      headDecoration={{ backgroundColor: cssColor(theme.backgroundColor) }}
      bodyBackgroundColor={theme.backgroundColor}
      backCallback={() => close(null)}
      body={
        <div
          data-page="plan-template"
          style={{
            padding: `${height(60)}px ${width(30)}px`,
            textAlign: 'center',
            color: cssColor(theme.textColor, 0.5),
            fontSize: fontSize(15),
          }}
        >
          {message(TEMPLATE_CATALOGUE_EMPTY_KEY)}
        </div>
      }
    />
  );
}
