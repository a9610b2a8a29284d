/*
 * Tests one page in its two uses. As a lock it is opened over the app by FloatingTool, compares
 * the typed digits with a stored digest, and on success goes away together with the stored pause
 * time. Rendered alone with onResult it takes a new code, which has to be typed twice. The state
 * is read from the page itself, through its filled dots, its tips and whether it is still there,
 * while the in-memory biometrics hand out prepared answers and record the prompts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUnlockPage } from '../../../src/page/security/appUnlockPage';
import { useBiometrics } from '../../../src/platform/biometrics';
import { MemoryBiometrics } from '../../../src/platform/biometrics/memory';
import { usePreferences } from '../../../src/platform/preferences';
import { createMemoryPreferences } from '../../../src/platform/preferences/memory';
import { AppLockProvider } from '../../../src/state/appLockProvider';
import { ProviderScope } from '../../../src/state/providerScope';
import { buildProviderTree } from '../../../src/state/providerTree';
import { FloatingTool, registerOverlayPages } from '../../../src/tool/dialog/floatingTool';
import { AppLockStorageTool } from '../../../src/tool/localStorage/appLockStorageTool';
import { passcodeDigest } from '../../../src/tool/lock/passcode';
import { FREE_ATTEMPTS } from '../../../src/tool/lock/passcodeAttempts';
import { mountAppPages, type AppPages } from '../../support/appPages';

let app: AppPages;
let fingerprint: MemoryBiometrics;

/**
 * Fills the lock provider before opening the lock, because the device check can start as soon as
 * the page appears. The password is given as a digest, not as the code. A pause time is stored so
 * that a test can see whether unlocking removes it, and the helper returns once the keys are
 * drawn.
 */
async function showLock({ password, biometrics = false }: { password: string | null; biometrics?: boolean }) {
  app = await mountAppPages();
  const lock = app.provider(AppLockProvider);
  lock.password = password;
  lock.isBiometricsEnable = biometrics;
  const tool = new FloatingTool();
  tool.init(app.context);
  await AppLockStorageTool.setAppPausedDateTime(1_700_000_000_000);
  act(() => tool.goAppLock(app.context));
  await screen.findByRole('button', { name: '1' });
}

/** Each key press is drawn before the next: the pad reads the digits typed so far. */
const type = async (digits: string) => {
  for (const d of digits) fireEvent.click(screen.getByRole('button', { name: d }));
};
/**
 * The number of digits typed and not yet cleared.
 */
const filledDots = () => document.querySelectorAll('[data-filled="true"]').length;
const lockShown = () => document.querySelector('[data-page="app-unlock"]') !== null;

beforeEach(() => {
  registerOverlayPages({ AppUnlockPage });
  // New for each test, so that queued answers and counted prompts do not carry over.
  fingerprint = new MemoryBiometrics();
  useBiometrics(fingerprint);
});
afterEach(cleanup);

describe('the app lock with the stored digest of "1234"', { timeout: 20_000 }, () => {
  it('opens with 1234: the lock goes and the stored pause time with it', async () => {
    await showLock({ password: passcodeDigest('1234') });
    expect(screen.getByText('enter_password')).toBeTruthy();
    await type('1234');
    // Checked right after the fourth digit without any wait: there is no confirm key, and the
    // digit itself sets off the comparison. The pause time is removed asynchronously and is
    // therefore polled.
    expect(lockShown()).toBe(false);
    await vi.waitFor(async () => expect(await AppLockStorageTool.getAppPausedDateTime()).toBeNull());
  });

  it('clears the dots and says so on another code; the next digit hides the tip; no fifth digit', async () => {
    await showLock({ password: passcodeDigest('1234') });
    await type('123');
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    // After 123 and one delete the pad holds 12, and 35 makes it 1235. That is the fourth digit,
    // so the code is compared, found wrong and cleared.
    await type('35');
    expect(filledDots()).toBe(0);
    expect(screen.getByText('wrong_password')).toBeTruthy();
    await type('1');
    expect(screen.queryByText('wrong_password')).toBeNull();
    expect(lockShown()).toBe(true);
    // A wrong code leaves the pause time stored; it goes only when the lock opens.
    expect(await AppLockStorageTool.getAppPausedDateTime()).not.toBeNull();
  });

  it('takes no code, not even the right one, while it waits after repeated wrong codes', { timeout: 20_000 }, async () => {
    await showLock({ password: passcodeDigest('1234') });
    // Each 0000 is compared at its fourth digit, so this loop uses up exactly the free attempts.
    for (let i = 0; i < FREE_ATTEMPTS; i++) await type('0000');
    await screen.findByText('wrong_password_wait');
    await type('1234');
    expect(lockShown()).toBe(true);
    // What is pressed during the wait leaves no digits behind that could count towards a later
    // code.
    expect(filledDots()).toBe(0);
  });

  it('opens by the device check, which starts by itself when switched on', async () => {
    // Queued before the lock is shown, since the check starts with the page and would otherwise
    // find no answer.
    fingerprint.answers.push(true);
    await showLock({ password: passcodeDigest('1234'), biometrics: true });
    await vi.waitFor(() => expect(lockShown()).toBe(false));
    // Nobody tapped the key, so the one prompt is the one the page started.
    expect(fingerprint.prompts).toHaveLength(1);
  });

  it('keeps the pad after a refused device check, and shows no check key while it is off', async () => {
    fingerprint.answers.push(false);
    await showLock({ password: passcodeDigest('1234'), biometrics: true });
    fireEvent.click(await screen.findByRole('button', { name: 'fingerprint' }));
    // The first prompt starts with the page and takes the queued refusal, the second comes from
    // the tap. The pad has to remain after both.
    await vi.waitFor(() => expect(fingerprint.prompts).toHaveLength(2));
    expect(lockShown()).toBe(true);
    // The first lock is taken down so that the search for the key sees only the second one. The
    // biometrics object stays the same, so the count of 2 also shows that the second lock asked
    // nothing.
    cleanup();
    await showLock({ password: passcodeDigest('1234'), biometrics: false });
    expect(screen.queryByRole('button', { name: 'fingerprint' })).toBeNull();
    expect(fingerprint.prompts).toHaveLength(2);
  });
});

describe('setting a new code', { timeout: 20_000 }, () => {
  it('hands the code over once typed twice; two different codes start again with the tip', async () => {
    // This page is rendered without mountAppPages, so the test supplies empty preferences itself.
    usePreferences(await createMemoryPreferences());
    const onResult = vi.fn();
    render(
      <ProviderScope providers={buildProviderTree()}>
        <AppUnlockPage onResult={onResult} />
      </ProviderScope>,
    );
    await screen.findByRole('button', { name: '1' });
    await type('1111');
    expect(screen.getByText('re-enter_password')).toBeTruthy();
    // 2222 does not match 1111, and the page goes back to the first step with 1111 forgotten. That
    // is why 4321 has to be typed twice after this.
    await type('2222');
    expect(screen.getByText('enter_password')).toBeTruthy();
    expect(screen.getByText('wrong_password')).toBeTruthy();
    await type('4321');
    await type('4321');
    // The caller receives the plain digits, not their digest, and only after the matching second
    // entry.
    expect(onResult).toHaveBeenCalledWith('4321');
    expect(onResult).toHaveBeenCalledTimes(1);
  });
});
