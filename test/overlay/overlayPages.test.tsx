/*
 * Checks the overlay layers whose content is a registered page: the app lock and the rating
 * prompt. Small fake pages are registered before each test and report fixed values when clicked,
 * so the assertions show how FloatingTool answers each result. Preferences are kept in memory,
 * where the lock test can read the stored pause time. The clock is faked by default, and the tests
 * that follow storage or a lazy page switch to the real one first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { AppLockStorageTool } from '../../src/tool/localStorage/appLockStorageTool';
import { FloatingTool, registerOverlayPages, type AppUnlockPageProps, type CommentRemindPageProps } from '../../src/tool/dialog/floatingTool';
import { advance, mountNavigator } from './support';

/**
 * Reports either a string or true. The string is truthy, so a layer that tested mere truthiness
 * would open on it.
 */
function FakeUnlock({ onResult }: AppUnlockPageProps) {
  return (
    <div>
      <span>lock</span>
      <button onClick={() => onResult('1234')}>new code</button>
      <button onClick={() => onResult(true)}>right code</button>
    </div>
  );
}

/**
 * Joins three of the received values into the button's text, so one text query proves that they
 * arrived unswapped: 'rate index 3 1'.
 */
function FakeComment({ source, jumpLevel, viewStyleType, callback }: CommentRemindPageProps) {
  return <button onClick={() => callback(true, 2, 5)}>rate {source} {jumpLevel} {viewStyleType}</button>;
}

let prefs: MemoryPreferences;
beforeEach(async () => {
  // The awaited setup finishes before the clock is faked, so it cannot wait on a clock that stands
  // still.
  prefs = await createMemoryPreferences();
  usePreferences(prefs);
  // Registering again for each test matters because the lazy-page test puts another AppUnlockPage
  // in place.
  registerOverlayPages({ AppUnlockPage: FakeUnlock, CommentRemindPage: FakeComment });
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function boundTool() {
  const mounted = mountNavigator();
  const tool = new FloatingTool();
  tool.init(mounted.context);
  return { tool, ...mounted };
}

describe('the app lock layer', () => {
  it('stays, with the stored pause time, after a result other than true; goes and clears it after a right one', async () => {
    vi.useRealTimers();
    await AppLockStorageTool.setAppPausedDateTime(1_700_000_000_000);
    const { tool, navigator, context } = boundTool();
    act(() => tool.goAppLock(context));
    expect(screen.getByText('lock')).toBeTruthy();
    fireEvent.click(screen.getByText('new code'));
    expect(navigator.overlay.entries).toHaveLength(1);
    // The pause time must outlive the string result, not just the layer.
    expect(await AppLockStorageTool.getAppPausedDateTime()).not.toBeNull();
    fireEvent.click(screen.getByText('right code'));
    expect(navigator.overlay.entries).toHaveLength(0);
    // The layer goes at once but the stored time is cleared asynchronously, hence the polling.
    await vi.waitFor(async () => expect(await AppLockStorageTool.getAppPausedDateTime()).toBeNull());
  });

  it('covers the app from the moment it is shown, while its page still loads', async () => {
    vi.useRealTimers();
    // Assigned when React first draws the lazy page and calls its loader, so load is usable only
    // after goAppLock has been drawn. From then on the test decides when loading ends.
    let load!: (page: { default: ComponentType<AppUnlockPageProps> }) => void;
    registerOverlayPages({ AppUnlockPage: lazy(() => new Promise<{ default: ComponentType<AppUnlockPageProps> }>((resolve) => (load = resolve))) });
    const { tool, context } = boundTool();
    act(() => tool.goAppLock(context));
    // While the page is pending, the cover must have a colour and reach all four edges, or the app
    // below would show.
    const cover = document.querySelector<HTMLElement>('[data-lock-cover]');
    expect(cover?.style.backgroundColor).toBeTruthy();
    expect(cover?.style.inset).toBe('0px');
    // The async act lets the resolved promise and the redraw it causes settle before the cover is
    // looked for.
    await act(async () => load({ default: FakeUnlock }));
    await screen.findByText('lock');
    expect(document.querySelector('[data-lock-cover]')).toBeNull();
  });

  it('keeps the back key: the page under the lock stays', async () => {
    const { tool, navigator, history, context } = boundTool();
    const { ScaleFadeRoute } = await import('../../src/component/pageRoute/scaleFadeRoute');
    // A page is pushed first so that a back press has something to pop; canPop staying true then
    // shows that the lock kept it.
    act(() => void navigator.push(ScaleFadeRoute.scaleFadePageRouteBuilder(<div>settings</div>)));
    act(() => tool.goAppLock(context));
    history.pressBack();
    await advance(10);
    expect(navigator.canPop()).toBe(true);
    expect(navigator.overlay.entries).toHaveLength(1);
  });
});

describe('the rating prompt layer', () => {
  it('hands the four values to the page, reports through the callback and stays until dismissed', async () => {
    const { tool } = boundTool();
    const callback = vi.fn();
    act(() => tool.goComment(3, callback, 'index', 1));
    await advance(2000);
    fireEvent.click(screen.getByText('rate index 3 1'));
    expect(callback).toHaveBeenCalledWith(true, 2, 5);
    // Reporting a rating does not close the layer; goCommentDismiss does.
    expect(screen.queryByText('rate index 3 1')).toBeTruthy();
    act(() => tool.goCommentDismiss());
    expect(screen.queryByText('rate index 3 1')).toBeNull();
  });
});
