// Drawing only the rows on screen or near it. A long list makes a window for its scroll box
// (`useRowWindowOf`) and puts its rows under a `RowWindowScope` of it; each row asks
// `useRowWindow` whether it is near the visible part and draws its content only then,
// keeping its place with a box of its last height otherwise. The first rows of a list are
// drawn at once (`eager`), so the first frame shows them without waiting for the window to
// be measured; so are the rows a new order puts where near rows were (`useNearPlaces`).
// Where the browser cannot tell what is visible, every row is drawn.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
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

export class RowWindow {
  private observer: IntersectionObserver | null = null;
  private readonly reports = new Map<Element, Report>();
  /** The keys of the rows last reported near, of rows that gave one. */
  private readonly nearKeys = new Set<string>();
  private readonly keyOf = new Map<Element, string>();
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
          for (const entry of entries) {
            const key = this.keyOf.get(entry.target);
            if (key !== undefined) {
              if (entry.isIntersecting) this.nearKeys.add(key);
              else this.nearKeys.delete(key);
            }
            this.reports.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
          }
        },
        { root: this.root.current, rootMargin: `${NEAR_MARGIN_PX}px 0px` },
      );
      for (const element of this.reports.keys()) this.observer.observe(element);
    });
  }

  watch(element: Element, report: Report, key?: string): () => void {
    this.reports.set(element, report);
    if (key !== undefined) this.keyOf.set(element, key);
    if (this.observer) this.observer.observe(element);
    else this.start();
    return () => {
      this.reports.delete(element);
      // a row that only changes its outer element (drawn, or a placeholder again) is
      // watched again at once, and keeps its place among the near ones until reported
      if (key !== undefined && this.keyOf.get(element) === key) this.keyOf.delete(element);
      this.observer?.unobserve(element);
    };
  }

  isNear(key: string): boolean {
    return this.nearKeys.has(key);
  }

  disconnect() {
    this.observer?.disconnect();
    this.observer = null;
    this.reports.clear();
    this.keyOf.clear();
    this.nearKeys.clear();
  }
}

const RowWindowContext = createContext<RowWindow | null>(null);

const canWindow = () => typeof IntersectionObserver === 'function';

/** The window of the list in `scrollBox`, for its `RowWindowScope`; none where the browser
 * cannot tell what is visible. */
export function useRowWindowOf(scrollBox: RefObject<HTMLElement | null>): RowWindow | null {
  const [window] = useState(() => (canWindow() ? new RowWindow(scrollBox) : null));
  useEffect(() => () => window?.disconnect(), [window]);
  return window;
}

/** The rows under it are drawn when near the visible part of `window`'s scroll box. */
export function RowWindowScope({ window, children }: { window: RowWindow | null; children: ReactNode }) {
  return <RowWindowContext.Provider value={window}>{children}</RowWindowContext.Provider>;
}

/**
 * Whether the row at a place of `order` draws at once: before the window has found any row
 * near, the first `firstCount` places (the first screenful); after, the places of the rows
 * near the screen in the order drawn before. A new order (a day switch, a check-in that
 * moves rows) then draws the rows it brings near the screen in the same redraw, wherever
 * the list is scrolled, instead of showing their empty places until the window reports
 * them. The rows' `key`s are those they gave `useRowWindow`.
 */
export function useNearPlaces(window: RowWindow | null, order: readonly string[], firstCount: number): (place: number) => boolean {
  const drawn = useRef<readonly string[]>([]);
  useLayoutEffect(() => {
    drawn.current = order;
  });
  const run = window ? longestNearRun(window, drawn.current) : NO_RUN;
  if (run === NO_RUN) return (place) => place < firstCount;
  return (place) => place >= run.first && place <= run.last;
}

const NO_RUN = { first: 0, last: -1 };

/** The places of the longest run of near rows in `order`: those around the visible part. A
 * row that a new order moved away is still near until the window reports it, and would
 * otherwise stretch the places to wherever it went. */
function longestNearRun(window: RowWindow, order: readonly string[]) {
  let best = NO_RUN;
  let start = -1;
  for (let place = 0; place <= order.length; place++) {
    if (place < order.length && window.isNear(order[place])) {
      if (start < 0) start = place;
    } else if (start >= 0) {
      if (place - start > best.last - best.first + 1) best = { first: start, last: place - 1 };
      start = -1;
    }
  }
  return best;
}

export interface RowWindowState {
  /** For the row's outer element, which keeps its place in the list. */
  ref: (element: HTMLElement | null) => void;
  /** Whether the row draws its content. */
  near: boolean;
  /** The height to keep while it does not: its last drawn height, or `estimate`. */
  placeholderHeight: number;
}

/** Whether the row is near the visible part: an `eager` row draws whatever the window last
 * said of it, so that a row a new order puts near the screen draws in that redraw, and the
 * others when the window reports them near. `key` names the row for `useNearPlaces`. */
export function useRowWindow(eager: boolean, estimate: number, key?: string): RowWindowState {
  const window = useContext(RowWindowContext);
  const [reportedNear, setReportedNear] = useState(false);
  const lastHeight = useRef(estimate);
  const stop = useRef<(() => void) | null>(null);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      stop.current?.();
      stop.current = null;
      if (!element || !window) return;
      stop.current = window.watch(
        element,
        (isNear, height) => {
          // a row leaving keeps the height it had while drawn; a hidden one measures 0
          if (!isNear && height > 0) lastHeight.current = height;
          setReportedNear(isNear);
        },
        key,
      );
    },
    [window, key],
  );
  return { ref, near: window === null || eager || reportedNear, placeholderHeight: lastHeight.current };
}
