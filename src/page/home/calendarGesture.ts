// How a finger on the day tab's calendar reads: which axis a drag takes, how fast it was
// moving when it lifted, and which page a horizontal drag lands on.

/** Movement (logical pixels) before a press becomes a drag of one axis. */
export const DRAG_SLOP = 10;
/** A horizontal release at least this fast (px/s) moves on a page whatever the distance. */
export const PAGE_FLING_VELOCITY = 200;
/** Only the movement of the last this many milliseconds counts for the release speed: a
 * finger that stopped before it lifted did not fling. */
const VELOCITY_WINDOW_MS = 100;

export type DragAxis = 'x' | 'y';

/** The axis of a drag once it moved past the slop; null while it has not. */
export function dragAxis(dx: number, dy: number): DragAxis | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}

interface Sample {
  t: number;
  x: number;
  y: number;
}

/** Recent positions of one pointer, for its speed when it lifts. */
export class VelocityTracker {
  private samples: Sample[] = [];

  add(t: number, x: number, y: number) {
    this.samples.push({ t, x, y });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** Pixels per second at time `t`, (0, 0) when the pointer rested. */
  velocity(t: number): { x: number; y: number } {
    const last = this.samples[this.samples.length - 1];
    if (!last || t - last.t > VELOCITY_WINDOW_MS) return { x: 0, y: 0 };
    const first = this.samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
    const dt = last.t - first.t;
    if (dt <= 0) return { x: 0, y: 0 };
    return { x: ((last.x - first.x) * 1000) / dt, y: ((last.y - first.y) * 1000) / dt };
  }
}

/** Where a horizontal drag of `dx` pixels, released at `vx` px/s on pages `width` wide,
 * settles: -1 the page on the left, 1 the page on the right, 0 back where it was. */
export function pageStep(dx: number, vx: number, width: number): -1 | 0 | 1 {
  if (Math.abs(vx) >= PAGE_FLING_VELOCITY && Math.sign(vx) === Math.sign(dx)) return dx > 0 ? -1 : 1;
  if (width > 0 && Math.abs(dx) > width / 2) return dx > 0 ? -1 : 1;
  return 0;
}
