/*
 * Drives a NavigatorState through a rendered NavigatorHost and checks three things side by side:
 * the promise that push returns, the pages in the document, and the position in the history. Each
 * test starts with a new navigator, a new MemoryHistory and fake timers, so transitions move on
 * only when the test advances the clock. A test renders the host first, then pushes a TestRoute
 * around a Page, and then closes it from code or with the back key. The last test leaves this
 * pattern and runs on real timers with the browser history that jsdom provides.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState, Route, useBackHandler, useNavigator } from '../../src/platform/navigator';
import { MemoryHistory } from '../../src/platform/navigator/memory';
import { webHistory } from '../../src/platform/navigator/web';

/**
 * The transition length is open to the test, so that a closing route can be caught half way (300
 * ms) or close with no transition (0 ms).
 */
class TestRoute<T = unknown> extends Route<T> {
  constructor(
    private readonly content: React.ReactNode,
    private readonly ms = 100,
  ) {
    super();
  }
  get transitionDuration() {
    return this.ms;
  }
  buildPage() {
    return this.content;
  }
}

function Page({ name, keepBack }: { name: string; keepBack?: () => boolean }) {
  const navigator = useNavigator();
  // React needs the same hooks on each render, so the call is not made conditional: a page without
  // keepBack passes a handler that gives false, and false as the second argument.
  useBackHandler(keepBack ?? (() => false), keepBack !== undefined);
  return (
    <div>
      <span>{name}</span>
      <button onClick={() => navigator.pop(`${name} result`)}>done {name}</button>
    </div>
  );
}

let navigator: NavigatorState;
let history: MemoryHistory;

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new NavigatorState();
  history = new MemoryHistory();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * act flushes the React updates that the timers cause, so the next assertion sees the document
 * after them.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const mount = (home = <Page name="home" />) => render(<NavigatorHost navigator={navigator} history={history} home={home} />);
/**
 * Not async on purpose: awaiting an async helper would wait for the route's result, and the route
 * is still open. act runs its callback at once, so result is set before it is returned.
 */
const push = <T,>(route: Route<T>) => {
  let result!: Promise<T | null>;
  act(() => {
    result = navigator.push(route);
  });
  return result;
};

