// The memory notification service on a fake clock, in the zone the test runs in.
import { vi } from 'vitest';
import { useLocalNotifications } from '../../src/platform/notifications';
import { FakeClock, MemoryNotifications } from '../../src/platform/notifications/memory';
import { useTimeZone } from '../../src/platform/timezone';
import { MemoryTimeZone } from '../../src/platform/timezone/memory';
import { LocalNotificationTool } from '../../src/tool/notification/localNotificationTool';

export const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Local wall-clock time of the test's zone (month 1 to 12). */
export const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

/** Installs a fresh memory service with notifications permitted, and fixes Date.now at `now`. */
export function installNotifications(now: number): MemoryNotifications {
  vi.useFakeTimers({ toFake: ['Date'], now });
  const memory = new MemoryNotifications({ clock: new FakeClock(now) });
  memory.permission = 'granted';
  useLocalNotifications(memory);
  useTimeZone(new MemoryTimeZone(zone));
  LocalNotificationTool.resetForTests();
  return memory;
}

/** Moves Date.now and the service's clock on together. */
export async function advance(memory: MemoryNotifications, ms: number) {
  await memory.advance(ms);
  vi.setSystemTime(memory.clock.now());
}
