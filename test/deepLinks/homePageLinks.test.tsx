// The home page starts its link receiver among its first-frame chores, only once the
// cover is gone, and its links act on the real tabs and add button.
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlanEditPageProps } from '../../src/page/plan/edit/editPage';
import { useDeepLinks } from '../../src/platform/deepLinks';
import { MemoryDeepLinks } from '../../src/platform/deepLinks/memory';
import { HomePageProvider } from '../../src/state/homePageProvider';
import { advance, installHomePlatforms, installTestTabs, mountHome, restoreTabs, settle, tabButtons, tapTab } from '../home/support';

/**
 * Mock factories run before the module's own imports and constants, so the record they write to
 * has to be hoisted with them.
 */
const editor = vi.hoisted(() => ({ calls: [] as PlanEditPageProps[] }));

// Swaps the editor for a bare element on a real route: the navigator still opens and closes it,
// and the props it was asked for are recorded.
vi.mock('../../src/page/plan/edit/editPage', async () => {
  // Imported inside the factory, since the file's static imports cannot be relied on when it runs.
  const { SlideAroundRoute } = await import('../../src/component/pageRoute/slideAroundRoute');
  return {
    planEditPageRoute: (props: PlanEditPageProps) => {
      editor.calls.push(props);
      return new SlideAroundRoute(<div data-testid="editor" />);
    },
  };
});

beforeEach(async () => {
  await installHomePlatforms();
  installTestTabs();
  // Emptied in place, because the mock keeps writing to this same array.
  editor.calls.length = 0;
  // Months count from zero, so 2 is March: 10 March 2026, 15:00 local time.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 15, 0) });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  restoreTabs();
});

/**
 * Gives -1 when no tab is marked as selected.
 */
const selectedTab = () => tabButtons().findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

describe('links on the home page', () => {
  it('a launch link to add_task waits for the cover to go, then opens the quick-add editor', async () => {
    const receiver = new MemoryDeepLinks('mirevak://open?page=add_task');
    useDeepLinks(receiver);
    let removeCover!: () => void;
    // The first load stays pending until removeCover is called. The resolver is assigned when the
    // page calls onFirstLoad, so it can be used only after that.
    const { navigator } = mountHome({ onFirstLoad: () => new Promise<void>((resolve) => (removeCover = resolve)) });
    await settle();
    // While the cover is up, the receiver has not even been asked for the launch link.
    expect(receiver.initialLinkAsks).toBe(0);

    act(() => removeCover());
    await advance(0);
    expect(receiver.initialLinkAsks).toBe(1);
    await vi.waitFor(() => expect(screen.getByTestId('editor')).toBeTruthy());
    expect(editor.calls).toEqual([expect.objectContaining({ isFullEditMode: false, planCategoryId: null })]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a later home_index link closes the open editor and selects the day tab', async () => {
    const receiver = new MemoryDeepLinks();
    useDeepLinks(receiver);
    const { navigator, find } = mountHome();
    await settle();
    // Moves off the day tab first; otherwise index 0 at the end would prove nothing.
    await tapTab(3);
    act(() => receiver.emit('mirevak://open?page=add_task'));
    await advance(0);
    expect(navigator.routes).toHaveLength(1);

    act(() => receiver.emit('mirevak://open?page=home_index'));
    // Time stands still under fake timers, so the clock is moved on for the closing and the tab
    // change to finish.
    await advance(400);
    expect(navigator.routes).toEqual([]);
    expect(selectedTab()).toBe(0);
    // The shared state is checked beside the rendered tab, since the two could drift apart.
    expect(find(HomePageProvider).selectedViewIndex).toBe(0);
  });

  it('the receiver stops listening when the home page goes', async () => {
    const receiver = new MemoryDeepLinks();
    useDeepLinks(receiver);
    mountHome();
    await settle();
    expect(receiver.listenerCount).toBe(1);
    // Unmounts the page, which has to release the listener; the cleanup in afterEach then finds
    // nothing left to unmount.
    cleanup();
    expect(receiver.listenerCount).toBe(0);
  });
});
