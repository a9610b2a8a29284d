// Drawing only the rows on screen or near it. A long list makes a window for its scroll box
// (`useRowWindowOf`) and puts its rows under a `RowWindowScope` of it. Either each row keeps
// its own state, asking `useRowWindow` whether it is near the visible part and keeping its
// place with a box of its last height otherwise; or the list decides (`useNearRows`,
// `useNearPlaces`): it draws the rows the window found near, and a box for each other
// place, which the window reads as whichever row holds the place now. The first rows of a
// list are drawn at once, so the first frame shows them without waiting for the window to
// be measured; so are the rows a new order puts where near rows were. Where the browser
// cannot tell what is visible, every row is drawn.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { ChangeNotifier } from '../../../state/changeNotifier';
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

/** The rows drawn at once in the scroll box: as many as the box shows, measured once before
 * the list's first frame (a list of rows that each cost a few ms to draw the first time
 * then draws no more of them than the screen shows), then whenever the box changes size.
 * Before that measure none; where nothing can be measured, as many as the app column holds. */
export function useEagerRowCount(scrollBox: RefObject<HTMLElement | null>, rowHeight: number): number {
  const [boxHeight, setBoxHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const box = scrollBox.current;
    setBoxHeight(box ? Math.round(box.clientHeight) : 0);
    if (!box || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => setBoxHeight(Math.round(entry.contentRect.height)));
    observer.observe(box);
    return () => observer.disconnect();
  }, [scrollBox]);
  return boxHeight === null ? 0 : eagerRowCount(rowHeight, boxHeight);
}

type Report = (near: boolean, height: number) => void;

/** The attribute that names the row a drawn row's element stands for. */
export const ROW_KEY_ATTRIBUTE = 'data-row-key';
/** The attribute of an element that keeps a place of the list without drawing its row; its
 * value is the place (0 the first), and the row is whichever holds the place now. */
export const ROW_PLACE_ATTRIBUTE = 'data-row-place';

/** Tells its listeners whenever a row came near or went away. */
export class RowWindow extends ChangeNotifier {
  private observer: IntersectionObserver | null = null;
  /** Every element watched, with the report of a row that keeps its own state, if any. */
  private readonly reports = new Map<Element, Report | null>();
  /** The rows last reported near, by the key their element names. */
  private readonly nearKeys = new Set<string>();
  /** The rows' last drawn heights, by key, and the last height drawn of any row. */
  private readonly heights = new Map<string, number>();
  private lastHeight: number | null = null;
  /** The row keys by place, as last drawn. */
  private order: readonly string[] = [];
  private changes = 0;
  private starting = false;

  constructor(private readonly root: RefObject<HTMLElement | null>) {
    super();
  }

  /** The rows' elements are attached before the scroll box around them: the observer,
   * which must measure against the box and its margin, not the page, starts once the
   * whole list is attached. */
  private start() {
    if (this.observer !== null || this.starting) return;
    this.starting = true;
    queueMicrotask(() => {
      this.starting = false;
      if (this.reports.size === 0) return;
      this.observer = new IntersectionObserver((entries) => this.take(entries), { root: this.root.current, rootMargin: `${NEAR_MARGIN_PX}px 0px` });
      for (const element of this.reports.keys()) this.observer.observe(element);
    });
  }

  private take(entries: readonly IntersectionObserverEntry[]) {
    let changed = false;
    for (const entry of entries) {
      const key = this.keyOf(entry.target);
      if (key !== null) {
        const height = entry.boundingClientRect.height;
        if (height > 0 && entry.target.hasAttribute(ROW_KEY_ATTRIBUTE)) {
          this.heights.set(key, height);
          this.lastHeight = height;
        }
        if (entry.isIntersecting !== this.nearKeys.has(key)) {
          changed = true;
          if (entry.isIntersecting) this.nearKeys.add(key);
          else this.nearKeys.delete(key);
        }
      }
      this.reports.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
    }
    if (!changed) return;
    this.changes++;
    this.notifyListeners();
  }

  /** The row an element stands for: a drawn row's own, or the one now at a kept place. */
  private keyOf(element: Element): string | null {
    const key = element.getAttribute(ROW_KEY_ATTRIBUTE);
    if (key !== null) return key;
    const place = element.getAttribute(ROW_PLACE_ATTRIBUTE);
    return place === null ? null : (this.order[Number(place)] ?? null);
  }

  /** The row keys by place of the order just drawn. */
  drew(order: readonly string[]) {
    if (order === this.order) return;
    this.order = order;
    this.placeOfKey = null;
  }

