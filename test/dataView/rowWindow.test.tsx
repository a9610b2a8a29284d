// The row window: rows are drawn near the screen only, the first screenful at once.
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowWindowScope, useEagerRowCount, useRowWindow } from '../../src/page/plan/dataView/rowWindow';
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

function Row({ name, eager }: { name: string; eager: boolean }) {
  const window = useRowWindow(eager, 50);
  return (
    <div ref={window.ref} data-row={name}>
      {window.near ? name : ''}
    </div>
  );
}

function List({ order, eagerCount }: { order: string[]; eagerCount: number }) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box}>
      <RowWindowScope scrollBox={box}>
        {order.map((name, i) => (
          <Row key={name} name={name} eager={i < eagerCount} />
        ))}
      </RowWindowScope>
    </div>
  );
}

const drawn = (root: HTMLElement) => Array.from(root.querySelectorAll('[data-row]'), (row) => row.textContent).filter(Boolean);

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
    const rowD = container.querySelector('[data-row="d"]')!;
    act(() => observer.report([{ target: rowD, isIntersecting: true, boundingClientRect: { height: 50 } } as unknown as IntersectionObserverEntry], observer as never));
    expect(drawn(container)).toEqual(['a', 'b', 'd']);

    // c moves to the top: drawn in the same redraw, before any report
    rerender(<List order={['c', 'a', 'b', 'd']} eagerCount={2} />);
    expect(drawn(container)).toEqual(['c', 'a', 'b', 'd']);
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
