// The bottom panel for entering a whole amount: a title, the expression as typed, and the
// calculator keypad. It does not close itself on confirm: the opener's `onFinish` decides
// (and pops the route with the amount). A tap above the panel closes it without a result.
import { useEffect, useState } from 'react';
import { useBuildContext, useNavigator } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useWatch } from '../../state/providerScope';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { textDirection } from '../../tool/intl/languageTool';
import { AmountTool } from '../../tool/number/amountTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import type { AmountKeyboardController } from './amountKeyboardController';
import { AmountKeyboardView, type AmountCallback } from './amountKeyboardView';

/**
 * Both `controller` and `onFinish` go straight to the keypad. The page is still open when
 * `onFinish` is called, so an opener that does not pop the route leaves the panel showing.
 */
export interface AmountEditPageProps {
  controller: AmountKeyboardController;
  onFinish: AmountCallback;
  /** null leaves out the title row; "" keeps the row, empty. */
  title?: string | null;
}

/**
 * The page does no arithmetic: the keypad owns the expression and sends its text up through
 * `onInit` and `onChange`, and the page only stores that text for the display.
 */
export function AmountEditPage({ controller, onFinish, title = null }: AmountEditPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  // The returned provider is not used. `textDirection()` takes no argument, so the layout
  // direction can follow a language change only when this component renders again.
  useWatch(AppLanguageProvider);
  const navigator = useNavigator();
  const context = useBuildContext();
  // The initialiser function makes one tool for the life of the page. A tool made on each render
  // would change the effect's dependency and run its cleanup and setup every time.
  const [floatingTool] = useState(() => new FloatingTool());
  // Stays empty until the keypad's `onInit`, after its first frame. An amount of 0 arrives there
  // as "" and shows as "0"; deleting the last digit later also gives "", shown as the locale's own
  // zero.
  const [displayText, setDisplayText] = useState('');

  // The cleanup runs when the page goes away or the context changes, so nothing the tool shows
  // outlives the page it was opened from.
  useEffect(() => {
    floatingTool.init(context);
    return () => floatingTool.dismissAll();
  }, [floatingTool, context]);

  // Shared by the area above the panel and the keypad's close key. It pops without a value, which
  // is how the opener can tell closing from confirming, and does nothing when there is no route to
  // pop.
  const close = () => {
    if (navigator.canPop()) navigator.pop();
  };
  const ink = cssColor(theme.textColor);

  return (
    <div dir={textDirection()} data-page="amount-edit" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: 'transparent' }}>
      <div data-area="close" onClick={close} style={{ flex: 1, minHeight: 0 }} />
      <div style={{ backgroundColor: cssColor(theme.backgroundColor), paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div
          style={{
            marginBottom: height(2),
            paddingTop: height(10),
            paddingBottom: height(2),
            paddingInlineStart: width(12),
            paddingInlineEnd: width(12),
          }}
        >
          {title === null ? null : (
            <div style={{ paddingBottom: height(10), textAlign: 'start', color: ink, fontSize: fontSize(16), fontWeight: 700, lineHeight: 1, minHeight: fontSize(16) }}>
              {title}
            </div>
          )}
          <div
            data-display=""
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              paddingTop: width(14),
              paddingBottom: width(12),
              paddingInlineStart: width(10),
              paddingInlineEnd: width(10),
              borderRadius: width(4),
              backgroundColor: cssColor(theme.surfaceColor),
              boxShadow: `0 0 2px ${cssColor(theme.accentColor, 0.6)}`,
            }}
          >
            <span style={{ color: ink, fontSize: fontSize(16), fontWeight: 700, minWidth: width(10), overflowWrap: 'anywhere' }}>{displayText}</span>
          </div>
        </div>
        <AmountKeyboardView
          controller={controller}
          onChange={(_amount, _dateTime, text) => setDisplayText(text === '' ? AmountTool.getNumbuers()[0] : text)}
          onInit={(_amount, _dateTime, text) => setDisplayText(text === '' ? '0' : text)}
          onFinish={onFinish}
          onExit={close}
        />
      </div>
    </div>
  );
}
