// The home page's part in the start-up: the process-wide overlay tool, the first load and
// the open counter. (Its own file: the process-wide tool binds once per process.)
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePage } from '../../src/page/homePage';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { SingleFloatingTool } from '../../src/tool/dialog/floatingTool';
import { UserAppRecordStorageTool } from '../../src/tool/localStorage/userAppRecordStorageTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { advance, mountNavigator } from '../overlay/support';

let preferences: MemoryPreferences;

// The preferences are made while the real clock still runs, and the timers are faked afterwards,
// so creating them cannot get stuck on a timer that no one advances.
beforeEach(async () => {
  preferences = await createMemoryPreferences();
  usePreferences(preferences);
  vi.useFakeTimers();
});

// The page is unmounted before the real timers return, so it is taken down under the clock it was
// mounted with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const providers = () => [AppThemeProvider.defaultProvider, AppLanguageProvider.getDefaultProvider()];

describe('the home page', () => {
  it('binds the process-wide overlay tool, loads first 100 ms after its first frame, waits for it, then counts the open', async () => {
    // Filled in when onFirstLoad runs, so it can be called only after the load has begun. The load
    // then stays open until the test ends it, which gives time to look at the counter in between.
    let finishLoad!: () => void;
    const onFirstLoad = vi.fn(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    const theme = AppThemeProvider.defaultProvider;
    mountNavigator({ providers: [theme, AppLanguageProvider.getDefaultProvider()], home: <HomePage onFirstLoad={onFirstLoad} /> });

    // a layer shown right away lands on this page's overlay
    act(() => SingleFloatingTool._getInstance().warn('hello'));
    await advance(0);
    expect(screen.getByText('hello')).toBeTruthy();

    await advance(50);
    expect(onFirstLoad).not.toHaveBeenCalled();
    // 50 and 100 add up to 150 ms, past the 100 ms mark that the previous check stopped short of.
    await advance(100);
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
    await advance(50);
    // The load has started but not ended, so the open must not be counted yet.
    expect(await UserAppRecordStorageTool.getOpenAppNum()).toBe(0);

    finishLoad();
    await advance(0);
    expect(await UserAppRecordStorageTool.getOpenAppNum()).toBe(1);

    // drawn again, it loads no second time
    act(() => theme.update('3', false));
    // Five times the delay before the first load, so a second load set off by the new theme would
    // have shown by now.
    await advance(500);
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
    // No messages are loaded in this test, so the heading shows the key itself.
    expect(screen.getByRole('heading').textContent).toBe('app_name');
  });

  // The rejected load is logged and the count goes on from the stored 4 to 5, so a failure neither
  // skips the count nor restarts it.
  it('counts the open even when the first load fails', async () => {
    const log: string[] = [];
    useDebugLog((line) => log.push(line));
    await preferences.setInt('userAppRecord_openAppNum', 4);
    mountNavigator({ providers: providers(), home: <HomePage onFirstLoad={() => Promise.reject(new Error('cover'))} /> });
    await advance(200);
    expect(await UserAppRecordStorageTool.getOpenAppNum()).toBe(5);
    expect(log).toEqual(['error:Error: cover']);
    // The log receiver is shared by the whole process, so it is taken off again.
    useDebugLog(null);
  });
});
