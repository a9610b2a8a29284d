// A row of pages that the user swipes one at a time (the month pages of the calendar, the
// year pages of the month grid), and that code can page animated or at once. Only the
// page on view and its neighbours are drawn: a range of many years has hundreds of pages.
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { Curve } from '../../../platform/navigator';
import { animateScroll, type ScrollAnimation } from './scroll_animation';

export interface PickerPagerHandle {
  animateToPage(index: number, ms: number, curve: Curve): void;
  jumpToPage(index: number): void;
}

export interface PickerPagerProps {
  pageCount: number;
  initialPage: number;
  renderPage: (index: number) => ReactNode;
  /** Called once for each page that comes on view, by a swipe or by code. */
  onPageChanged: (index: number) => void;
  /** Right to left: page 0 is at the right and the next page comes from the left. */
  rtl: boolean;
  height: CSSProperties['height'];
  ref?: Ref<PickerPagerHandle>;
}

export function PickerPager({ pageCount, initialPage, renderPage, onPageChanged, rtl, height, ref }: PickerPagerProps) {
  const clamp = useCallback((index: number) => Math.min(pageCount - 1, Math.max(0, index)), [pageCount]);
  const box = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => clamp(initialPage));
  const pageRef = useRef(page);
  const animation = useRef<ScrollAnimation | null>(null);
  const latestOnPageChanged = useRef(onPageChanged);
  latestOnPageChanged.current = onPageChanged;

  const pageWidth = () => box.current?.clientWidth ?? 0;
  // in a right-to-left box the scroll position runs from 0 down to minus the width
  const offsetOf = useCallback((index: number) => (rtl ? -1 : 1) * index * (box.current?.clientWidth ?? 0), [rtl]);

  const show = useCallback((index: number) => {
    if (index === pageRef.current) return;
    pageRef.current = index;
    setPage(index);
    latestOnPageChanged.current(index);
  }, []);

  // on first layout, on a change of direction and of size: stand on the page again
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const place = () => {
      if (!animation.current) element.scrollLeft = offsetOf(pageRef.current);
    };
    place();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
  }, [offsetOf]);

  useEffect(() => () => animation.current?.cancel(), []);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index, ms, curve) {
        const target = clamp(index);
        const element = box.current;
        animation.current?.cancel();
        animation.current = null;
        if (!element || pageWidth() === 0) {
          show(target);
          return;
        }
        animation.current = animateScroll(element, 'x', offsetOf(target), {
          ms,
          curve,
          onDone: () => {
            animation.current = null;
            show(target);
          },
        });
      },
      jumpToPage(index) {
        const target = clamp(index);
        animation.current?.cancel();
        animation.current = null;
        if (box.current) box.current.scrollLeft = offsetOf(target);
        show(target);
      },
    }),
    [clamp, offsetOf, show],
  );

  const onScroll = () => {
    const width = pageWidth();
    if (width === 0 || !box.current) return;
    // a page counts as on view once it is more than half in
    show(clamp(Math.round(Math.abs(box.current.scrollLeft) / width)));
  };

  return (
    <div
      ref={box}
      data-pager=""
      onScroll={onScroll}
      style={{
        display: 'flex',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <div
          key={index}
          data-page={index}
          aria-hidden={index === page ? undefined : true}
          style={{ flex: '0 0 100%', height: '100%', minWidth: 0, scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {Math.abs(index - page) <= 1 ? renderPage(index) : null}
        </div>
      ))}
    </div>
  );
}
