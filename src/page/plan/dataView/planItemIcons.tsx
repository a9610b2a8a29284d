// The material icons of the plan rows, as inline SVG, and the fixed colours of the rows.
import { PathIcon, type KeyIconProps } from '../../../component/amount/keyIcons';

const icon = (d: string) =>
  function PlanItemIcon(props: KeyIconProps) {
    return <PathIcon {...props} d={d} />;
  };

export const RepeatIcon = icon('M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z');
export const NotificationsIcon = icon(
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
);
export const SkipNextOutlinedIcon = icon('M6 18l8.5-6L6 6v12zm2-8.14L11.03 12 8 14.14V9.86zM16 6h2v12h-2z');
export const CalendarMonthOutlinedIcon = icon(
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2zM9 14H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2zm-8 4H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2z',
);
export const DoneIcon = icon('M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z');

/** The done disc of the check button. */
export const DONE_COLOR = 0xff23bc7f;
/** The skip and undo swipe actions. */
export const SKIP_ACTION_COLOR = 0xff00a6ff;
/** The delete swipe action. */
export const DELETE_ACTION_COLOR = 0xfffe4949;
/** Priority marks and overdue texts: the material red. */
export const WARNING_RED = 0xfff44336;
export const WHITE = 0xffffffff;

/** The completion burst: dots in the material red, blue, purple, lime, orange and pink. */
export const BURST_COLORS = {
  red: 0xfff44336,
  blue: 0xff2196f3,
  purple: 0xff9c27b0,
  lime: 0xffcddc39,
  orange: 0xffff9800,
  pink: 0xffe91e63,
} as const;
