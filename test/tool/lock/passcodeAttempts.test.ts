/*
 * Checks the growing wait after wrong passcodes, first as a pure function of the failure count,
 * then through the attempts object with a hand-driven clock. Failures go to the preferences, so a
 * second object sees them once its load has finished. Fresh in-memory preferences keep the cases
 * apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usePreferences } from '../../../src/platform/preferences';
import { createMemoryPreferences } from '../../../src/platform/preferences/memory';
import { AppLockStorageTool } from '../../../src/tool/localStorage/appLockStorageTool';
import { FIRST_WAIT_MS, FREE_ATTEMPTS, LONGEST_WAIT_MS, PasscodeAttempts, waitAfterFailures } from '../../../src/tool/lock/passcodeAttempts';

beforeEach(async () => {
  usePreferences(await createMemoryPreferences());
});

describe('wrong codes in a row', () => {
  it.each([
    [FREE_ATTEMPTS - 1, 0],
    [FREE_ATTEMPTS, FIRST_WAIT_MS],
    [FREE_ATTEMPTS + 1, 2 * FIRST_WAIT_MS],
    [FREE_ATTEMPTS + 20, LONGEST_WAIT_MS],
  ])('after %i the pad waits %i ms', (count, wait) => {
    expect(waitAfterFailures(count)).toBe(wait);
  });

  it('make the pad wait, keep the wait across a restart, and a right code ends it', async () => {
    let now = 1_000_000;
    const attempts = new PasscodeAttempts(() => now);
    for (let i = 0; i < FREE_ATTEMPTS; i++) attempts.recordFailure();
    expect(attempts.remainingWaitMs()).toBe(FIRST_WAIT_MS);

    // a new pad, as after reloading the app, finds the same wait
    await Promise.resolve();
    const reopened = new PasscodeAttempts(() => now);
    await reopened.load();
    now += 10_000;
    expect(reopened.remainingWaitMs()).toBe(FIRST_WAIT_MS - 10_000);

    // The clock is now 10 seconds past the end of the wait, so the result must stop at 0 and not
    // turn negative.
    now += FIRST_WAIT_MS;
    expect(reopened.remainingWaitMs()).toBe(0);
    reopened.recordSuccess();
    // recordSuccess is not awaited, so this yields once before the storage is read.
    await Promise.resolve();
    expect(await AppLockStorageTool.getFailedAttempts()).toBeNull();
  });
});
