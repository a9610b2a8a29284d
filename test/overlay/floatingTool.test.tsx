/*
 * Checks the toast and loading layers that a FloatingTool puts into a navigator's overlay. A layer
 * test mounts a navigator, binds a tool to its context, raises or dismisses layers inside act, and
 * then reads the DOM, the overlay's entries or both. The clock is faked for each test, so a
 * toast's fade and waiting time pass when a test calls advance. Binding comes first in the tool's
 * life: without init its calls draw nothing, and a second init does not move it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { FloatingTool, SingleFloatingTool } from '../../src/tool/dialog/floatingTool';
import { advance, mountNavigator } from './support';

// The clock is faked before a tool exists, so timers a toast starts later obey advance and the
// waits below can be exact.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real clock returns, so timers are cleared on the same clock that
// made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts and binds in one step. An empty list gives a tree with no theme provider, which the
 * colour test needs.
 */
function boundTool(providers = [AppThemeProvider.defaultProvider]) {
  const mounted = mountNavigator({ providers });
  const tool = new FloatingTool();
  tool.init(mounted.context);
  return { tool, ...mounted };
}

/**
 * An absent toast gives an empty list instead of an exception, so tests can assert [] directly.
 */
const toasts = () => screen.queryAllByRole('status').map((e) => e.textContent);
const layers = () => document.querySelectorAll('[data-fade-layer]');
/**
 * With no layer on screen this is NaN, which fails both toBe(1) and toBeLessThan(1), so a vanished
 * toast cannot pass for a faded one.
 */
const contentOpacity = () => Number((layers()[0]?.firstElementChild as HTMLElement | undefined)?.style.opacity);

describe('toasts', () => {
  it('replaces the first of two toasts at once', async () => {
    const { tool, navigator } = boundTool();
    act(() => tool.warn('first'));
    act(() => tool.warn('second'));
    expect(toasts()).toEqual(['second']);
    // The entries are counted as well, because a leftover layer that draws no status element would
    // not show up in the text.
    expect(navigator.overlay.entries).toHaveLength(1);
  });

  it('shows a toast of 500 ms for about 1.3 s: 400 ms in, 500 ms, 400 ms out', async () => {
    const { tool } = boundTool();
    act(() => tool.warn('saved', { expiration: 500 }));
    // 450 ms lies 50 ms past the fade-in, inside the fully visible stretch from 400 to 900 ms.
    await advance(450);
    expect(contentOpacity()).toBe(1);
    await advance(750); // 1.2 s: fading out
    expect(toasts()).toEqual(['saved']);
    expect(contentOpacity()).toBeLessThan(1);
    // The total is now 1.4 s, 100 ms after the end at 400 + 500 + 400 = 1300 ms.
    await advance(200);
    expect(toasts()).toEqual([]);
  });

  it('never lets an earlier toast that expires take a newer one of the same name with it', async () => {
    const { tool } = boundTool();
    act(() => tool.warn('first', { expiration: 1000 }));
    await advance(600); // faded in, waiting out its second
    act(() => tool.warn('second', { expiration: 3000 }));
    // At 2000 ms the first toast would have ended (400 + 1000 + 400 = 1800), while the second is
    // 1400 ms old and still waiting.
    await advance(1400); // the first one's time has long run out
    expect(toasts()).toEqual(['second']);
    await advance(2500); // the second one's own time: 400 + 3000 + 400 ms
    expect(toasts()).toEqual([]);
  });

  it('ends early on a tap anywhere, even while fading in', async () => {
    const { tool } = boundTool();
    act(() => tool.warn('hello'));
    await advance(100);
    // The tap comes a quarter of the way into the 400 ms fade-in, and 450 ms then suffice for the
    // fade-out.
    fireEvent.click(layers()[0]);
    await advance(450);
    expect(toasts()).toEqual([]);
  });

  it('shows the network message', () => {
    const { tool } = boundTool();
    act(() => tool.netWorkError());
    expect(toasts()).toEqual(['network_anomalies']); // the key, while no message file is loaded
  });

  // Each row expects the colour of the surrounding element, of the status box and of its text, in
  // that order.
  it.each([
    ['the theme in effect', [AppThemeProvider.defaultProvider], ['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.6)', 'rgb(255, 255, 255)']],
    ['its own colours without a theme', [], ['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.541)', 'rgb(255, 255, 255)']],
  ])('draws with %s', (_, providers, [outer, inner, ink]) => {
    const { tool } = boundTool(providers);
    act(() => tool.warn('colours'));
    const box = screen.getByRole('status');
    expect([box.parentElement!.style.backgroundColor, box.style.backgroundColor, box.style.color]).toEqual([outer, inner, ink]);
  });

  it('follows a change of theme', async () => {
    const theme = AppThemeProvider.defaultProvider;
    const { tool } = boundTool([theme]);
    act(() => tool.warn('night'));
    // The toast is already up when the theme changes, so its colour must be read again while it
    // shows and not just once in warn.
    act(() => theme.update('7', false));
    await advance(50);
    expect(screen.getByRole('status').style.color).toBe('rgb(25, 25, 25)');
  });
});