describe('route results', () => {
  it('gives the value the page pops with, and null when closed without one', async () => {
    mount();
    const withValue = push(new TestRoute<string>(<Page name="editor" />));
    await advance(200);
    fireEvent.click(screen.getByText('done editor'));
    await expect(withValue).resolves.toBe('editor result');

    const without = push(new TestRoute(<Page name="picker" />));
    act(() => {
      navigator.pop();
    });
    await expect(without).resolves.toBeNull();
  });

  it('keeps the page below mounted and visible, and draws a closing route until it is closed', async () => {
    mount();
    push(new TestRoute(<Page name="first" />, 300));
    await advance(100);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    act(() => {
      navigator.pop();
    });
    // The route stops counting as soon as it is popped, while its page is still drawn for the 300
    // ms transition: it is there after 50 ms and gone after 450 ms.
    expect(navigator.canPop()).toBe(false);
    await advance(50);
    expect(screen.queryByText('first')).toBeTruthy(); // still closing
    // and letting touches through to the page below
    expect(screen.getByText('first').closest<HTMLElement>('[data-route]')!.style.pointerEvents).toBe('none');
    await advance(400);
    expect(screen.queryByText('first')).toBeNull();
  });

  it('pops routes until the predicate holds, each with null', async () => {
    mount();
    const bottom = new TestRoute(<Page name="a" />);
    push(bottom);
    const b = push(new TestRoute(<Page name="b" />));
    const c = push(new TestRoute(<Page name="c" />));
    // The route for which the predicate holds stays open itself; only those above it are popped.
    act(() => navigator.popUntil((route) => route === bottom));
    await expect(Promise.all([b, c])).resolves.toEqual([null, null]);
    expect(navigator.routes).toEqual([bottom]);
  });

  it('replaces the top route: the old one gets the given result, the new one stays', async () => {
    mount();
    const old = push(new TestRoute(<Page name="old" />));
    act(() => {
      // The new route stays open to the end of the test, so its own result must not be awaited.
      void navigator.pushReplacement(new TestRoute(<Page name="new" />), 'replaced');
    });
    await expect(old).resolves.toBe('replaced');
    await advance(200);
    expect(screen.queryByText('old')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(history.index).toBe(2); // base, guard, one route
  });

  it('refuses a route pushed twice', () => {
    mount();
    const route = new TestRoute(<Page name="once" />);
    push(route);
    // The refusal has to be thrown by the call itself; a rejected promise would not satisfy
    // toThrow.
    expect(() => navigator.push(route)).toThrow(/already/);
  });
});

describe('the back key', () => {
  it('closes the top route with null and leaves the history at the page below', async () => {
    mount();
    push(new TestRoute(<Page name="first" />));
    const second = push(new TestRoute(<Page name="second" />));
    // Entry 0 is the base and 1 the guard, then comes one entry for each route, so the index is
    // the number of routes plus one: 3 here, and 2 after one route has closed.
    expect(history.entries).toEqual([0, 1, 2, 3]);
    history.pressBack();
    await advance(10);
    await expect(second).resolves.toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(history.index).toBe(2);
  });

  it('asks the top page first; a page that keeps the key stays, with its history entry back', async () => {
    mount();
    const keep = vi.fn(() => true);
    push(new TestRoute(<Page name="form" keepBack={keep} />));
    history.pressBack();
    await advance(10);
    expect(keep).toHaveBeenCalledOnce();
    expect(navigator.canPop()).toBe(true);
    expect(history.index).toBe(2);
    expect(history.entries).toEqual([0, 1, 2]);
  });

  it('does not pop twice when code pops: the history steps back without a second pop', async () => {
    mount();
    const first = new TestRoute(<Page name="first" />);
    push(first);
    push(new TestRoute(<Page name="second" />));
    push(new TestRoute(<Page name="third" />));
    // Both pops happen before any time passes for the history to follow. Three routes put the
    // index at 4, and two pops must bring it to 2; if those steps back counted as back keys, the
    // first route would close too.
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    await advance(10);
    expect(navigator.routes).toEqual([first]);
    expect(history.index).toBe(2);
    // the next back key closes the remaining route only
    history.pressBack();
    await advance(10);
    expect(navigator.canPop()).toBe(false);
    expect(history.index).toBe(1);
  });

  it('reaches the bottom page, and leaves the app when nothing there keeps it', async () => {
    const keep = vi.fn(() => true);
    mount(<Page name="home" keepBack={keep} />);
    history.pressBack();
    await advance(10);
    expect(keep).toHaveBeenCalledOnce();
    expect(history.index).toBe(1); // the guard entry is back
    keep.mockReturnValue(false);
    // There is no route to pop and the page no longer keeps the key, so this press has to leave
    // the app.
    history.pressBack();
    await advance(10);
    expect(history.left).toBe(true);
  });

  it('lets a route refuse the key', async () => {
    // Here the route itself refuses; its page has no back handler that could keep the key.
    class Sticky extends TestRoute {
      override refusesBackKey() {
        return true;
      }
    }
    mount();
    push(new Sticky(<Page name="sticky" />));
    history.pressBack();
    await advance(10);
    expect(navigator.canPop()).toBe(true);
    expect(history.index).toBe(2);
  });

  it('follows the browser history in jsdom', async () => {
    // jsdom carries out history.back() in a later task, so the test waits for the result on real
    // timers instead of moving a fake clock.
    vi.useRealTimers();
    render(<NavigatorHost navigator={navigator} history={webHistory} home={<Page name="home" />} />);
    // Measured after rendering, so entries added by mounting are not counted and the push must add
    // exactly one.
    const start = window.history.length;
    const result = navigator.push(new TestRoute(<Page name="page" />, 0));
    expect(window.history.length).toBe(start + 1);
    window.history.back();
    await expect(result).resolves.toBeNull();
    expect(navigator.canPop()).toBe(false);
  });
});
