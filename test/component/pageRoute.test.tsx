/*
 * Routes are checked in three ways: their timing and barrier settings, the styles they put around
 * a page at a fixed animation value, and their behaviour on a mounted navigator. `layers` serves
 * the second way by rendering one frame of a transition and reading the inline styles from the
 * outside in. The navigator tests instead move the fake clock by hand, so each expectation belongs
 * to a known number of milliseconds after a push or pop.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRoute } from '../../src/component/pageRoute/customRoute';
import { ScaleFadeRoute, scaleFadeOpacity, scaleFadeScale } from '../../src/component/pageRoute/scaleFadeRoute';
import { SlideAroundRoute } from '../../src/component/pageRoute/slideAroundRoute';
import { SlideAroundPageRoute } from '../../src/component/pageAnimation/slideAroundAnimation';
import { NavigatorHost, NavigatorState, type Route } from '../../src/platform/navigator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const page = <div data-testid="page">page</div>;

/** The styles of the layers around the page, outermost first, at value t. */
function layers(route: Route<unknown>, t: number) {
  render(<div>{route.buildTransitions(t, page)}</div>);
  const styles: CSSStyleDeclaration[] = [];
  // Climbs from the page's parent and stops at the container the render call put directly under
  // the body. Adding at the front turns the inside-out walk into outermost-first order.
  for (let e = screen.getByTestId('page').parentElement; e && e.parentElement !== document.body; e = e.parentElement) {
    styles.unshift(e.style);
  }
  // Unmounting here keeps a later call in the same test from finding two pages with the same test
  // id. The collected style objects stay readable after their elements are detached.
  cleanup();
  return styles.slice(1); // without the test's own wrapper
}

describe('route settings', () => {
  it.each([
    // route,                                                 open, close, barrier
    ['custom', CustomRoute.customPageRouteBuilder(() => page), 0, 0, null],
    ['scale fade', ScaleFadeRoute.scaleFadePageRouteBuilder(page), 150, 150, null],
    ['slide around', new SlideAroundRoute(page), 600, 300, 0x33000000],
    ['slide around 200 ms', new SlideAroundRoute(page, { transitionDuration: 200 }), 200, 300, 0x33000000],
    ['slide around builder', SlideAroundRoute.slideAroundPageRouteBuilder(page), 600, 300, null],
  ] as const)('%s opens in %i ms, closes in %i ms, barrier %s', (_, route, open, close, barrier) => {
    expect(route.transitionDuration).toBe(open);
    expect(route.reverseTransitionDuration).toBe(close);
    expect(route.barrierColor).toBe(barrier);
    expect(route.barrierDismissible).toBe(false);
  });

  it('gives the builder form its own type', () => {
    expect(SlideAroundRoute.slideAroundPageRouteBuilder(page)).toBeInstanceOf(SlideAroundPageRoute);
  });
});

