// The confirm dialog, the bottom sheet of options and the one-second toast dialog, each a
// route of the navigator that gives its result when it closes.
import type { CSSProperties } from 'react';
import { BottomSheetRoute, DialogRoute, useRoute, type BuildContext, type Route } from '../../platform/navigator';
import { message, textDirection } from '../intl/languageTool';
import type { AppTheme } from '../ui/appTheme';
import { AppThemeTool } from '../ui/appThemeTool';
import { cssColor, withOpacity } from '../ui/colorTool';
import { fontSize, width } from '../ui/designTool';
import { ToastBox } from './floatingTool';
import { useOptionalAppTheme } from './layerTheme';

/** One option of a bottom sheet. */
export class BottomSheetOptionData<T> {
  constructor(
    readonly title: string,
    readonly value: T,
  ) {}
}

const CONFIRM_BARRIER = 0x1f000000;
const SHEET_BARRIER = 0x42000000;
const TITLE_COLOR = 0xfff7561b;
const TOAST_MS = 1000;

/** The theme in effect, or the default one where there is none. */
const useTheme = (): AppTheme => useOptionalAppTheme() ?? AppThemeTool.getAppTheme('1');

/** Closes the route the view is drawn in with `value`, when it is still open. */
function useClose() {
  const route = useRoute();
  return (value: unknown) => {
    if (route?.isActive) route.navigator?.removeRoute(route, value);
  };
}

const plainButton: CSSProperties = {
  background: 'transparent',
  border: 'none',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

function ConfirmDialog({ title, content, confirm }: { title: string; content?: string | null; confirm?: string | null }) {
  const theme = useTheme();
  const data = AppThemeTool.buildThemeData(theme);
  const close = useClose();
  const text = cssColor(theme.textColor);
  const action: CSSProperties = { ...plainButton, color: text, fontSize: fontSize(16), padding: `8px ${data.textButton.padding.horizontal}px` };
  return (
    <div dir={textDirection()} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="alertdialog"
        aria-label={title}
        style={{
          pointerEvents: 'auto',
          backgroundColor: cssColor(theme.surfaceColor),
          borderRadius: data.dialog.borderRadius,
          margin: '24px 40px',
          minWidth: 280,
          maxWidth: 560,
          boxSizing: 'border-box',
          boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        }}
      >
        <div style={{ padding: '24px 24px 0', textAlign: 'center', color: cssColor(TITLE_COLOR), fontSize: fontSize(18) }}>{title}</div>
        {content ? <div style={{ padding: '16px 24px 0', color: text, fontSize: fontSize(14) }}>{content}</div> : null}
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-evenly',
            marginTop: 24,
            padding: `${data.dialog.actionsPadding.vertical}px ${data.dialog.actionsPadding.horizontal}px`,
          }}
        >
          <button type="button" style={action} onClick={() => close(false)}>
            {message('cancel')}
          </button>
          <button type="button" style={action} onClick={() => close(true)}>
            {confirm ?? message('confirm')}
          </button>
        </div>
      </div>
    </div>
  );
}

function OptionSheet<T>({ options, appTheme }: { options: readonly BottomSheetOptionData<T>[]; appTheme?: AppTheme | null }) {
  const current = useTheme();
  const theme = appTheme ?? current;
  const data = AppThemeTool.buildThemeData(theme);
  const close = useClose();
  const surface = cssColor(theme.surfaceColor);
  const text = cssColor(theme.textColor);
  return (
    <div
      role="dialog"
      style={{
        ...(AppThemeTool.themeCssVariables(data) as CSSProperties),
        pointerEvents: 'auto',
        backgroundColor: surface,
        marginTop: 'env(safe-area-inset-top)',
        overflowY: 'auto',
        minHeight: 0,
        scrollbarWidth: 'thin',
        scrollbarColor: `${data.scrollbar.thumbColor} transparent`,
      }}
    >
      {options.map((option, index) => (
        <div
          key={index}
          role="button"
          tabIndex={0}
          onClick={() => close(option.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') close(option.value);
          }}
          style={{
            backgroundColor: surface,
            padding: width(20),
            borderBottom: `0.1px solid ${cssColor(withOpacity(theme.textColor, 77 / 255))}`,
            textAlign: 'center',
            color: text,
            fontSize: fontSize(18),
            lineHeight: 1,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {option.title}
        </div>
      ))}
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}

export class DialogTool {
  /** True when confirmed, false when cancelled, null when closed by the back key; a tap
   * beside the dialog does not close it. */
  showConfirmDialog(
    context: BuildContext,
    title: string,
    { content, confirm }: { content?: string | null; confirm?: string | null } = {},
  ): Promise<boolean | null> {
    const route = new DialogRoute<boolean>({
      barrierColor: CONFIRM_BARRIER,
      barrierDismissible: false,
      builder: () => <ConfirmDialog title={title} content={content} confirm={confirm} />,
    });
    return context.navigator.push(route);
  }

  /** The value of the tapped option, or null when the sheet closed otherwise. */
  showBottomSheet<T>(
    context: BuildContext,
    options: readonly BottomSheetOptionData<T>[],
    { appTheme }: { appTheme?: AppTheme | null } = {},
  ): Promise<T | null> {
    const route = new BottomSheetRoute<T>({
      barrierColor: SHEET_BARRIER,
      barrierDismissible: true,
      builder: () => <OptionSheet options={options} appTheme={appTheme} />,
    });
    return context.navigator.push(route);
  }

  /** A toast for one second (a tap beside it ends it sooner); completes when it closes. */
  async warn(context: BuildContext, text: string): Promise<void> {
    const route: Route<void> = new DialogRoute<void>({
      barrierColor: 0x00000000,
      barrierDismissible: true,
      // the back key waits for the toast to go
      refusesBackKey: true,
      builder: () => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ToastBox text={text} underlay={false} />
        </div>
      ),
    });
    const closed = context.navigator.push(route);
    // close only this toast: a page opened in the meantime stays
    const timer = setTimeout(() => {
      if (route.isActive) context.navigator.removeRoute(route);
    }, TOAST_MS);
    await closed;
    clearTimeout(timer);
  }
}
