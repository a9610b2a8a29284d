// The few material icons the shared views draw, as inline SVG.
import type { CSSProperties } from 'react';

/**
 * Draws each icon by handing its path data to one shared SVG component on a 24-unit grid, with the
 * caller's props passed through unchanged.
 */
interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * With a label the icon is announced as an image; without one, or with an empty one, it is hidden
 * from screen readers. `style` is spread last, so it can override the display and flex defaults.
 */
function Icon({ size, color, style, label, d }: IconProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      style={{ display: 'block', flex: 'none', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <path d={d} />
    </svg>
  );
}

export const ArrowBackIcon = (props: IconProps) => <Icon {...props} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />;

export const BrokenImageIcon = (props: IconProps) => (
  <Icon
    {...props}
    d="M21 5v6.59l-2.29-2.3c-.39-.39-1.03-.39-1.42 0L14 12.59 10.71 9.3a.996.996 0 0 0-1.41 0L6 12.59 3 9.58V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l2.29 2.29c.39.39 1.02.39 1.41 0L10 11.41l3.29 3.29c.39.39 1.02.39 1.41 0l3.3-3.28z"
  />
);
