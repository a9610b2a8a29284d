/*
 * Takes EasyRefresh through its modes with simulated touches: processing, processed and back to
 * inactive. The pull helper does a whole gesture, and the mode is read from an attribute on the
 * scroller. A fake clock controls the delay before it settles, while empty async acts let promises
 * finish without moving that clock.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyRefresh, EasyRefreshController } from '../../src/component/easyRefreshHeader/easyRefresh';
import { EmptyHeader } from '../../src/component/easyRefreshHeader/emptyHeader';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(onRefresh = vi.fn(), controller?: EasyRefreshController) {
  const view = render(
    <EasyRefresh header={new EmptyHeader()} onRefresh={onRefresh} controller={controller}>
      <p>list</p>
    </EasyRefresh>,
  );
  const scroller = view.container.querySelector('[data-refresh-mode]') as HTMLElement;
  // The finger goes down at 100 and ends at 100 + way, so `way` is the distance pulled before the
  // header halves it.
  const pull = (way: number) => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + way }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  };
  return { onRefresh, scroller, pull, mode: () => scroller.getAttribute('data-refresh-mode'), view };
}

describe('EasyRefresh with the empty header', () => {
  it('refreshes after a pull past 70, drawing nothing, and settles 100 ms after the refresh', async () => {
    const { onRefresh, pull, mode, view } = mount();
    pull(150); // the header follows half the finger's way: 75
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(mode()).toBe('processing');
    // No time passes here, so the move to processed depends on the callback finishing and not on a
    // timer.
    await act(async () => {});
    expect(mode()).toBe('processed');
    expect(view.container.textContent).toBe('list');
    // The processed mode lasts 100 ms on the fake clock before the list is ready to be pulled
    // again.
    await act(async () => vi.advanceTimersByTime(100));
    expect(mode()).toBe('inactive');
  });

  it('does not refresh after a short pull', () => {
    const { onRefresh, pull, mode } = mount();
    // Half of 120 is 60, which stays under the limit of 70.
    pull(120); // 60
    expect(onRefresh).not.toHaveBeenCalled();
    expect(mode()).toBe('inactive');
  });

  it('lets the owner end the refresh through its controller', async () => {
    const controller = new EasyRefreshController();
    const { pull, mode } = mount(vi.fn(), controller);
    pull(200);
    // The callback returned long ago, yet the refresh goes on: with a controller it ends when
    // finishRefresh is called, not when the callback is done.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(mode()).toBe('processing');
    await act(async () => controller.finishRefresh());
    expect(mode()).toBe('processed');
  });
});
