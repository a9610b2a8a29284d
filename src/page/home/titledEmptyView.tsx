// A tab or page with only its title: what a home tab shows until its content exists.
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useWatch } from '../../state/providerScope';
import { textDirection } from '../../tool/intl/languageTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height } from '../../tool/ui/designTool';

/**
 * Fills its nearest positioned ancestor, so the parent must be positioned and have a size. The
 * title arrives already translated, and React leaves out the data-testid attribute when testId is
 * undefined.
 */
export function TitledEmptyView({ title, testId }: { title: string; testId?: string }) {
  const theme = useWatch(AppThemeProvider).appTheme;
  // The safe-area inset is added above the 56-unit bar, so the title stays below a notch. Line
  // height carries px because React reads a bare number there as a multiple of the font size.
  return (
    <div
      data-testid={testId}
      dir={textDirection()}
      style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(theme.backgroundColor), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top)', backgroundColor: cssColor(theme.primaryColor) }}>
        <h2
          style={{
            margin: 0,
            height: height(56),
            lineHeight: `${height(56)}px`,
            textAlign: 'center',
            fontSize: fontSize(18),
            fontWeight: 600,
            color: cssColor(theme.onPrimaryColor),
          }}
        >
          {title}
        </h2>
      </div>
    </div>
  );
}
