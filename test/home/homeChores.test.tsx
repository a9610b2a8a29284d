// The home page's chores after its first frame and on pause and resume.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { QUICK_ACCESS_TASK, BackgroundService } from '../../src/services/backgroundService';
import { QuickAccessAssistService } from '../../src/services/quickAccessAssistService';
import { AppLockProvider } from '../../src/state/appLockProvider';
import { PlanCountDataProvider } from '../../src/state/planCountDataProvider';
import { SingleFloatingTool, registerOverlayPages } from '../../src/tool/dialog/floatingTool';
import { UserAppRecordStorageTool } from '../../src/tool/localStorage/userAppRecordStorageTool';
import { LocalNotificationTool } from '../../src/tool/notification/localNotificationTool';
import { ReminderTool } from '../../src/tool/reminder/reminderTool';
import { advance, installHomePlatforms, installTestTabs, mountHome, restoreTabs, settle, type HomePlatforms } from './support';

/**
 * Set anew by beforeEach. The starter-plans test installs a second set, so helpers should read
 * this variable at call time and not keep a copy.
 */
let platforms: HomePlatforms;

// The platforms are installed and awaited on real timers, before the clock is faked, so no wait
// inside the installation can hang on a timer that nobody moves.
beforeEach(async () => {
  platforms = await installHomePlatforms();
  installTestTabs();
  // Months count from 0, so the clock stands at 10 March 2026, 15:00 local time.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 15, 0) });
});

// Unmounting comes first, while the fake clock and the stubs still stand, so effects that clean up
// meet the same surroundings they started in. The tabs and the overlay pages are module state that
// outlives a test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  restoreTabs();
  registerOverlayPages({ AppUnlockPage: undefined });
});

/**
 * Reads the counter that tests preset under the key userAppRecord_openAppNum. The start of the
 * page adds one to it, so a preset of 3 reads 4 afterwards.
 */
const openCount = () => UserAppRecordStorageTool.getOpenAppNum();
const builtInLists = (userId: number) => PlanCategoryDao.instance.getAvailableItemCount(userId);

/**
 * Replaces the outward-going chores by stubs and hands the spies back for counting. Call it before
 * mountHome, because the start already reaches them; afterEach restores the real methods.
 */
function spyChores() {
  return {
    lock: vi.spyOn(SingleFloatingTool._getInstance(), 'goAppLock').mockImplementation(() => undefined),
    register: vi.spyOn(BackgroundService, 'registerPeriodicTask').mockResolvedValue(true),
    post: vi.spyOn(QuickAccessAssistService.instance, 'showNotification').mockResolvedValue(true),
    check: vi.spyOn(ReminderTool, 'checkReminders').mockResolvedValue(),
  };
}

