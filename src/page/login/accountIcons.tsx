// The pictures of the account views (the sign-in page, the profile page and the
// personal tab), drawn inline so that they take the theme's colours.
import type { CSSProperties } from 'react';

/**
 * The size is both width and height, as the icons are drawn in a square box. The color is the fill
 * of the whole path, so an icon has a single colour.
 */
interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

/**
 * Shared frame of the single-colour icons: each supplies only its path, drawn on a 24 by 24 grid,
 * so at size 48 one grid unit covers 2 pixels. It is hidden from assistive technology, so the
 * control around it must carry the label.
 */
function Icon({ size, color, style, d }: IconProps & { d: string }) {
  // The caller's style is spread last and wins over these defaults. Without flex none, a tight
  // flex row could squeeze the icon.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden style={{ display: 'block', flex: 'none', ...style }}>
      <path d={d} />
    </svg>
  );
}

/**
 * Since d comes after the spread props, a caller cannot replace the shape. The head is a circle of
 * radius 4 around (12, 8); the shoulders start at y 14, which leaves a gap of 2.
 */
export const PersonIcon = (props: IconProps) => <Icon {...props} d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />;

/** Points forward in the writing direction: flipped for right-to-left. */
export const ForwardIcon = ({ rtl, ...props }: IconProps & { rtl: boolean }) => (
  <Icon {...props} style={{ ...props.style, transform: rtl ? 'scaleX(-1)' : undefined }} d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
);

/**
 * Mirror-symmetric, so unlike ForwardIcon it needs no flip for right-to-left.
 */
export const CloseIcon = (props: IconProps) => <Icon {...props} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />;

/**
 * Two separate outlines in one path: the cuff spans x 1 to 5 and the hand begins at 7, so the gap
 * shows the background.
 */
export const ThumbUpIcon = (props: IconProps) => (
  <Icon {...props} d="M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z" />
);

export const RateIcon = (props: IconProps) => <Icon {...props} d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />;

/**
 * The last outline, a circle of radius 3.6 around (12, 12), runs in the opposite direction to the
 * gear's edge. Under the default nonzero fill rule the two cancel out there and leave a hole;
 * drawn in the same direction, the centre would be filled.
 */
export const SettingIcon = (props: IconProps) => (
  <Icon
    {...props}
    d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.488.488 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.484.484 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z"
  />
);

/** The four-colour mark of a Google account. */
export function GoogleMark({ size }: { size: number }) {
  // Takes no color because its four fills are fixed and must not follow the theme. The paths leave
  // the middle unpainted, so the round white background shows through and also sets the mark off
  // from a tinted button.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden style={{ display: 'block', flex: 'none', borderRadius: '50%', background: '#FFFFFF' }}>
      <path fill="#EA4335" d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.5 30.3 0 24 0 14.6 0 6.6 5.4 2.6 13.3l7.9 6.1C12.4 13.7 17.7 9.5 24 9.5z" />
      <path fill="#4285F4" d="M46.1 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.4c-.5 2.9-2.2 5.3-4.6 6.9l7.4 5.7c4.3-4 6.9-9.9 6.9-17.1z" />
      <path fill="#FBBC05" d="M10.5 28.6c-.5-1.4-.8-3-.8-4.6s.3-3.2.8-4.6l-7.9-6.1C.9 16.6 0 20.2 0 24s.9 7.4 2.6 10.7l7.9-6.1z" />
      <path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.8-5.8l-7.4-5.7c-2.1 1.4-4.8 2.2-8.4 2.2-6.3 0-11.6-4.2-13.5-9.9l-7.9 6.1C6.6 42.6 14.6 48 24 48z" />
    </svg>
  );
}

/** The picture of the sign-in card: a person and a checked calendar. */
export function LoginPicture({ height, color }: { height: number; color: string }) {
  // Only the height is given; the width follows from the 200 by 160 box, so a height of 160 gives
  // a width of 200. Later shapes paint over earlier ones: the person comes last and overlaps the
  // calendar's left edge, x 70 to 84. One colour at different opacities keeps the parts apart.
  return (
    <svg height={height} viewBox="0 0 200 160" aria-hidden style={{ display: 'block' }}>
      <rect x="70" y="30" width="110" height="100" rx="12" fill={color} opacity="0.25" />
      <rect x="70" y="30" width="110" height="24" rx="12" fill={color} />
      <path d="M100 92l14 14 30-30" stroke={color} strokeWidth="10" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="48" cy="70" r="20" fill={color} opacity="0.8" />
      <path d="M12 140c0-22 16-40 36-40s36 18 36 40z" fill={color} opacity="0.8" />
    </svg>
  );
}
