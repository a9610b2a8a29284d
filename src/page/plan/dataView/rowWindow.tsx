// Drawing only the rows on screen or near it. A long list puts its rows under a
// `RowWindowScope` bound to its scroll box; each row asks `useRowWindow` whether it is near
// the visible part and draws its content only then, keeping its place with a box of its
// last height otherwise. The first rows of a list are drawn at once (`eager`), so the first
// frame shows them without waiting for the window to be measured. Where the browser cannot
// tell what is visible, every row is drawn.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { appViewport } from '../../../tool/ui/designTool';

/** How far beyond the visible part rows are still drawn, in px, above and below: a row or
 * so, which a scroll finds drawn. Every near row draws again at a day switch, so few. */
const NEAR_MARGIN_PX = 100;

/** The rows drawn at once, before anything is measured: as many rows of `rowHeight` px as
 * `tall` px (by default the app column's height) hold, so that the first frame fills the
 * screen however far down the list starts; the others come with the window's first
 * report, a frame later. */
export function eagerRowCount(rowHeight: number, tall = 0): number {
  // the app column's height, which the shell keeps: a read of the window's while a list
  // draws would make the browser lay out the page there and then
  const height = tall > 0 ? tall : appViewport().height;
  return Math.ceil((height > 0 ? height : 1000) / Math.max(1, rowHeight));
}

/** The rows drawn at once in the scroll box: at first as many as the app column holds,
 * then as many as the box itself shows, so that none of them lies beyond the near part
 * and is taken down a frame after it was drawn (when a check-in moves a row up into them). */
export function useEagerRowCount(scrollBox: RefObject<HTMLElement | null>, rowHeight: number): number {
  const [boxHeight, setBoxHeight] = useState(0);
  useEffect(() => {
    const box = scrollBox.current;
    if (!box || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => setBoxHeight(Math.round(entry.contentRect.height)));
    observer.observe(box);
    return () => observer.disconnect();
  }, [scrollBox]);
  return eagerRowCount(rowHeight, boxHeight);
}

type Report = (near: boolean, height: number) => void;

class RowWindow {
  private observer: IntersectionObserver | null = null;
  private readonly reports = new Map<Element, Report>();
  private starting = false;

  constructor(private readonly root: RefObject<HTMLElement | null>) {}

  /** The rows' elements are attached before the scroll box around them: the observer,
   * which must measure against the box and its margin, not the page, starts once the
   * whole list is attached. */
  private start() {
    if (this.observer !== null || this.starting) return;
    this.starting = true;
    queueMicrotask(() => {
      this.starting = false;
      if (this.reports.size === 0) return;
      this.observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) this.reports.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
        },
        { root: this.root.current, rootMargin: `${NEAR_MARGIN_PX}px 0px` },
      );
      for (const element of this.reports.keys()) this.observer.observe(element);
    });
  }

  watch(element: Element, report: Report): () => void {
    this.reports.set(element, report);
    if (this.observer) this.observer.observe(element);
    else this.start();
    return () => {
      this.reports.delete(element);
      this.observer?.unobserve(element);
    };
  }

  disconnect() {
    this.observer?.disconnect();
    this.observer = null;
    this.reports.clear();
  }
}

const RowWindowContext = createContext<RowWindow | null>(null);

const canWindow = () => typeof IntersectionObserver === 'function';

/** The rows under it are drawn when near the visible part of `scrollBox`. */
export function RowWindowScope({ scrollBox, children }: { scrollBox: RefObject<HTMLElement | null>; children: ReactNode }) {
  const [window] = useState(() => (canWindow() ? new RowWindow(scrollBox) : null));
  useEffect(() => () => window?.disconnect(), [window]);
  return <RowWindowContext.Provider value={window}>{children}</RowWindowContext.Provider>;
}

export interface RowWindowState {
  /** For the row's outer element, which keeps its place in the list. */
  ref: (element: HTMLElement | null) => void;
  /** Whether the row draws its content. */
  near: boolean;
  /** The height to keep while it does not: its last drawn height, or `estimate`. */
  placeholderHeight: number;
}

/** Whether the row is near the visible part; `eager` rows start drawn, and a row that
 * becomes eager (the list's order changed, and it moved up into the first screenful) draws
 * at once rather than a frame later, when the window reports it. */
export function useRowWindow(eager: boolean, estimate: number): RowWindowState {
  const window = useContext(RowWindowContext);
  const [near, setNear] = useState(eager || window === null);
  const [wasEager, setWasEager] = useState(eager);
  if (eager !== wasEager) {
    setWasEager(eager);
    if (eager && !near) setNear(true);
  }
  const lastHeight = useRef(estimate);
  const stop = useRef<(() => void) | null>(null);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      stop.current?.();
      stop.current = null;
      if (!element || !window) return;
      stop.current = window.watch(element, (isNear, height) => {
        // a row leaving keeps the height it had while drawn; a hidden one measures 0
        if (!isNear && height > 0) lastHeight.current = height;
        setNear(isNear);
      });
    },
    [window],
  );
  return { ref, near, placeholderHeight: lastHeight.current };
}
