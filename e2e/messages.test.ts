/*
 * Checks how the app fills gaps in its texts, using a German browser and a replaced answer for the
 * German text file. One test serves a file with a single key, the other a 404, and both read the
 * labels of the home tabs, where each text that is absent must appear in English. The route is set
 * before the page is opened, because the app may ask for the file as it starts.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/browser';
import { homeShown, phonePerTest } from './support/testPage';

const phones = phonePerTest();

describe('texts in a language whose file lacks some of them', () => {
  it('a German browser shows the German texts there are and English for the rest', async () => {
    const phone = await phones.open([], { locale: 'de-DE' });
    await phone.page.route('**/assets/message/de.json', (route) => route.fulfill({ json: { nav_home: 'Heute' } }));
    await phone.page.goto(`${baseUrl()}/`);
    await homeShown(phone);
    const tabs = phone.page.locator('[data-testid="home-nav-bar"] [role="tab"]');
    // Only nav_home is in the served file, so the first tab is German and the other three fall
    // back one by one.
    await expect.poll(() => tabs.allTextContents()).toEqual(['Heute', 'Plans', 'Discover', 'Me']);
  });

  it('a German browser whose file cannot be read shows English, not the keys', async () => {
    const phone = await phones.open([], { locale: 'de-DE' });
    await phone.page.route('**/assets/message/de.json', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await phone.page.goto(`${baseUrl()}/`);
    await homeShown(phone);
    const tabs = phone.page.locator('[data-testid="home-nav-bar"] [role="tab"]');
    await expect.poll(() => tabs.allTextContents()).toEqual(['Today', 'Plans', 'Discover', 'Me']);
  });
});
