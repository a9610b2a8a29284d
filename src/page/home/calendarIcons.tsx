// The day tab's icons and badges, drawn inline so they take the theme's colours and need
// no image file: the settings menu, the planned-plans calendar, the filled arrow of the
// back-to-today pill, the chevrons, and the gold and silver badges of a completed day.
import type { CSSProperties } from 'react';

interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

function PathIcon({ size, color, style, d, viewBox = '0 0 24 24' }: IconProps & { d: string; viewBox?: string }) {
  return (
    <svg width={size} height={size} viewBox={viewBox} fill={color} aria-hidden style={{ display: 'block', flex: 'none', ...style }}>
      <path d={d} />
    </svg>
  );
}

/** The start button while today is selected ("assets/icon/setting_menu.png"). */
export const SettingMenuIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z"
  />
);

/** The planned-plans button ("assets/icon/calendar_planned.png"). */
export const CalendarPlannedIcon = (props: IconProps) => (
  <PathIcon
    {...props}
    d="M17 12h-5v5h5v-5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1h-2zm3 18H5V8h14v11z"
  />
);

/** A filled downward triangle ("assets/icon/arrow_down_fill.png"). */
export const ArrowDownFillIcon = (props: IconProps) => <PathIcon {...props} viewBox="0 0 8 8" d="M0 2h8L4 7z" />;

export const ChevronDownIcon = (props: IconProps) => <PathIcon {...props} d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" />;

export const ChevronUpIcon = (props: IconProps) => <PathIcon {...props} d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />;

const BADGE_COLOURS = {
  gold: ['#FFE082', '#F2B01E', '#C98A06'],
  silver: ['#F1F3F6', '#B9C1CC', '#8D96A3'],
} as const;

export type BadgeKind = keyof typeof BADGE_COLOURS;

/** A ring with a star at its top, open in the middle so that the day's number stays
 * readable under it ("assets/icon/daily_complete_gold.png" and "..._silver.png"). */
export function DailyCompleteBadge({ kind, style }: { kind: BadgeKind; style?: CSSProperties }) {
  const [light, mid, dark] = BADGE_COLOURS[kind];
  const id = `daily-complete-${kind}`;
  return (
    <svg viewBox="0 0 40 40" aria-hidden style={{ display: 'block', width: '100%', height: '100%', ...style }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="0.55" stopColor={mid} />
          <stop offset="1" stopColor={dark} />
        </linearGradient>
      </defs>
      <circle cx="20" cy="21" r="16.5" fill="none" stroke={`url(#${id})`} strokeWidth="3" />
      <path d="M20 0.8l2.2 4.5 5 .7-3.6 3.5.9 5-4.5-2.4-4.5 2.4.9-5L12.8 6l5-.7z" fill={`url(#${id})`} stroke={dark} strokeWidth="0.6" />
    </svg>
  );
}
