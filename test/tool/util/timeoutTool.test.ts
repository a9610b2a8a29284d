/*
 * Checks the polling helper under fake timers: it tests at once, then after each one-second wait,
 * and ends by calling exactly one of its two callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutTool } from '../../../src/tool/util/timeoutTool';

// The fake timers also replace Date, so the elapsed times below move with the advanced clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('polling', () => {
  it('runs onSuccess at the test after the 4th wait when the condition turns true at 3.5 s', async () => {
    const start = Date.now();
    const onSuccess = vi.fn(() => Date.now() - start);
    const onTimeout = vi.fn();
    const done = TimeoutTool.start(() => Date.now() - start >= 3500, onSuccess, onTimeout);
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(onSuccess).toHaveBeenCalledOnce();
    // The tests at 0 to 3 s fail, and the condition met at 3.5 s is first noticed at 4 s.
    expect(onSuccess.mock.results[0].value).toBe(4000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('runs onTimeout once, 20 s after the start, after 21 failed tests', async () => {
    const start = Date.now();
    const tests = vi.fn(() => false);
    const onTimeout = vi.fn(() => Date.now() - start);
    const onSuccess = vi.fn();
    const done = TimeoutTool.start(tests, onSuccess, onTimeout);
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    // 21 tests, because both the one at 0 s and the one at 20 s count.
    expect([tests.mock.calls.length, onTimeout.mock.results[0].value, onTimeout.mock.calls.length, onSuccess.mock.calls.length]).toEqual([21, 20_000, 1, 0]);
  });
});
