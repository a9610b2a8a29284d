// The row window: rows are drawn near the screen only, the first screenful at once.
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowWindowScope, useEagerRowCount, useNearPlaces, useNearRows, useRowWindowOf, useWatchRef, type RowWindow } from '../../src/page/plan/dataView/rowWindow';
import { setAppViewport } from '../../src/tool/ui/designTool';

/** An observer that reports only when the test says so. */
class HeldObserver {
  static instances: HeldObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(
    readonly report: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    HeldObserver.instances.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
}

beforeEach(() => {
  HeldObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', HeldObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function Row({ name, window }: { name: string; window: RowWindow | null }) {
  const ref = useWatchRef(window);
  return (
    <div ref={ref} data-row-key={name} data-row={name}>
      {name}
    </div>
  );
}

function Gap({ place, window }: { place: number; window: RowWindow | null }) {
  const ref = useWatchRef(window);
  return <div ref={ref} data-row-place={place} />;
}

/** A list drawn the way the day list is: rows near the screen, a box per far place. */
function List({ order, eagerCount }: { order: string[]; eagerCount: number }) {
  currentOrder = order;
  const box = useRef<HTMLDivElement>(null);
  const window = useRowWindowOf(box);
  useNearRows(window);
  const draws = useNearPlaces(window, order, eagerCount);
  return (
    <div ref={box}>
      <RowWindowScope window={window}>
        {order.map((name, i) =>
          draws(name, i) ? <Row key={name} name={name} window={window} /> : <Gap key={`place:${i}`} place={i} window={window} />,
        )}
      </RowWindowScope>
    </div>
  );
}

const drawn = (root: HTMLElement) => Array.from(root.querySelectorAll('[data-row]'), (row) => row.textContent).filter(Boolean);

/** The element that stands for row `name`: its own, or that of the place it holds. */
function elementOf(container: HTMLElement, name: string): Element {
  return container.querySelector(`[data-row="${name}"]`) ?? container.querySelector(`[data-row-place="${currentOrder.indexOf(name)}"]`)!;
}

/** The order the list last drew. */
let currentOrder: string[] = [];

/** Reports of the one observer, as the browser would give them. */
function reporter(container: HTMLElement) {
  const observer = HeldObserver.instances[0];
  return (...near: Array<[string, boolean]>) =>
    act(() =>
      observer.report(
        near.map(([name, isIntersecting]) => ({ target: elementOf(container, name), isIntersecting, boundingClientRect: { height: 50 } }) as unknown as IntersectionObserverEntry),
        observer as never,
      ),
    );
}

describe('the row window', () => {
  it('draws the first rows at once, the others when reported near, and a row moved up into the first ones at once', async () => {
    const { container, rerender } = render(<List order={['a', 'b', 'c', 'd']} eagerCount={2} />);
    expect(drawn(container)).toEqual(['a', 'b']);

    // the rows are attached before their scroll box: the one observer measures against the
    // box, with a margin, once the box is there, and watches every row
    await act(async () => {});
    expect(HeldObserver.instances).toHaveLength(1);
    const observer = HeldObserver.instances[0];
    expect(observer.options?.root).toBe(container.firstElementChild);
    expect(observer.options?.rootMargin).toMatch(/^[1-9]\d*px 0px$/);
    expect(observer.watched.size).toBe(4);
    // the first report tells of every row: a and b are near, and so is d (scrolled a bit)
    reporter(container)(['a', true], ['b', true], ['c', false], ['d', true]);
    expect(drawn(container)).toEqual(['a', 'b', 'd']);

    // c moves to the top: drawn in the same redraw, before any report
    rerender(<List order={['c', 'a', 'b', 'd']} eagerCount={2} />);
    expect(drawn(container)).toEqual(['c', 'a', 'b', 'd']);
  });

  it('draws at once the rows a new order puts where near rows were, and moves no far place', async () => {
    const order = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const { container, rerender } = render(<List order={order} eagerCount={1} />);
    await act(async () => {});
    // scrolled down: e and f are near, a is not any more, and h, apart from them, is too
    reporter(container)(['a', false], ['e', true], ['f', true], ['h', true]);
    expect(drawn(container)).toEqual(['e', 'f', 'h']);
    const places = () => Array.from(container.firstElementChild!.children);
    const sixth = places()[6];
    expect(sixth.getAttribute('data-row-place')).toBe('6');

    // the order turns round: d and c take the places of e and f, and draw with them; of
    // the rows found near, e moved one place and stays drawn until reported, while f and
    // the lone h went further than those places reach and are not drawn any more
    rerender(<List order={[...order].reverse()} eagerCount={1} />);
    expect(drawn(container)).toEqual(['e', 'd', 'c']);
    // the far place keeps its element, which now stands for another row: b, whose report
    // the window reads so
    expect(places()[6]).toBe(sixth);
    reporter(container)(['d', true], ['c', true], ['b', true]);
    expect(drawn(container)).toEqual(['e', 'd', 'c', 'b']);

    // rows reported away are taken down at once
    reporter(container)(['b', false], ['e', false]);
    expect(drawn(container)).toEqual(['d', 'c']);
  });
});

describe('the rows drawn at once', () => {
  it('are as many as the app column holds, then as many as the scroll box shows', () => {
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    setAppViewport({ width: 412, height: 700, devicePixelRatio: 2 });
    function Count() {
      const box = useRef<HTMLDivElement>(null);
      return <div ref={box}>{useEagerRowCount(box, 50)}</div>;
    }
    try {
      const { container } = render(<Count />);
      expect(container.textContent).toBe('14');
      act(() => report([{ contentRect: { height: 230 } } as ResizeObserverEntry], {} as ResizeObserver));
      expect(container.textContent).toBe('5');
    } finally {
      setAppViewport(null);
    }
  });
});
