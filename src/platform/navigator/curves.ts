// Easing curves of the page transitions, as cubic Bézier curves from (0, 0) to (1, 1).

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** The curve through control points (x1, y1) and (x2, y2): y for a given x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const coordinate = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) grows monotonically on [0, 1] for control points inside the unit square: bisect
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (coordinate(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return coordinate(y1, y2, (low + high) / 2);
  };
}

/** The standard ease curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);
/** Fast start, long soft landing: the slide of the full pages. */
export const easeOutCirc = cubicBezier(0.075, 0.82, 0.165, 1.0);
export const easeOut = cubicBezier(0.0, 0.0, 0.58, 1.0);
/** The curve of the bottom sheet. */
export const decelerate = cubicBezier(0.0, 0.0, 0.2, 1.0);
