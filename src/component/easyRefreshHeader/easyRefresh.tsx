// A scroll view that refreshes when pulled down past its header's trigger distance.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { RefreshHeader, RefreshMode } from './refreshHeader';

/** A pull moves the header by this part of the finger's way, as a rubber band. */
const PULL_FRICTION = 0.5;

/** Lets the owner end a refresh itself (`finishRefresh`) instead of when `onRefresh`
 * settles. */
export class EasyRefreshController {
  /**
   * Resolver of the promise a running refresh waits on; null while nothing waits.
   */
  private finish: (() => void) | null = null;

  /** @internal */
  waitForFinish(): Promise<void> {
    return new Promise((resolve) => {
      this.finish = resolve;
    });
  }

  finishRefresh() {
    const finish = this.finish;
    // Cleared before the call, so a second `finishRefresh`, or one with no refresh waiting, does
    // nothing.
    this.finish = null;
    finish?.();
  }
}

export interface EasyRefreshProps {
  header: RefreshHeader;
  /**
   * The result is awaited: a promise keeps the refresh running until it settles.
   */
  onRefresh?: () => unknown;
  /** With a controller the refresh ends at `finishRefresh`. */
  controller?: EasyRefreshController;
  children?: ReactNode;
  /**
   * Has to give the view its height unless the parent does, since the scroller is absolutely
   * positioned and its content adds none.
   */
  style?: CSSProperties;
}

export function EasyRefresh({ header, onRefresh, controller, children, style }: EasyRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<RefreshMode>('inactive');
  const [offset, setOffset] = useState(0);
  // The touch listeners are attached once, on mount, and would keep the first render's props; they
  // read the current ones through this ref.
  const latest = useRef({ header, onRefresh, controller, mode });
  latest.current = { header, onRefresh, controller, mode };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let pulled = 0;
    // Turned false on unmount, so a refresh still waiting then sets no more state.
    let live = true;
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

    const refresh = async () => {
      const { header: h, onRefresh: run, controller: c } = latest.current;
      setMode('processing');
      setOffset(h.extent);
      // Taken before `onRefresh` runs, so that a `finishRefresh` called inside it is not missed.
      const finished = c?.waitForFinish();
      try {
        await run?.();
      } catch (error) {
        console.error('error:', error);
      }
      // With a controller both must have happened: `onRefresh` settled and `finishRefresh` called.
      if (finished) await finished;
      if (!live) return;
      setMode('processed');
      await wait(h.processedDuration);
      if (!live) return;
      setMode('inactive');
      setOffset(0);
    };

    const onStart = (event: TouchEvent) => {
      const busy = latest.current.mode === 'processing' || latest.current.mode === 'processed';
      // A pull starts only with one finger, at the top of the list and with no refresh under way;
      // null makes the move and end handlers ignore the touch.
      startY = !busy && element.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const way = event.touches[0].clientY - startY;
      // Back at or above the start the header closes, but `startY` stays, so moving down again
      // resumes the pull.
      if (way <= 0) {
        if (pulled > 0) {
          setOffset(0);
          setMode('inactive');
        }
        pulled = 0;
        return;
      }
      // the pull is ours, not the page's
      if (event.cancelable) event.preventDefault();
      const h = latest.current.header;
      // With a trigger offset of 70, a finger 120 px down gives 60 (drag) and 140 px down gives 70
      // (armed).
      pulled = way * PULL_FRICTION;
      setOffset(pulled);
      if (h.infiniteOffset !== null && pulled >= h.infiniteOffset) {
        // Ends the tracking, so the later release of this touch cannot start a second refresh.
        startY = null;
        void refresh();
        return;
      }
      setMode(pulled >= h.triggerOffset ? 'armed' : 'drag');
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (pulled >= latest.current.header.triggerOffset) void refresh();
      else {
        setOffset(0);
        setMode('inactive');
      }
      pulled = 0;
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive, because `preventDefault` in `onMove` would otherwise be ignored.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const refreshing = mode === 'processing' || mode === 'processed';
  // With a floating header of extent 70, content pulled to 80 slides back to 0 once the refresh
  // runs; without float it rests at 70.
  const contentShift = header.clamping ? 0 : refreshing && header.float ? 0 : offset;
  // Animated only when let go; during a pull the content must follow the finger without delay.
  const settling = mode === 'inactive' || refreshing;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <div
        ref={scroller}
        data-refresh-mode={mode}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ transform: `translateY(${contentShift}px)`, transition: settling ? 'transform 200ms ease-out' : undefined }}>
          {children}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: offset, overflow: 'hidden', pointerEvents: 'none' }}>
        {mode !== 'inactive' && header.build({ mode, offset })}
      </div>
    </div>
  );
}