  private placeOfKey: Map<string, number> | null = null;

  /** The place of the row of `key` in the order last drawn, if it was in it. */
  drawnPlace(key: string): number | undefined {
    this.placeOfKey ??= new Map(this.order.map((k, place) => [k, place]));
    return this.placeOfKey.get(key);
  }

  get drawnOrder(): readonly string[] {
    return this.order;
  }

  /** Watches `element`; `report` hears of it, for a row that keeps its own state. */
  watch(element: Element, report: Report | null = null): () => void {
    this.reports.set(element, report);
    if (this.observer) this.observer.observe(element);
    else this.start();
    return () => {
      this.reports.delete(element);
      this.observer?.unobserve(element);
      // a drawn row taken down is far now: its place's box, if it has one, is one the
      // window found far, and reports only once that changes
      const key = element.getAttribute(ROW_KEY_ATTRIBUTE);
      if (key !== null) this.nearKeys.delete(key);
    };
  }

  /** Whether the row of `key` was last reported near. */
  isNear(key: string): boolean {
    return this.nearKeys.has(key);
  }

  /** The row's last drawn height; before it was ever drawn, that of the row drawn last
   * (rows are mostly alike, and kept places then keep one height whichever row they
   * hold), or `estimate` before any was. */
  heightOf(key: string, estimate: number): number {
    return this.heights.get(key) ?? this.lastHeight ?? estimate;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Counts the changes told. */
  readonly version = () => this.changes;

  disconnect() {
    this.observer?.disconnect();
    this.observer = null;
    this.reports.clear();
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
 * Whether the row of a key at a place of `order` draws: before the window has found any
 * row near, the first `firstCount` places (the first screenful); after, the places of the
 * rows near the screen in the order drawn before, and the rows the window last found near
 * unless the new order moved them further than those places reach. A new order (a day
 * switch, a check-in that moves rows) then draws the rows it brings near the screen in the
 * same redraw, wherever the list is scrolled, instead of showing their empty places until
 * the window reports them, and no longer draws a near row it sends far away (a done row
 * to the end of the list) until the window reports that. `order` is filled by the time the
 * list is drawn: it names the rows of the places that `ROW_PLACE_ATTRIBUTE` marks.
 */
export function useNearPlaces(window: RowWindow | null, order: readonly string[], firstCount: number): (key: string, place: number) => boolean {
  useLayoutEffect(() => {
    window?.drew(order);
  });
  if (window === null) return () => true;
  const run = longestNearRun(window, window.drawnOrder);
  if (run === NO_RUN) return (key, place) => place < firstCount || window.isNear(key);
  const reach = run.last - run.first + 1;
  return (key, place) => {
    if (place >= run.first && place <= run.last) return true;
    if (!window.isNear(key)) return false;
    const before = window.drawnPlace(key);
    return before === undefined || Math.abs(place - before) <= reach;
  };
}

const NO_RUN = { first: 0, last: -1 };

/** The places of the longest run of near rows in `order`: those around the visible part. A
 * row that a new order moved a little is still near until the window reports it, and
 * would otherwise stretch the places to wherever it went. */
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

/** Whether the row is near the visible part, for a row that keeps its own state: an `eager`
 * row draws whatever the window last said of it, the others when the window reports them
 * near. */
export function useRowWindow(eager: boolean, estimate: number): RowWindowState {
  const window = useContext(RowWindowContext);
  const [reportedNear, setReportedNear] = useState(false);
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
        setReportedNear(isNear);
      });
    },
    [window],
  );
  return { ref, near: window === null || eager || reportedNear, placeholderHeight: lastHeight.current };
}

/** A ref for an element of a list whose drawing the list decides: a drawn row, which names
 * its row (`ROW_KEY_ATTRIBUTE`), or a kept place (`ROW_PLACE_ATTRIBUTE`). */
export function useWatchRef(window: RowWindow | null): (element: HTMLElement | null) => void {
  const stop = useRef<(() => void) | null>(null);
  return useCallback(
    (element: HTMLElement | null) => {
      stop.current?.();
      stop.current = element && window ? window.watch(element) : null;
    },
    [window],
  );
}

const noChanges = () => () => undefined;
const unchanged = () => 0;

/** Draws the calling list again whenever a row of `window` came near or went away. */
export function useNearRows(window: RowWindow | null): void {
  useSyncExternalStore(window?.subscribe ?? noChanges, window?.version ?? unchanged);
}