describe('the loading layer', () => {
  it('can be dismissed before it was shown and twice after, leaving nothing', async () => {
    const { tool, navigator } = boundTool();
    expect(() => tool.loadingDismiss()).not.toThrow();
    act(() => tool.loading());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Both dismissals share one act, so the second runs before the first has been drawn and must
    // cope with a layer already taken away.
    act(() => {
      tool.loadingDismiss();
      tool.loadingDismiss();
    });
    expect(navigator.overlay.entries).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('swallows taps and stays until dismissed; its barrier is black at 12 %', async () => {
    const { tool } = boundTool();
    act(() => tool.loading());
    await advance(2000);
    const layer = layers()[0] as HTMLElement;
    expect(layer.style.pointerEvents).toBe('auto');
    // The alpha is 31/255, rounded to three places.
    expect(layer.style.backgroundColor).toBe('rgba(0, 0, 0, 0.122)');
    fireEvent.click(layer);
    await advance(1000);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('keeps the back key from the page below; a toast lets it through', async () => {
    const { tool, navigator, history } = boundTool();
    const { SlideAroundRoute } = await import('../../src/component/pageRoute/slideAroundRoute');
    // The void drops the promise that push returns; if act received it, act would have to be
    // awaited.
    act(() => void navigator.push(new SlideAroundRoute(<div>editor</div>)));
    act(() => tool.loading());
    history.pressBack();
    await advance(10);
    expect(navigator.canPop()).toBe(true);
    // From here a toast is the sole layer, so the next back press shows the difference between the
    // two kinds.
    act(() => {
      tool.loadingDismiss();
      tool.warn('bye');
    });
    history.pressBack();
    // Two fades of 400 ms alone need 800 ms, so a toast gone after 500 ms was ended by the back
    // press, which also closed the page.
    await advance(500);
    expect(navigator.canPop()).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('binding', () => {
  it('draws nothing and raises nothing before it is bound', () => {
    mountNavigator();
    const tool = new FloatingTool();
    act(() => {
      tool.loading();
      tool.warn('nobody sees this');
      tool.dismissAll();
    });
    expect(layers()).toHaveLength(0);
  });

  it('keeps the first binding', () => {
    const first = mountNavigator();
    const second = mountNavigator();
    const tool = new FloatingTool();
    tool.init(first.context);
    tool.init(second.context);
    act(() => tool.loading());
    // Both navigators draw into the same document, so a DOM query could not tell them apart; each
    // overlay's own entries can.
    expect(first.navigator.overlay.entries).toHaveLength(1);
    expect(second.navigator.overlay.entries).toHaveLength(0);
  });

  it('removes every layer it shows with dismissAll', () => {
    const { tool, navigator } = boundTool();
    act(() => {
      tool.loading();
      tool.warn('x', { expiration: 10_000 });
    });
    // A toast and the loading layer stand side by side, whereas a second toast would replace the
    // first.
    expect(navigator.overlay.entries).toHaveLength(2);
    act(() => tool.dismissAll());
    expect(navigator.overlay.entries).toHaveLength(0);
  });

  it('has one process-wide tool', () => {
    expect(SingleFloatingTool._getInstance()).toBe(SingleFloatingTool._getInstance());
    expect(SingleFloatingTool._getInstance()).toBeInstanceOf(FloatingTool);
  });
});
