// The settings page, the theme page and the app lock in the browser: rows that open
// pages and switch in place, a theme chosen and then left to the platform, and the lock
// opened by its code and by the device's own check (a virtual authenticator).
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInService, type WebServiceStandIn } from '../scripts/webServiceStandIn';
import { baseUrl } from './support/browser';
import { callTestApi, phonePerTest, shot, waitForTestPage } from './support/testPage';

const phones = phonePerTest();

/** A page that slides in has come to rest once its body lies right under the head. */
async function settled(page: Page, name: string) {
  // Measured again and again until the top edge is above 70 pixels, because the element is in the
  // document while it still slides. Screenshots are taken after this, so that they show a page at
  // rest.
  await expect.poll(() => page.locator(`[data-page="${name}"]`).evaluate((e) => e.getBoundingClientRect().top)).toBeLessThan(70);
}
// the digest of "1234", as the lock stores it
const DIGEST_1234 = '81dc9bdb52d04dc20036dbd8313ed055';

/**
 * The functions the settings test page offers to callTestApi. This is a type alone, so a change in
 * the page's own functions has to be repeated here by hand.
 */
interface Api {
  useWebService(baseUrl: string): void;
  openSettings(): void;
  showLock(digest: string, biometrics: boolean): void;
  /**
   * Two parts in one string, a theme number and a flag: '3 false' after the Blue tile, '7 true'
   * when following a dark platform.
   */
  theme(): string;
  stored(key: string): Promise<string | null>;
}

describe('the settings and theme pages', () => {
  it('open the theme page, apply a chosen theme, then follow the dark platform', async () => {
    const phone = await phones.openOn('settings');
    const { page } = phone;
    await callTestApi<Api, void>(phone, (e2e) => e2e.openSettings());
    const settings = page.locator('[data-page="setting"]');
    await settings.waitFor();
    await expect.poll(() => page.getByRole('switch', { name: 'Quick access notification' }).getAttribute('aria-checked')).toBe('true');
    await settled(page, 'setting');
    await shot(phone, 'settings');

    await page.getByRole('switch', { name: 'Sound effects' }).tap();
    // Storage holds text, so the switch is compared with the string 'true', not with a boolean; a
    // key that was never written would give null.
    await expect.poll(() => callTestApi<Api, string | null>(phone, (e2e, key) => e2e.stored(key), 'soundVibration_isSoundActive')).toBe('true');

    await page.getByText('Theme', { exact: true }).tap();
    const themes = page.locator('[data-page="app-theme"]');
    await themes.waitFor();
    await page.locator('[data-theme-tile="Blue"]').tap();
    await expect.poll(() => callTestApi<Api, string>(phone, (e2e) => e2e.theme())).toBe('3 false');
    // Read once, without polling: the choice has to be stored by the time theme() reports it.
    expect(await callTestApi<Api, string | null>(phone, (e2e, key) => e2e.stored(key), 'appTheme_appThemeKey')).toBe('3');
    await settled(page, 'app-theme');
    await shot(phone, 'theme-blue');

    // The platform turns dark before the tile is tapped, so following it must change both parts of
    // theme(), from '3 false' to '7 true'.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.locator('[data-theme-tile="Follow system"]').tap();
    await expect.poll(() => callTestApi<Api, string>(phone, (e2e) => e2e.theme())).toBe('7 true');
    expect(await callTestApi<Api, string | null>(phone, (e2e, key) => e2e.stored(key), 'appTheme_isFollowSystem')).toBe('true');
    await expect.poll(() => page.locator('[data-theme-tile="Follow system"]').getAttribute('aria-pressed')).toBe('true');
    await shot(phone, 'theme-follow-dark');
  });
});

