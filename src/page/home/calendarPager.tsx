// The three-page pager of the day tab's calendars. It stands for an endless run of weeks
// or months: it always rests on its middle page. A swipe that reaches a neighbour page
// reports that page, jumps back to the middle page without animation and reports the
// middle page, whose arrival makes the neighbour's period the shown one.
//
// One pointer handler serves both axes: a horizontal drag moves the pages, a vertical one
// is reported with its speed when it lifts (the strip opens the month grid on a downward
// fling, the grid closes on an upward one). The area takes no browser panning, so a finger
// is followed all the way.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type MouseEvent as ReactMouseEvent } from 'react';
import type { PagerPage } from './indexViewState';
import { dragAxis, pageStep, VelocityTracker, type DragAxis } from './calendarGesture';

/** How long the pages take to settle after the finger lifts. */
export const PAGER_SETTLE_MS = 250;

export interface CalendarPagerProps {
  /** The previous, the shown and the next period, in that order. */
  pages: readonly [ReactNode, ReactNode, ReactNode];
  /** Logical pixels. */
  height: number;
  /** Right to left: the previous page lies to the right. */
  rtl: boolean;
  /** 0 or 2 when a swipe reached that page, then 1 once the pager is back on its middle. */
  onPageChanged: (page: PagerPage) => void;
  /** A vertical drag lifted, moving at this many px/s (downward positive). */
  onVerticalDragEnd: (velocityY: number) => void;
  /** 'pan-y' leaves vertical drags to the page's scrolling; by default the pager follows
   * every drag. */
  touchAction?: 'none' | 'pan-y';
}

interface Gesture {
  pointerId: number;
  x0: number;
  y0: number;
  axis: DragAxis | null;
  tracker: VelocityTracker;
}

interface Settle {
  step: -1 | 0 | 1;
  timer: ReturnType<typeof setTimeout>;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export function CalendarPager({ pages, height, rtl, onPageChanged, onVerticalDragEnd, touchAction = 'none' }: CalendarPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  // the track's shift from the middle page, in px, positive to the right
  const [offset, setOffset] = useState(0);
  const [animated, setAnimated] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const settling = useRef<Settle | null>(null);
  const dragged = useRef(false);
  const latest = useRef({ onPageChanged, onVerticalDragEnd, rtl });
  latest.current = { onPageChanged, onVerticalDragEnd, rtl };

  useEffect(
    () => () => {
      if (settling.current) clearTimeout(settling.current.timer);
    },
    [],
  );

  const pageWidth = () => box.current?.clientWidth ?? 0;

  const finishSettle = () => {
    const settle = settling.current;
    if (!settle) return;
    clearTimeout(settle.timer);
    settling.current = null;
    setAnimated(false);
    setOffset(0);
    if (settle.step === 0) return;
    // the page on the left is the previous one, unless the pages run right to left
    const { rtl: reversed, onPageChanged: report } = latest.current;
    const previous = (settle.step === -1) !== reversed;
    report(previous ? 0 : 2);
    report(1);
  };

  const settle = (step: -1 | 0 | 1) => {
    setAnimated(true);
    setOffset(-step * pageWidth());
    settling.current = { step, timer: setTimeout(finishSettle, PAGER_SETTLE_MS) };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // a new touch while the pages settle lands them at once
    finishSettle();
    dragged.current = false;
    const tracker = new VelocityTracker();
    tracker.add(now(), event.clientX, event.clientY);
    gesture.current = { pointerId: event.pointerId, x0: event.clientX, y0: event.clientY, axis: null, tracker };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    g.tracker.add(now(), event.clientX, event.clientY);
    const dx = event.clientX - g.x0;
    const dy = event.clientY - g.y0;
    if (g.axis === null) {
      g.axis = dragAxis(dx, dy);
      if (g.axis === null) return;
      dragged.current = true;
      box.current?.setPointerCapture?.(event.pointerId);
    }
    if (g.axis === 'x') {
      const w = pageWidth();
      setOffset(w > 0 ? Math.max(-w, Math.min(w, dx)) : dx);
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    const t = now();
    g.tracker.add(t, event.clientX, event.clientY);
    const velocity = g.tracker.velocity(t);
    if (g.axis === 'x') settle(pageStep(event.clientX - g.x0, velocity.x, pageWidth()));
    else if (g.axis === 'y') latest.current.onVerticalDragEnd(velocity.y);
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (g.axis === 'x') settle(0);
  };

  // a drag is not a tap on the day it started on
  const onClickCapture = (event: ReactMouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const ordered = rtl ? [2, 1, 0] : [0, 1, 2];
  return (
    // the box is left-to-right too: in a right-to-left page a track wider than its box
    // would hang out to the left and show nothing at its offset
    <div
      ref={box}
      dir="ltr"
      data-calendar-pager=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
      style={{ position: 'relative', height, overflow: 'hidden', touchAction, userSelect: 'none' }}
    >
      <div
        dir="ltr"
        style={{
          display: 'flex',
          width: '300%',
          height: '100%',
          transform: `translateX(calc(-100% / 3 + ${offset}px))`,
          transition: animated ? `transform ${PAGER_SETTLE_MS}ms cubic-bezier(0.2, 0.7, 0.3, 1)` : 'none',
          willChange: 'transform',
        }}
      >
        {ordered.map((page) => (
          <div key={page} data-page={page} dir={rtl ? 'rtl' : 'ltr'} aria-hidden={page === 1 ? undefined : true} inert={page !== 1} style={{ flex: '0 0 calc(100% / 3)', minWidth: 0, height: '100%' }}>
            {pages[page]}
          </div>
        ))}
      </div>
    </div>
  );
}
