// Advertising in the browser: the consent form at the first start, then the placeholder
// interstitial that waits for its load and can be closed only after a few seconds, and
// the inline banner as wide as its place.
import { describe, expect, it } from 'vitest';
import { callTestApi, phonePerTest, shot } from './support/testPage';
import { gotoTestPage } from './support/testPage';

const phones = phonePerTest();

interface Api {
  initAds(): Promise<void>;
  ready(): boolean;
  showInterstitial(): void;
  showBanner(): void;
}

describe('advertising with consent', () => {
  it('asks for consent first; once given, shows the interstitial and the banner placeholders', async () => {
    const phone = await phones.open();
    const { page, context } = phone;
    // the first start of this profile has no answer yet
    await context.addInitScript(() => {
      if (sessionStorage.getItem('consentCleared') === null) {
        sessionStorage.setItem('consentCleared', '1');
        localStorage.removeItem('ads_consentChoice');
      }
    });
    await gotoTestPage(page, 'ads');
    void callTestApi<Api, void>(phone, (e2e) => e2e.initAds());
    const form = page.getByRole('dialog', { name: 'Your privacy' });
    await form.waitFor();
    await shot(phone, 'ads-consent');
    await page.getByRole('button', { name: 'Consent', exact: true }).tap();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => callTestApi<Api, boolean>(phone, (e2e) => e2e.ready())).toBe(true);

    await callTestApi<Api, void>(phone, (e2e) => e2e.showInterstitial());
    const ad = page.locator('[data-ad="interstitial"]');
    await ad.waitFor();
    const box = await ad.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 684 });
    const close = ad.getByRole('button', { name: 'Close' });
    expect(await close.isVisible()).toBe(false);
    await page.locator('[data-ad="interstitial"][data-closable]').waitFor({ timeout: 10_000 });
    await shot(phone, 'ads-interstitial');
    await close.tap();
    await ad.waitFor({ state: 'detached' });

    await callTestApi<Api, void>(phone, (e2e) => e2e.showBanner());
    const banner = page.locator('[data-banner-ad="loaded"]');
    await banner.waitFor();
    const size = await banner.boundingBox();
    expect(size?.width).toBe(412);
    expect(size?.height).toBe(64);
    await shot(phone, 'ads-banner');
  });

  it('shows no advertisement without consent', async () => {
    const phone = await phones.openOn('ads');
    await callTestApi<Api, void>(phone, (e2e) => e2e.initAds());
    expect(await phone.page.getByRole('dialog').count()).toBe(0);
    await callTestApi<Api, void>(phone, (e2e) => e2e.showBanner());
    await phone.page.locator('[data-banner-ad="empty"]').waitFor({ state: 'attached' });
    await callTestApi<Api, void>(phone, (e2e) => e2e.showInterstitial());
    expect(await callTestApi<Api, boolean>(phone, (e2e) => e2e.ready())).toBe(false);
    expect(await phone.page.locator('[data-ad]').count()).toBe(0);
  });
});
