// The frame every picker page shares: a see-through page that a tap outside the dialog
// closes without a value, a locale scope of the app language, and the dialog card in the
// middle, which keeps its taps to itself.
import type { CSSProperties, ReactNode } from 'react';
import { AppLanguageModel } from '../../../model/appLanguageModel';
import { useRoute } from '../../../platform/navigator';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { useWatch } from '../../../state/providerScope';
import { languageContext } from '../../../tool/intl/intlTool';
import { textDirection } from '../../../tool/intl/languageTool';
import { AppThemeTool } from '../../../tool/ui/appThemeTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { width } from '../../../tool/ui/designTool';
import { usePickerTheme } from './picker_colors';
import { PickerLocaleScope } from './picker_localizations';

/** Closes the page's own route with `value` (null without one), when it is still open. */
export function usePopPage<T>(): (value?: T | null) => void {
  const route = useRoute();
  return (value) => {
    if (route?.isActive) route.navigator?.removeRoute(route, value ?? null);
  };
}

/** The app language, redrawn after each change; the app's own one where no provider is
 * above the view. */
function useAppLanguage(): AppLanguageModel {
  let provider: AppLanguageProvider | null;
  try {
    // the look-up reads the tree before it fails, so the hooks stay in the same order
    provider = useWatch(AppLanguageProvider);
  } catch {
    provider = null;
  }
  return provider?.language ?? languageContext().language;
}

const DIALOG_SHADOW = '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)';

export function PickerPageFrame({ label, children }: { label?: string; children: ReactNode }) {
  const language = useAppLanguage();
  const theme = usePickerTheme();
  const data = AppThemeTool.buildThemeData(theme);
  const pop = usePopPage();
  const inset = width(30);
  const page: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: 'transparent',
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    padding: inset,
    boxSizing: 'border-box',
  };
  return (
    <div dir={textDirection({ language })} data-picker-page="" onClick={() => pop()} style={page}>
      <PickerLocaleScope language={language}>
        {/* margin auto centres the dialog, and lets a tall one scroll from its top */}
        <div
          role="dialog"
          aria-modal
          aria-label={label}
          onClick={(event) => event.stopPropagation()}
          style={{
            margin: 'auto 0',
            flex: 'none',
            boxSizing: 'border-box',
            minWidth: 280,
            backgroundColor: data.dialog.backgroundColor,
            borderRadius: data.dialog.borderRadius,
            boxShadow: DIALOG_SHADOW,
            color: cssColor(theme.textColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            overflow: 'hidden',
          }}
        >
          {children}
        </div>
      </PickerLocaleScope>
    </div>
  );
}
