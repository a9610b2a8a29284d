// The title row of a group of the day plan list: its name and row count, and an arrow that
// points down while the group is collapsed and up while it is open. A tap anywhere on the
// row collapses or opens the group.
import { LanguageTool, message } from '../../../tool/intl/languageTool';
import { AmountTool } from '../../../tool/number/amountTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { DateTimeTool } from '../../../tool/util/dateTimeTool';
import type { ReorderablePlanGroupKey } from './planDataReorder';

/** The title of a group with `count` rows; the day group names the shown day. */
export function planGroupTitleText(group: ReorderablePlanGroupKey, count: number, dateTime: number): string {
  const n = AmountTool.convertNumberStr(String(count));
  switch (group) {
    case 'today':
      return `${DateTimeTool.isToday(dateTime) ? message('today') : LanguageTool.formatYearMonthDayDate(dateTime)} (${n})`;
    case 'completed':
      return `${message('completed')}  (${n})`;
    case 'future':
      return `${message('future')} (${n})`;
    case 'toBeScheduled':
      return `${message('to_be_scheduled')} (${n})`;
  }
}

export interface PlanGroupTitleViewProps {
  collapsed: boolean;
  onTap: () => void;
  text: string;
  theme: AppTheme;
}

export function PlanGroupTitleView({ collapsed, onTap, text, theme }: PlanGroupTitleViewProps) {
  return (
    <button
      type="button"
      aria-expanded={!collapsed}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        margin: 0,
        border: 'none',
        borderBottom: `0.1px solid ${cssColor(theme.textColor, 0.3)}`,
        background: 'none',
        padding: `${height(10)}px 0`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        font: 'inherit',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, marginInlineStart: width(20), textAlign: 'start', color: cssColor(theme.textColor, 0.5), fontSize: fontSize(14) }}>{text}</span>
      <ForwardArrow collapsed={collapsed} size={width(12)} color={cssColor(theme.textColor, 0.3)} />
    </button>
  );
}

/** A forward chevron turned a quarter turn clockwise (down) or three quarters (up). */
function ForwardArrow({ collapsed, size, color }: { collapsed: boolean; size: number; color: string }) {
  return (
    <svg
      data-arrow={collapsed ? 'down' : 'up'}
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      style={{ flex: 'none', marginInlineEnd: width(20), transform: `rotate(${collapsed ? 90 : 270}deg)`, transition: 'transform 200ms' }}
    >
      <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
    </svg>
  );
}
