// The full-size box every page of a route is drawn in.
import type { CSSProperties, ReactNode } from 'react';

export const fullSize: CSSProperties = { position: 'absolute', inset: 0 };

/** A full-size box, filled with `color` (CSS) when given, holding `children`. */
export function RouteBox({ color, style, children }: { color?: string; style?: CSSProperties; children: ReactNode }) {
  return <div style={{ ...fullSize, backgroundColor: color, ...style }}>{children}</div>;
}
