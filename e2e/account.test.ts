/*
 * Takes one page through a whole account round trip: signed out, signed in with Google, the
 * profile page, and signed out again. A service started before the test answers the page and keeps
 * the requests it got, so the test checks both what the screen shows and what was sent. The steps
 * build on each other in order, and the waits between them hold the next step until the screen is
 * ready.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInService, type WebServiceStandIn } from '../scripts/webServiceStandIn';
import { pageArrived, phonePerTest, shot } from './support/testPage';

const DES_KEY = 'e2eKeyTextOfThirtyTwoLettersAnd0';
const DES_IV = 'e2eIv8ch';
const phones = phonePerTest();
let service: WebServiceStandIn;

beforeAll(async () => {
  service = await startStandInService({ desKey: DES_KEY, desIv: DES_IV });
});
afterAll(() => service.stop());

describe('signing in and out on the personal tab', () => {
  it('signs in with a Google account against the service, shows the profile, and signs out', async () => {
    // The page gets the same key and iv as the service, so the two ends agree. The URL needs
    // encoding for its colon and slashes; the key and iv are plain letters and digits.
    const query = `?service=${encodeURIComponent(service.baseUrl)}&key=${DES_KEY}&iv=${DES_IV}`;
    const phone = await phones.openOn('account', { query });
    const { page } = phone;
    const head = page.locator('[data-testid="me-head"]');
    await expect.poll(() => head.getAttribute('data-signed-in')).toBe('false');
    await shot(phone, 'account-signed-out');

    // Playwright matches a role name as a part of the text, so 'Sign in' can fit several buttons;
    // first() avoids its error for more than one match.
    await page.getByRole('button', { name: 'Sign in' }).first().tap();
    await page.locator('[data-testid="login-page"]').waitFor();
    await pageArrived(phone);
    await shot(phone, 'account-sign-in-page');
    await page.getByRole('button', { name: 'Sign in with Google' }).tap();

    await expect.poll(() => head.getAttribute('data-signed-in'), { timeout: 15_000 }).toBe('true');
    await page.locator('[data-testid="login-page"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="me-nickname"]').textContent()).toBe('Ada Lovelace');
    expect(await page.locator('[data-testid="me-id"]').textContent()).toBe('ID:123457');
    // Fields beyond those listed may be in the body without failing the match.
    const [signIn] = service.requestsTo('/User/sign');
    expect(signIn.body).toMatchObject({ signType: 'google', googleId: '104200000000000000042', googleEmail: 'ada@example.test', nickname: 'Ada Lovelace' });
    await shot(phone, 'account-signed-in');

    await page.locator('[data-testid="me-nickname"]').tap();
    const profile = page.locator('[data-testid="my-profile-page"]');
    await profile.waitFor();
    // The user id, 1, differs from the ID on the screen, 123457.
    expect(await profile.getAttribute('data-user-id')).toBe('1');
    expect(await page.locator('[data-testid="profile-id"]').textContent()).toContain('123457');
    expect(await page.locator('[data-testid="profile-nickname"]').textContent()).toContain('Ada Lovelace');
    await pageArrived(phone);
    await shot(phone, 'account-profile');

    await page.locator('[data-testid="profile-sign-out"]').tap();
    await page.getByRole('alertdialog', { name: 'Do you want to sign out?' }).waitFor();
    await page.getByRole('button', { name: 'Confirm' }).tap();
    await profile.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => head.getAttribute('data-signed-in')).toBe('false');
    // Sign-out has to end the Google sign-in too, not just change what the head shows.
    expect(await page.evaluate(() => (window as unknown as { e2e: { googleSignedIn(): string | null } }).e2e.googleSignedIn())).toBeNull();
    await shot(phone, 'account-signed-out-again');
  });
});
