/*
 * Runs the notification scheduler on a fake clock and checks when requests are shown, which of
 * them stay pending and what is left of them after a restart. Most tests go through
 * MemoryNotifications: they schedule requests, move the clock on and compare the delivery times
 * with local times in the zone of the run. The restart tests use two schedulers in turn over the
 * same stored requests and the same clock. The last one builds its schedulers directly on
 * IndexedDB, which fake-indexeddb supplies under Node.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import type { ZonedScheduleRequest } from '../../src/platform/notifications';
import { FakeClock, MemoryNotifications, MemoryPendingStore } from '../../src/platform/notifications/memory';
import { NotificationScheduler } from '../../src/platform/notifications/scheduler';
import { IndexedDbPendingStore } from '../../src/platform/notifications/web';
import { wallClockOf, type DateMatch } from '../../src/platform/timezone';
import { reminderPresentation } from '../../src/tool/notification/reminderNotificationDetails';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { local, zone } from './support';

/**
 * Always 24 hours, while a local day with a clock change has 23 or 25; expected firing times are
 * therefore built with local instead of by adding DAY.
 */
const DAY = 86_400_000;

afterEach(() => useDebugLog(null));

/**
 * Takes an instant but sends a wall-clock time with its zone, since a repeat has to hold on to the
 * local time of day. The presentation is the same for all requests, as only times and ids matter
 * here.
 */
function request(id: number, at: number, match: DateMatch | null): ZonedScheduleRequest {
  const { details, scheduleMode } = reminderPresentation({ use_alarm_status: 0, visibility_status: 0, category: 'plan' });
  return { id, title: `n${id}`, body: null, payload: `{"id":"${id}"}`, zone, at: wallClockOf(at, zone), match, details, scheduleMode };
}

/**
 * When a clock is passed in, its own time counts and now goes unused. initialize also shows what
 * was missed, so a service started on a filled store has delivered that by the time this returns.
 */
async function running(now: number, store = new MemoryPendingStore(), clock = new FakeClock(now)) {
  const memory = new MemoryNotifications({ clock, store });
  await memory.initialize({ onDidReceiveNotificationResponse: () => undefined });
  return memory;
}

const shownTimes = (memory: MemoryNotifications) => memory.delivered.map((shown) => shown.shownAt);

describe('scheduler firing while the app runs', () => {
  // The dates are a calendar week apart but not always 168 hours: a week with the spring change
  // has 167, one with the autumn change 169. Adding a fixed 168 hours would move the firing to
  // 09:30 or 07:30.
  it.each([
    // both spring changes (New York 8 March, Berlin 29 March) and both autumn ones
    ['spring', local(2026, 3, 2, 8, 30), [local(2026, 3, 2, 8, 30), local(2026, 3, 9, 8, 30), local(2026, 3, 16, 8, 30), local(2026, 3, 23, 8, 30), local(2026, 3, 30, 8, 30)]],
    ['autumn', local(2026, 10, 19, 8, 30), [local(2026, 10, 19, 8, 30), local(2026, 10, 26, 8, 30), local(2026, 11, 2, 8, 30), local(2026, 11, 9, 8, 30)]],
  ])('a weekly Monday 08:30 fires at 08:30 local on every Monday across the %s clock change', async (_, first, expected) => {
    const memory = await running(first - DAY);
    await memory.zonedSchedule(request(1, first, { every: 'week', weekday: 1 }));
    await memory.advance(expected.at(-1)! - memory.clock.now() + 60_000);
    expect(shownTimes(memory)).toEqual(expected);
    // A repeating request holds one timer, for its next date; a second one would show the
    // notification twice.
    expect(memory.clock.timerCount).toBe(1);
  });

  it('a monthly day 31 skips the months without one and never fires on the 1st', async () => {
    const memory = await running(local(2026, 1, 30));
    await memory.zonedSchedule(request(1, local(2026, 1, 31, 9), { every: 'month', day: 31 }));
    await memory.advance(local(2026, 8, 1) - memory.clock.now());
    // February, April and June are left out altogether, unlike the yearly 29 February below, which
    // moves to the 28th.
    expect(shownTimes(memory)).toEqual([local(2026, 1, 31, 9), local(2026, 3, 31, 9), local(2026, 5, 31, 9), local(2026, 7, 31, 9)]);
  });

  it('a yearly 29 February fires on 28 February in common years', async () => {
    const memory = await running(local(2024, 2, 28));
    await memory.zonedSchedule(request(1, local(2024, 2, 29, 7), { every: 'year', month: 2, day: 29 }));
    await memory.advance(local(2028, 3, 1) - memory.clock.now());
    // Three years on the 28th must not change the stored day: 2028 fires on the 29th again.
    expect(shownTimes(memory)).toEqual([local(2024, 2, 29, 7), local(2025, 2, 28, 7), local(2026, 2, 28, 7), local(2027, 2, 28, 7), local(2028, 2, 29, 7)]);
  });

  it('a once request fires once and is no longer pending', async () => {
    const memory = await running(local(2026, 5, 1));
    await memory.zonedSchedule(request(1, local(2026, 6, 1, 18), null));
    await memory.advance(800 * DAY);
    expect(shownTimes(memory)).toEqual([local(2026, 6, 1, 18)]);
    expect(await memory.pendingNotificationRequests()).toEqual([]);
  });

  it('refuses a once request whose time has passed, and a repeating one waits for its next date', async () => {
    const memory = await running(local(2026, 5, 10, 12));
    await expect(memory.zonedSchedule(request(1, local(2026, 5, 1, 9), null))).rejects.toThrow(/never fire/);
    await memory.zonedSchedule(request(2, local(2026, 5, 1, 9), { every: 'day' }));
    // 09:00 has already passed on 10 May, so the next date is the 11th. The dates from 1 to 10 May
    // are not made up for, because the request is new and was not waiting in the store.
    expect((await memory.pendingRecord(2))?.nextAt).toBe(local(2026, 5, 11, 9));
    expect(memory.delivered).toEqual([]);
  });

  it('a cancelled request never fires; cancelling an unknown id does nothing', async () => {
    const memory = await running(local(2026, 5, 1));
    await memory.zonedSchedule(request(1, local(2026, 5, 2, 9), { every: 'day' }));
    await memory.zonedSchedule(request(2, local(2026, 5, 2, 10), { every: 'day' }));
    await memory.cancel(1);
    await memory.cancel(99);
    await memory.advance(3 * DAY);
    expect(memory.delivered.map((shown) => shown.id)).toEqual([2, 2]); // 2 and 3 May
    await memory.cancelAll();
    await memory.advance(3 * DAY);
    expect(memory.delivered).toHaveLength(2);
    // A timer left over here would still wake for a request that is gone.
    expect(memory.clock.timerCount).toBe(0);
  });
});