describe('the about and feedback pages', () => {
  let service: WebServiceStandIn;
  // A new service for every test, so the requests it has noted come from that test alone.
  beforeEach(async () => {
    service = await startStandInService({ desKey: 'k3yT3xtOfThirtyTwoLettersAndDig1', desIv: 'iv8Chars' });
  });
  afterEach(() => service.stop());

  it('show the version, and send a feedback text that the service takes', async () => {
    const phone = await phones.openOn('settings');
    const { page } = phone;
    // Has to come before the feedback is sent, or the text would not reach the service started for
    // this test. The address is known at run time only and is therefore handed over as the
    // argument.
    await callTestApi<Api, void>(phone, (e2e, url) => e2e.useWebService(url), service.baseUrl);
    await callTestApi<Api, void>(phone, (e2e) => e2e.openSettings());
    await page.getByText('About us', { exact: true }).tap();
    // The whole text must match, with three groups of digits: 'Version 1.2.3' passes, 'Version
    // 1.2' does not.
    await page.getByText(/^Version \d+\.\d+\.\d+$/).waitFor();
    await settled(page, 'about-us');
    await shot(phone, 'about-us');
    // Pages lie over one another, and more than one may have a Back button; last() takes the one
    // latest in the document, which the next step confirms by waiting for the about page to go.
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await page.locator('[data-page="about-us"]').waitFor({ state: 'detached' });

    await page.getByText('Feedback', { exact: true }).tap();
    const field = page.getByRole('textbox', { name: 'Feedback' });
    await field.fill('More themes, please');
    await shot(phone, 'feedback');
    await page.getByRole('button', { name: 'Submit' }).tap();
    await page.getByText('Thanks for your feedback!').waitFor();
    await page.locator('[data-page="feedback"]').waitFor({ state: 'detached' });
    // Takes the first request to this path. The thanks message was awaited before, so the request
    // has been answered by now; with none noted, post would be undefined and the next line would
    // throw.
    const [post] = service.requestsTo('/Info/addUserPreview');
    // No star was tapped, hence 0. Fields of the body that are not named here are left unchecked.
    expect(post.body).toMatchObject({ star: 0, comment: 'More themes, please', language: 'en' });
  });
});

describe('the app lock', () => {
  it('says a wrong code is wrong and opens with 1234', async () => {
    const phone = await phones.openOn('settings');
    const { page } = phone;
    await callTestApi<Api, void>(phone, (e2e, digest) => e2e.showLock(digest, false), DIGEST_1234);
    const lock = page.locator('[data-page="app-unlock"]');
    await lock.waitFor();
    // Differs from the right code in the last digit alone. No confirm button is tapped: the fourth
    // digit sets off the check.
    for (const d of '1235') await page.getByRole('button', { name: d, exact: true }).tap();
    await page.getByText('Wrong passcode').waitFor();
    await shot(phone, 'lock-wrong');
    // Four fresh digits are enough, so the lock must have dropped the wrong ones; with '1235'
    // still in place this entry could not match.
    for (const d of '1234') await page.getByRole('button', { name: d, exact: true }).tap();
    await lock.waitFor({ state: 'detached' });
    await page.getByText('home page').waitFor();
  });

  it('opens by the device check: the first makes the passkey, the next one signs with it', async () => {
    // a passkey needs a domain: the same server under the name localhost
    const phone = await phones.open();
    const { page } = phone;
    await page.goto(`${baseUrl().replace('127.0.0.1', 'localhost')}/e2e/pages/settings.html`);
    await waitForTestPage(page);
    const cdp = await page.context().newCDPSession(page);
    // The domain has to be enabled before an authenticator can be added, and the authenticator
    // must exist before the lock asks for it. Its options report the user as present and verified,
    // so no one has to touch anything.
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });
    const lock = page.locator('[data-page="app-unlock"]');
    // Round 0 finds no passkey and makes one, round 1 signs with it. No digit is tapped in either,
    // so the device check alone opens the lock.
    for (let round = 0; round < 2; round++) {
      await callTestApi<Api, void>(phone, (e2e, digest) => e2e.showLock(digest, true), DIGEST_1234);
      await lock.waitFor({ state: 'detached', timeout: 10_000 });
    }
    // one passkey, made by the first check and used to sign by the second
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);
    expect(credentials[0].signCount).toBeGreaterThan(0);
  });
});
