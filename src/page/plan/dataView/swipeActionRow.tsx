// A row that can be swiped towards its start edge to show its actions at its end edge:
// together they take half of the row's width in equal shares and slide in with the row.
// Pointer events serve touch and mouse alike; the row takes only horizontal moves
// (touch-action pan-y), so a vertical move still scrolls the list, and the list's scroll
// closes an open row. One row of the app is open at a time.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, width } from '../../../tool/ui/designTool';

export interface SwipeAction {
  /** Names the action's block for tests and assistive technology. */
  key: string;
  label: string;
  /** ARGB fill of the block. */
  fill: number;
  /** ARGB colour of the label. */
  color: number;
  onTap: () => void;
}

/** Lets the row's own controls close its actions. */
export interface SwipeActionRowControl {
  close(): void;
}

const SwipeActionRowContext = createContext<SwipeActionRowControl>({ close: () => {} });

/** The control of the swipe row around the caller. */
export function useSwipeActionRow(): SwipeActionRowControl {
  return useContext(SwipeActionRowContext);
}

/** Moves shorter than this (px) decide nothing: a tap that wobbles stays a tap. */
const SLOP = 8;
/** Let go beyond this share of the actions' width, the row opens; else it closes. */
const OPEN_SHARE = 0.35;
const SETTLE_MS = 200;
/** A click this soon after a drag ended belongs to the drag. */
const CLICK_AFTER_DRAG_MS = 400;

/** The close of the row that is open now, so that opening another closes it. */
let openRowClose: (() => void) | null = null;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  /** The actions' width shown when the drag began. */
  base: number;
  /** The actions' full width: half the row. */
  max: number;
  swiping: boolean;
}

export interface SwipeActionRowProps {
  actions: readonly SwipeAction[];
  /** Right-to-left: the row moves to the right and its actions show at the left. */
  rtl: boolean;
  children: ReactNode;
}

export function SwipeActionRow({ actions, rtl, children }: SwipeActionRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  /** When the last drag ended: the click that follows it at once is not a tap. */
  const dragEndedAt = useRef<number | null>(null);
  const [reveal, setReveal] = useState(0);
  const [dragging, setDragging] = useState(false);
  const open = reveal > 0;

  const close = useCallback(() => {
    drag.current = null;
    setDragging(false);
    setReveal(0);
  }, []);

  useEffect(() => {
    if (!open || dragging) return;
    if (openRowClose !== close) openRowClose?.();
    openRowClose = close;
    // a scroll of the list around the row closes it; the row's own box never scrolls the
    // list, even when a focused action asks to be scrolled into view
    const onScroll = (event: Event) => {
      if (event.target instanceof Node && box.current?.contains(event.target)) return;
      close();
    };
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll, { capture: true });
      if (openRowClose === close) openRowClose = null;
    };
  }, [open, dragging, close]);

  const towardsStart = rtl ? 1 : -1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // a touch that moved gives no click: the swallow of the last drag ends here
    dragEndedAt.current = null;
    if (event.button !== 0 || actions.length === 0) return;
    const max = (box.current?.clientWidth ?? 0) / 2;
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, base: reveal, max, swiping: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (!d.swiping) {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
        d.swiping = true;
        setDragging(true);
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // a pointer that is already gone cannot be captured; the move still counts
        }
      } else if (Math.abs(dy) > SLOP) {
        drag.current = null; // the list scrolls
        return;
      } else {
        return;
      }
    }
    setReveal(Math.min(d.max, Math.max(0, d.base + towardsStart * dx)));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.swiping) return;
    dragEndedAt.current = performance.now();
    setDragging(false);
    setReveal((shown) => (shown > d.max * OPEN_SHARE ? d.max : 0));
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    const ended = dragEndedAt.current;
    dragEndedAt.current = null;
    if (ended !== null && performance.now() - ended < CLICK_AFTER_DRAG_MS) {
      event.stopPropagation();
      event.preventDefault();
    }
  };

  // a tap on the row's content while it is open goes through and closes the row
  const onContentClick = () => {
    if (open) close();
  };

  const shift = (rtl ? 1 : -1) * reveal;
  return (
    <SwipeActionRowContext.Provider value={{ close }}>
      <div ref={box} data-swipe-row={open ? 'open' : 'closed'} style={{ position: 'relative', overflow: 'clip', touchAction: 'pan-y' }}>
        <div
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          onClickCapture={onClickCapture}
          style={{
            position: 'relative',
            transform: `translateX(${shift}px)`,
            transition: dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
          }}
        >
          <div onClick={onContentClick}>{children}</div>
          <div
            data-swipe-actions=""
            inert={!open}
            aria-hidden={!open}
            style={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: '100%', width: '50%', display: 'flex' }}
          >
            {actions.map((action) => (
              <button
                key={action.key}
                type="button"
                data-swipe-action={action.key}
                onClick={(event) => {
                  event.stopPropagation();
                  action.onTap();
                  close();
                }}
                style={{
                  flex: 1,
                  minWidth: 0,
                  height: '100%',
                  border: 'none',
                  margin: 0,
                  padding: `0 ${width(5)}px`,
                  backgroundColor: cssColor(action.fill),
                  color: cssColor(action.color),
                  font: 'inherit',
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <span style={{ fontSize: fontSize(16) }}>{action.label}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </SwipeActionRowContext.Provider>
  );
}
