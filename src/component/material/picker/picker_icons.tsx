// The material icons the pickers draw, as inline SVG.
import type { CSSProperties } from 'react';

interface PickerIconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

/**
 * Call this at module level: a component created during a render would be a new type each time,
 * and React would remount it.
 */
function icon(d: string) {
  return function PickerIcon({ size, color, style }: PickerIconProps) {
    // The icon is hidden from screen readers, so the control around it has to carry the name;
    // `style` comes last and wins over the defaults.
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden style={{ display: 'block', flex: 'none', ...style }}>
        <path d={d} />
      </svg>
    );
  };
}

export const ChevronLeftIcon = icon('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z');
export const ChevronRightIcon = icon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
export const ArrowDropDownIcon = icon('M7 10l5 5 5-5z');
