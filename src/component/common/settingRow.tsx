// The rows of the settings pages: a title at the start side and, at the end side, the
// current value dimmed and a forward arrow that follows the writing direction. The whole
// row is one tap target; a hairline closes it. And the frame of such a page.
import type { ReactNode } from 'react';
import { useBuildContext, useRoute } from '../../platform/navigator';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useWatch } from '../../state/providerScope';
import { CommonPage } from './commonPage';
import { message, textDirection } from '../../tool/intl/languageTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';

export function ForwardArrowIcon({ size, color }: { size: number; color: string }) {
  const flip = textDirection() === 'rtl' ? { transform: 'scaleX(-1)' } : undefined;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden style={{ display: 'block', flex: 'none', ...flip }}>
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

export interface SettingRowProps {
  theme: AppTheme;
  title: ReactNode;
  /** Drawn before the arrow at half opacity. */
  value?: ReactNode;
  /** Drawn before the title (an icon). */
  leading?: ReactNode;
  onTap: () => void;
  /** The row's name for tests and assistive technology. */
  name?: string;
}

export function SettingRow({ theme, title, value, leading, onTap, name }: SettingRowProps) {
  return (
    <button
      type="button"
      data-setting-row={name}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: width(10),
        width: '100%',
        minHeight: height(54),
        margin: 0,
        padding: `${height(8)}px ${width(20)}px`,
        border: 'none',
        borderBottom: `0.5px solid ${cssColor(theme.textColor, 0.1)}`,
        background: 'none',
        font: 'inherit',
        textAlign: 'start',
        color: cssColor(theme.textColor),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {leading}
      <span style={{ flex: 1, minWidth: 0, fontSize: fontSize(16), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
      {value != null ? (
        <span data-setting-value="" style={{ flex: 'none', maxWidth: '45%', fontSize: fontSize(15), color: cssColor(theme.textColor, 0.5), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {value}
        </span>
      ) : null}
      <ForwardArrowIcon size={width(20)} color={cssColor(theme.textColor, 0.4)} />
    </button>
  );
}

/** A section caption between the rows. */
export function SettingCaption({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <div style={{ padding: `${height(20)}px ${width(20)}px ${height(6)}px`, fontSize: fontSize(14), color: cssColor(theme.textColor, 0.6) }}>{children}</div>;
}

export interface SettingPageProps {
  title: string;
  /** The body's `data-page` name. */
  name: string;
  children: ReactNode;
  /** Drawn under the scrolling list, at the page's foot. */
  footer?: ReactNode;
}

/** A settings page: the page frame on the theme's background over one scrolling list;
 * the back button pops the page. */
export function SettingPage({ title, name, children, footer }: SettingPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  const context = useBuildContext();
  const route = useRoute();
  return (
    <CommonPage
      title={title}
      headColor={theme.textColor}
      headDecoration={{ backgroundColor: cssColor(theme.backgroundColor) }}
      bodyBackgroundColor={theme.backgroundColor}
      backCallback={() => {
        if (route?.isActive && context.navigator.canPop()) context.navigator.removeRoute(route);
      }}
      body={
        <div data-page={name} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', scrollbarWidth: 'thin' }}>{children}</div>
          {footer}
        </div>
      }
    />
  );
}

/** The empty page: the no-records picture tinted in the text colour over its message. */
export function NoRecordsView({ theme, opacity }: { theme: AppTheme; opacity: number }) {
  const tint = cssColor(theme.textColor, opacity);
  const mask = 'url("assets/icon/no_records.png")';
  return (
    <div data-empty="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: height(10) }}>
      <div aria-hidden style={{ width: width(70), height: width(70), backgroundColor: tint, maskImage: mask, WebkitMaskImage: mask, maskSize: 'contain', WebkitMaskSize: 'contain', maskRepeat: 'no-repeat' }} />
      <span style={{ fontSize: fontSize(14), color: tint }}>{message('no_records')}</span>
    </div>
  );
}
