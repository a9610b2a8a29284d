// The material icons the input pages draw on their keys and buttons, as inline SVG.
import type { CSSProperties } from 'react';

export interface KeyIconProps {
  /** Logical pixels. */
  size: number;
  /** CSS colour. */
  color: string;
  style?: CSSProperties;
}

/** One 24-unit material icon path, scaled to `size`. */
export function PathIcon({ size, color, style, d }: KeyIconProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden style={{ display: 'block', flex: 'none', ...style }}>
      <path d={d} />
    </svg>
  );
}

const icon = (d: string) => (props: KeyIconProps) => <PathIcon {...props} d={d} />;

export const ArrowDropDownIcon = icon('M7 10l5 5 5-5z');
export const AddIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');
export const RemoveIcon = icon('M19 13H5v-2h14v2z');
export const BackspaceOutlinedIcon = icon(
  'M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H7.07L2.4 12l4.66-7H22v14zm-11.59-2L14 13.41 17.59 17 19 15.59 15.41 12 19 8.41 17.59 7 14 10.59 10.41 7 9 8.41 12.59 12 9 15.59z',
);
export const CheckIcon = icon('M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
export const CloseIcon = icon('M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z');