describe('scheduler catch-up at start', () => {
  it('shows a firing missed while the app was closed once, then waits for the next date', async () => {
    const store = new MemoryPendingStore();
    const clock = new FakeClock(local(2026, 5, 1, 8));
    const before = await running(clock.now(), store, clock);
    await before.zonedSchedule(request(1, local(2026, 5, 1, 9), { every: 'day' }));
    await before.zonedSchedule(request(2, local(2026, 5, 2, 9), null));
    await before.zonedSchedule(request(3, local(2026, 6, 1, 9), null));
    // Both services share the clock and the store, so the first has to stop before time moves on;
    // otherwise it could show the missed requests as well.
    before.close();
    clock.time = local(2026, 5, 4, 12); // three daily firings and the once one were missed
    const after = await running(clock.now(), store, clock);
    expect(after.delivered.map((shown) => shown.id)).toEqual([1, 2]);
    expect((await after.pendingRecord(1))?.nextAt).toBe(local(2026, 5, 5, 9));
    // Request 2 was a once request and is dropped after being shown; request 3 is still ahead and
    // stays.
    expect((await after.pendingNotificationRequests()).map((pending) => pending.id).sort()).toEqual([1, 3]);
    expect(before.delivered).toEqual([]);
  });

  it('keeps the pending requests in IndexedDB across a restart', async () => {
    // A random name keeps the database apart from those of other runs.
    const name = `notifications-${Math.random()}`;
    const clock = new FakeClock(local(2026, 5, 1));
    const presenter = { show: async () => undefined };
    const first = new NotificationScheduler(new IndexedDbPendingStore(name), clock, presenter);
    // Weekdays count from 1 for Monday, so 7 is Sunday, which 3 May 2026 is.
    await first.schedule(request(7, local(2026, 5, 3, 9), { every: 'week', weekday: 7 }));
    await first.schedule(request(8, local(2026, 5, 3, 9), null));
    await first.cancel(8);
    first.stop();
    const second = new NotificationScheduler(new IndexedDbPendingStore(name), clock, presenter);
    // The second store is a new object that shares only the database name with the first, so what
    // it reports was really written there, and so was the cancelling of request 8.
    expect(await second.pending()).toEqual([{ id: 7, title: 'n7', body: null, payload: '{"id":"7"}' }]);
    expect((await second.record(7))?.match).toEqual({ every: 'week', weekday: 7 });
  });
});