describe('after the first frame', () => {
  it('at the first launch waits 100 ms, awaits the first load, makes the built-in lists, counts the open and sets up notifications', async () => {
    const spies = spyChores();
    // Assigned when the page calls onFirstLoad, as the promise is created inside that call.
    // Calling finishLoad earlier would throw.
    let finishLoad!: () => void;
    const onFirstLoad = vi.fn(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    mountHome({ onFirstLoad });
    // 50 ms is short of the 100 ms wait; the next step brings the clock to 150 ms, past it.
    await advance(50);
    expect(onFirstLoad).not.toHaveBeenCalled();
    await advance(100);
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
    // The load is still pending here, so zero lists proves that the page awaits it and doesn't
    // merely start it.
    expect(await builtInLists(0)).toBe(0);

    finishLoad();
    await advance(0);
    expect(await builtInLists(0)).toBe(7);
    expect(await openCount()).toBe(1);
    // Comparing the whole call list checks the number of calls and their arguments together: one
    // registration, with this task name.
    expect(spies.register.mock.calls).toEqual([[QUICK_ACCESS_TASK]]);
    expect(spies.lock).not.toHaveBeenCalled();

    // The reminder check has a delay of its own: nothing after 19 s, one call once 20 s have
    // passed. Its argument 0 is the user id while nobody is signed in.
    await advance(19_000);
    expect(spies.check).not.toHaveBeenCalled();
    await advance(1_000);
    expect(spies.check.mock.calls).toEqual([[0]]);
  });

  it('at a later launch makes no lists, and a failing first load stops none of the chores', async () => {
    const spies = spyChores();
    // A counter above 0 before the mount is what makes this a later launch: no built-in lists are
    // made, and the open still counts, from 3 to 4.
    await platforms.preferences.setInt('userAppRecord_openAppNum', 3);
    mountHome({ onFirstLoad: () => Promise.reject(new Error('cover')) });
    await settle();
    // The rejection ends as a log line; the assertions below show that the chores after the load
    // still ran.
    expect(platforms.log).toContain('error:Error: cover');
    expect(await builtInLists(0)).toBe(0);
    expect(await openCount()).toBe(4);
    expect(spies.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    // remote value (null: none fetched, the built-in default), open counter before the start, page shown
    { offered: null, opened: 0, shown: true },
    { offered: true, opened: 0, shown: true },
    { offered: false, opened: 0, shown: false },
    { offered: true, opened: 1, shown: false },
  ])('with the starter plans offered: $offered and $opened earlier starts, shows them: $shown', async ({ offered, opened, shown }) => {
    // The offer has to be in place before the page starts, so the platforms from beforeEach are
    // replaced. The counter is then written to the new preferences, not to the old ones.
    cleanup();
    platforms = await installHomePlatforms({ starterPlans: offered });
    spyChores();
    await platforms.preferences.setInt('userAppRecord_openAppNum', opened);
    const { navigator } = mountHome();
    const lists: number[] = [];
    const push = navigator.push.bind(navigator);
    const pushed = vi.spyOn(navigator, 'push').mockImplementation((route) => {
      // The count is queried at the moment of the push and collected later, because push has to
      // return its result at once. A push ahead of the list creation would record 0 instead of 7.
      void builtInLists(0).then((n) => lists.push(n));
      return push(route);
    });
    await settle();
    // A failed attempt moves the clock another 50 ms before the next try. In the rows without a
    // page the first attempt passes, so absence is checked 50 ms after settling.
    await vi.waitFor(async () => {
      await advance(50);
      expect(document.querySelector('[data-page="plan-recommend"]') !== null).toBe(shown);
    });
    // only after the built-in lists it goes into
    expect(lists).toEqual(shown ? [7] : []);
    expect(pushed).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it.each([
    { name: 'a stored passcode', password: '81dc9bdb52d04dc20036dbd8313ed055', times: 1 },
    { name: 'no passcode', password: null, times: 0 },
  ])('with $name shows the lock page at start $times time(s)', async ({ password, times }) => {
    const spies = spyChores();
    const { find } = mountHome();
    // The passcode arrives after the mount but before the clock moves, so it is known when the 100
    // ms wait ends and the start decides about the lock.
    act(() => find(AppLockProvider).updatePassword(password));
    await settle();
    expect(spies.lock).toHaveBeenCalledTimes(times);
  });

  it('without a lock page the start goes on, with a line in the log', async () => {
    const { register, lock } = spyChores();
    // Puts the real goAppLock back while the other three stubs stay, so the start runs into the
    // lacking lock page itself.
    lock.mockRestore();
    const { find } = mountHome();
    act(() => find(AppLockProvider).updatePassword('81dc9bdb52d04dc20036dbd8313ed055'));
    await settle();
    expect(platforms.log.some((line) => line.startsWith('goAppLock skipped: '))).toBe(true);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('with the quick-access switch off registers no task and posts nothing on resume', async () => {
    const spies = spyChores();
    // Stored before the mount, since the start reads the switch when it decides whether to
    // register the task. The same value then holds back the post on resume.
    await platforms.preferences.setBool('quickAccessAssist_showPersistentNotification', false);
    mountHome();
    await settle();
    act(() => platforms.lifecycle.emit('resumed'));
    await advance(0);
    expect(spies.register).not.toHaveBeenCalled();
    expect(spies.post).not.toHaveBeenCalled();
  });
});

describe('pause and resume', () => {
  // The first two rows enclose the limit: exactly 60,000 ms does not lock, 61,000 ms does. The
  // third shows that a long pause alone is not enough without a passcode.
  it.each([
    { ms: 60_000, passcode: 'a passcode', locks: false },
    { ms: 61_000, passcode: 'a passcode', locks: true },
    { ms: 61_000, passcode: 'no passcode', locks: false },
  ])('a pause of $ms ms with $passcode locks: $locks', async ({ ms, passcode, locks }) => {
    const spies = spyChores();
    const { find } = mountHome();
    // The start runs through before a passcode is set. Otherwise it would call the lock too, and
    // the count below could not be put down to the resume.
    await settle();
    act(() => find(AppLockProvider).updatePassword(passcode === 'a passcode' ? 'digest' : null));
    act(() => platforms.lifecycle.emit('paused'));
    await advance(ms);
    act(() => platforms.lifecycle.emit('resumed'));
    await advance(0);
    expect(spies.lock).toHaveBeenCalledTimes(locks ? 1 : 0);
  });

  it('on resume clears the notifications, then posts the quick-access one, and reloads the day badges', async () => {
    const spies = spyChores();
    const order: string[] = [];
    vi.spyOn(LocalNotificationTool, 'clearNotificationsAndBadges').mockImplementation(async () => void order.push('clear'));
    // The comma expression records the step and still resolves to true, the value the plain stub
    // gives.
    spies.post.mockImplementation(async () => (order.push('post'), true));
    const { find } = mountHome();
    await settle();
    // Drops what the start recorded, so the list holds the steps of the resume alone. The badge
    // listener is added after the start for the same reason.
    order.length = 0;
    const badges = vi.fn();
    find(PlanCountDataProvider).addListener(badges);
    act(() => platforms.lifecycle.emit('resumed'));
    await advance(0);
    expect(order).toEqual(['clear', 'post']);
    expect(badges).toHaveBeenCalledTimes(1);
    // without a stored pause time the pause counts as none
    expect(spies.lock).not.toHaveBeenCalled();
  });
});
