// The emoji catalogue as the icon pages show it: a heading per group over a grid of six
// columns. The groups come in one by one after the page opens, so the first frame draws
// one group and not all 544 emoji at once.
import { useEffect, useState, type ReactNode } from 'react';
import { CheckIcon } from '../../../component/amount/keyIcons';
import { afterNextFrame } from '../../../platform/frame';
import { message } from '../../../tool/intl/languageTool';
import { PlanIconTool, type IconGroup } from '../../../tool/plan/iconTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';

/** The second group follows the first frame after this long ... */
export const FIRST_GROUP_DELAY_MS = 500;
/** ... and every further group the one before it after this long. */
export const NEXT_GROUP_DELAY_MS = 100;

export const GRID_COLUMNS = 6;
/** Space around the page's content and between grid cells, in design widths. */
export const PAGE_PADDING = 15;
export const CELL_GAP = 10;

/** The side of one grid cell in logical pixels, for a grid across the page. */
export const gridCellSide = (): number => (width(412) - 2 * width(PAGE_PADDING) - (GRID_COLUMNS - 1) * width(CELL_GAP)) / GRID_COLUMNS;

/** The emoji groups shown so far: group 0 at once, the others added after the first frame. */
export function useProgressiveIconGroups(): IconGroup[] {
  const [all] = useState(() => PlanIconTool.iconGroups);
  const [count, setCount] = useState(1);
  useEffect(() => {
    let shown = 1;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const appendNext = () => {
      shown++;
      setCount((current) => Math.max(current, shown));
      if (shown < all.length) timer = setTimeout(appendNext, NEXT_GROUP_DELAY_MS);
    };
    const cancelFrame = afterNextFrame(() => {
      if (shown < all.length) timer = setTimeout(appendNext, FIRST_GROUP_DELAY_MS);
    });
    return () => {
      cancelFrame();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [all]);
  return all.slice(0, count);
}

/** A grid of six columns that grows with its cells; the page around it scrolls. */
export function IconGrid({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${GRID_COLUMNS}, 1fr)`, gap: width(CELL_GAP) }}>{children}</div>
  );
}

export function SectionHeading({ text, color }: { text: string; color: number }) {
  return (
    <div role="heading" aria-level={2} style={{ color: cssColor(color), fontSize: fontSize(14), margin: `${width(20)}px 0 ${width(10)}px` }}>
      {text}
    </div>
  );
}

export interface IconGroupViewsProps {
  theme: AppTheme;
  groups: readonly IconGroup[];
  /** The ARGB fill of a cell: the chosen cell stands out. */
  cellColor: (icon: string) => number;
  onTap: (icon: string) => void;
}

/** Every group: its heading, then its emoji in order, each at half its cell's width. */
export function IconGroupViews({ theme, groups, cellColor, onTap }: IconGroupViewsProps) {
  const side = gridCellSide();
  return (
    <>
      {groups.map((group) => (
        <section key={group.title} data-icon-group={group.title}>
          <SectionHeading text={message(group.title)} color={theme.secondaryTextColor} />
          <IconGrid>
            {group.icons.map((icon, index) => (
              <div
                // a group may hold one emoji more than once, so the place is the key
                key={index}
                role="button"
                tabIndex={0}
                data-icon={icon}
                onClick={() => onTap(icon)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') onTap(icon);
                }}
                style={{
                  aspectRatio: '1',
                  borderRadius: width(10),
                  backgroundColor: cssColor(cellColor(icon)),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: side / 2,
                  lineHeight: 1,
                  cursor: 'pointer',
                  userSelect: 'none',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                {icon}
              </div>
            ))}
          </IconGrid>
        </section>
      ))}
    </>
  );
}

/** The check mark at the end of an icon page's head. */
export function HeadFinishButton({ theme, onTap }: { theme: AppTheme; onTap: () => void }) {
  return (
    <button
      type="button"
      data-button="finish"
      aria-label={message('confirm')}
      onClick={onTap}
      style={{
        background: 'transparent',
        border: 'none',
        padding: `${height(16)}px ${width(16)}px`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <CheckIcon size={width(26)} color={cssColor(theme.textColor)} />
    </button>
  );
}