describe('transitions', () => {
  // Opacity is a tenth of t below 0.2, so 0.19 gives 0.019, and equals t from 0.2 on. A null scale
  // means that the row leaves the scale unchecked.
  it.each([
    // t,   opacity, scale
    [0.1, 0.01, null],
    [0.19, 0.019, null],
    [0.2, 0.2, null],
    [0.6, 0.6, null],
    [1, 1, 1],
    [0, 0, 1.2],
  ])('scale fade at %f: opacity %f', (t, opacity, scale) => {
    expect(scaleFadeOpacity(t)).toBeCloseTo(opacity, 6);
    if (scale !== null) expect(scaleFadeScale(t)).toBeCloseTo(scale, 6);
  });

  it('scale fade shrinks from 1.2 to 1 without going below 1', () => {
    const scales = [0, 0.25, 0.5, 0.75, 1].map(scaleFadeScale);
    // The copy is sorted from high to low, so equality means that the scale never grows along the
    // way. Sorting `scales` itself would reorder it in place and make the comparison pass for any
    // input.
    expect(scales).toEqual([...scales].sort((a, b) => b - a));
    expect(Math.min(...scales)).toBe(1);
  });

  it('custom route tints the page below with 0x42000000 once open', () => {
    const [tint] = layers(CustomRoute.customPageRouteBuilder(() => page), 1);
    // The alpha byte 0x42 is 66, and 66 / 255 is about 0.259.
    expect(tint.backgroundColor).toBe('rgba(0, 0, 0, 0.259)');
  });

  it.each([
    // t,   slide (%), dim behind the page
    [0, '100%', 'rgba(0, 0, 0, 0)'],
    [0.5, null, 'rgba(0, 0, 0, 0)'], // 0.1 % black rounds to no alpha at all
    [1, '0%', 'rgba(0, 0, 0, 0.2)'],
  ])('plain slide at %f: moved by %s, dim %s', (t, moved, dim) => {
    // The outer layer carries the movement and the next one the dim. At t = 1 the dim is 0x33,
    // that is 51 / 255 = 0.2.
    const [slide, box] = layers(new SlideAroundRoute(page), t);
    // The halfway row has no exact figure, so only the form is matched; the pattern has no minus
    // sign and thus also rejects a page moved above its place.
    if (moved) expect(slide.transform).toBe(`translateY(${moved})`);
    else expect(slide.transform).toMatch(/translateY\(\d+(\.\d+)?%\)/);
    expect(box.backgroundColor).toBe(dim);
  });

  it.each([
    [0.7, 'rgba(0, 0, 0, 0)'],
    [0.8, 'rgba(0, 0, 0, 0.208)'],
    [1, 'rgba(0, 0, 0, 0.259)'],
  ])('builder slide at %f: dim %s', (t, dim) => {
    const [, box] = layers(SlideAroundRoute.slideAroundPageRouteBuilder(page), t);
    expect(box.backgroundColor).toBe(dim);
  });
});

describe('on the navigator', () => {
  // Looks the element up anew on each call. The page's parent is the dimming box and the box's
  // parent is the sliding layer, so another layer between them would break this.
  const slide = () => screen.getByTestId('page').parentElement!.parentElement!.style.transform;

  it('slides a 200 ms page in within 200 ms and out within 300 ms, over the page below', async () => {
    const navigator = new NavigatorState();
    render(<NavigatorHost navigator={navigator} home={<div>home</div>} />);
    act(() => {
      void navigator.push(new SlideAroundRoute(page, { transitionDuration: 200 }));
    });
    await act(() => vi.advanceTimersByTime(100));
    expect(slide()).not.toBe('translateY(0%)');
    // Now 220 ms have passed since the push, which leaves 20 ms beyond the duration for the last
    // frame to be drawn.
    await act(() => vi.advanceTimersByTime(120));
    expect(slide()).toBe('translateY(0%)');
    expect(screen.getByText('home')).toBeTruthy();
    act(() => {
      navigator.pop();
    });
    // At 250 ms the closing page must still be mounted, since the 300 ms way out is independent of
    // the 200 ms way in. The next step reaches 320 ms and it must be gone.
    await act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('page')).toBeTruthy();
    await act(() => vi.advanceTimersByTime(70));
    expect(screen.queryByTestId('page')).toBeNull();
  });

  it('shows a custom route at once and removes it at once', () => {
    const navigator = new NavigatorState();
    render(<NavigatorHost navigator={navigator} home={<div>home</div>} />);
    act(() => {
      void navigator.push(CustomRoute.customPageRouteBuilder(({ navigator: n }) => <div data-testid="page">{String(n === navigator)}</div>));
    });
    // No timer is advanced between push and check, so a route that waited even for one fake tick
    // would fail here. The text 'true' shows that the builder received this same navigator.
    expect(screen.getByTestId('page').textContent).toBe('true');
    act(() => {
      navigator.pop();
    });
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
