// Animated scrolling of the pickers' snapping lists. A snapping list would snap every
// step of an animation back to the nearest item, so snapping is off while it runs.
import type { Curve } from '../../../platform/navigator';

export type ScrollAxis = 'x' | 'y';

export interface ScrollAnimation {
  /** Stops where it is; the list snaps again. */
  cancel(): void;
}

const position = (element: HTMLElement, axis: ScrollAxis) => (axis === 'x' ? element.scrollLeft : element.scrollTop);

function setPosition(element: HTMLElement, axis: ScrollAxis, value: number) {
  if (axis === 'x') element.scrollLeft = value;
  else element.scrollTop = value;
}

/** Scrolls `element` to `to` in `ms` along `curve`; `onStep` follows every frame and
 * `onDone` the end (not a cancel). Without frames (no window) it goes there at once. */
export function animateScroll(
  element: HTMLElement,
  axis: ScrollAxis,
  to: number,
  { ms, curve, onStep, onDone }: { ms: number; curve: Curve; onStep?: (at: number) => void; onDone?: () => void },
): ScrollAnimation {
  const from = position(element, axis);
  const snap = element.style.scrollSnapType;
  let frame: number | null = null;
  let finished = false;
  const finish = (complete: boolean) => {
    if (finished) return;
    finished = true;
    if (frame !== null) cancelAnimationFrame(frame);
    element.style.scrollSnapType = snap;
    if (complete) onDone?.();
  };
  if (ms <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
    setPosition(element, axis, to);
    onStep?.(to);
    finish(true);
    return { cancel: () => finish(false) };
  }
  element.style.scrollSnapType = 'none';
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    const at = from + (to - from) * curve(t);
    setPosition(element, axis, t >= 1 ? to : at);
    onStep?.(t >= 1 ? to : at);
    if (t >= 1) finish(true);
    else frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return { cancel: () => finish(false) };
}
