// The home page's bottom bar: the tab row with a free place in its middle and the round
// add button over that place. The button is drawn twice: once with its shadow under the
// row, so the shadow shows only where the circle rises above the row, and once on top,
// without shadow, to take the taps.
import type { CSSProperties } from 'react';
import { message } from '../../tool/intl/languageTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { NavTabIcon, PlusIcon } from './homeNavIcons';

export interface HomeNavItem {
  /** Message key of the label. */
  title: string;
  iconPath: string;
}

export interface HomeNavBarProps {
  navs: readonly HomeNavItem[];
  selectedIndex: number;
  theme: AppTheme;
  onTabTap(index: number): void;
  onAddTap(): void;
}

const safeBottom: CSSProperties = { paddingBottom: 'env(safe-area-inset-bottom)' };
const noTapFeedback: CSSProperties = { WebkitTapHighlightColor: 'transparent', cursor: 'pointer', userSelect: 'none' };
/** A button that draws only its content. */
const bare: CSSProperties = { margin: 0, border: 'none', background: 'none', font: 'inherit', color: 'inherit' };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' };

function NavButton({ item, selected, theme, onTap, hidden = false }: { item: HomeNavItem; selected: boolean; theme: AppTheme; onTap?: () => void; hidden?: boolean }) {
  const color = selected ? cssColor(theme.activeColor) : cssColor(theme.textColor, 0.6);
  // the gap copy only holds the place: no button, out of the focus order
  const Tag = hidden ? 'div' : 'button';
  return (
    <Tag
      type={hidden ? undefined : 'button'}
      role={hidden ? undefined : 'tab'}
      aria-selected={hidden ? undefined : selected}
      aria-hidden={hidden || undefined}
      onClick={onTap}
      style={{
        ...bare,
        ...noTapFeedback,
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${height(8)}px 0`,
        visibility: hidden ? 'hidden' : undefined,
        pointerEvents: hidden ? 'none' : undefined,
      }}
    >
      <NavTabIcon path={item.iconPath} size={width(25)} color={color} />
      <span style={{ ...oneLine, marginTop: height(4), fontSize: fontSize(12), fontWeight: 500, lineHeight: 1.2, color }}>{message(item.title)}</span>
    </Tag>
  );
}

function AddButton({ theme, firstTitle, isBack = false, onTap }: { theme: AppTheme; firstTitle: string; isBack?: boolean; onTap?: () => void }) {
  const size = width(65);
  const ring = width(4);
  const Tag = isBack ? 'div' : 'button';
  return (
    <div
      aria-hidden={isBack || undefined}
      style={{ ...safeBottom, gridArea: '1 / 1', display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: isBack ? 'none' : undefined }}
    >
      <Tag
        type={isBack ? undefined : 'button'}
        aria-label={isBack ? undefined : message('add')}
        data-testid={isBack ? undefined : 'home-add'}
        onClick={isBack ? undefined : onTap}
        style={{
          ...noTapFeedback,
          margin: 0,
          padding: 0,
          font: 'inherit',
          display: 'block',
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${ring}px solid ${cssColor(theme.navigationBarColor)}`,
          boxShadow: isBack ? '0 0 6px rgba(0, 0, 0, 0.12)' : undefined,
          backgroundColor: cssColor(theme.navigationBarColor),
        }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            backgroundColor: cssColor(theme.accentColor),
            boxShadow: '0 0 4px rgba(0, 0, 0, 0.1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlusIcon size={width(30)} color={cssColor(theme.onAccentColor)} />
        </div>
      </Tag>
      {/* lines the circle up with the labels of the tab buttons */}
      <span aria-hidden style={{ ...oneLine, visibility: 'hidden', fontSize: fontSize(11), fontWeight: 500, lineHeight: 1.2, padding: `${height(8)}px 0` }}>
        {message(firstTitle)}
      </span>
    </div>
  );
}

/** The tab buttons with a gap (an invisible copy of the first button) before the middle tab. */
function TabRow({ navs, selectedIndex, theme, onTabTap }: HomeNavBarProps) {
  const middle = Math.ceil(navs.length / 2);
  const buttons = navs.map((item, index) => (
    <NavButton key={item.title} item={item} selected={index === selectedIndex} theme={theme} onTap={() => onTabTap(index)} />
  ));
  if (navs.length > 0) buttons.splice(middle, 0, <NavButton key="gap" item={navs[0]} selected={false} theme={theme} hidden />);
  return (
    <div
      role="tablist"
      style={{
        ...safeBottom,
        gridArea: '1 / 1',
        alignSelf: 'end',
        width: '100%',
        display: 'flex',
        justifyContent: 'space-evenly',
        backgroundColor: cssColor(theme.navigationBarColor),
        boxShadow: '0 0 5px rgba(0, 0, 0, 0.12)',
      }}
    >
      {buttons}
    </div>
  );
}

export function HomeNavBar(props: HomeNavBarProps) {
  const firstTitle = props.navs[0]?.title ?? '';
  return (
    <nav
      data-testid="home-nav-bar"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'grid', alignItems: 'end', justifyItems: 'center', pointerEvents: 'none' }}
    >
      <AddButton theme={props.theme} firstTitle={firstTitle} isBack />
      <div style={{ gridArea: '1 / 1', width: '100%', display: 'flex', pointerEvents: 'auto' }}>
        <TabRow {...props} />
      </div>
      <div style={{ gridArea: '1 / 1', pointerEvents: 'auto' }}>
        <AddButton theme={props.theme} firstTitle={firstTitle} onTap={props.onAddTap} />
      </div>
    </nav>
  );
}
