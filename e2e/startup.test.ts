/*
 * Starts the real app in a browser and checks a cold start, a reload and the layout in a wide
 * window. Listeners and the cover spy are put in place before the first goto, because what they
 * look for happens during loading. They go on collecting over the reload, so the later checks
 * count on from the earlier ones.
 */
import type { ConsoleMessage } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, type Phone } from './support/browser';
import { homeShown, phonePerTest, shot } from './support/testPage';

const phones = phonePerTest();

interface Watch {
  errors: string[];
  lines: string[];
}

/** Everything the page reports: console errors, uncaught exceptions and debug lines. */
function watch(p: Phone): Watch {
  // Console messages of type error go to errors together with uncaught exceptions; all other
  // types, warnings too, go to lines and do not fail a test by themselves.
  const seen: Watch = { errors: [], lines: [] };
  p.page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') seen.errors.push(m.text());
    else seen.lines.push(m.text());
  });
  p.page.on('pageerror', (error) => seen.errors.push(String(error)));
  return seen;
}

// notes whether the cover was ever in the page, however short it stayed
const COVER_SPY = () => {
  // This function runs inside the page, so it leaves its finding on window, where the test can
  // read it. A reload brings a new window, and the flag starts at false again.
  const w = window as unknown as { coverSeen?: boolean };
  w.coverSeen = false;
  // Watches the document itself, since the script runs before the page's own scripts and its
  // elements may not be there yet.
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="cover"]')) w.coverSeen = true;
  }).observe(document, { childList: true, subtree: true });
};

describe('start-up in the browser', () => {
  it('a cold start shows the cover, removes it and shows the home page; a reload starts again', async () => {
    const phone = await phones.open();
    const seen = watch(phone);
    // An init script runs at every navigation of the page, so the reload below is watched as well.
    await phone.page.addInitScript(COVER_SPY);
    await phone.page.goto(`${baseUrl()}/`);
    await homeShown(phone);

    expect(await phone.page.evaluate(() => (window as unknown as { coverSeen?: boolean }).coverSeen)).toBe(true);
    await expect.poll(() => phone.page.title()).toBe('Kavlo');
    const home = phone.page.locator('[data-page="home"]');
    expect(await home.locator('h1').textContent()).toBe('Kavlo');
    // the app fills the phone's width
    const box = await home.boundingBox();
    expect(box?.width).toBe(412);
    await shot(phone, 'startup-home');

    // the start-up ran to its end: the basic configuration and the first load
    const startupEnds = () => seen.lines.filter((l) => l.startsWith('appLanguage-load-supportedCode:en')).length;
    await expect.poll(startupEnds).toBe(1);

    await phone.page.reload();
    await homeShown(phone);
    expect(await phone.page.evaluate(() => (window as unknown as { coverSeen?: boolean }).coverSeen)).toBe(true);
    await expect.poll(startupEnds).toBe(2);
    expect(seen.errors).toEqual([]);
    // nothing failed quietly either: no crash report and no failed start-up step
    expect(seen.lines.filter((l) => l.startsWith('crash:') || l.startsWith('firebase_init_error:'))).toEqual([]);
  });

  it('in a wide window the app draws in a centred column of phone width', async () => {
    const phone = await phones.open();
    const seen = watch(phone);
    await phone.page.setViewportSize({ width: 1200, height: 800 });
    await phone.page.goto(`${baseUrl()}/`);
    await homeShown(phone);
    const box = await phone.page.locator('[data-app-column]').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBe(480);
    // The column is centred: (1200 - 480) / 2 = 360 pixels are left on each side.
    expect(Math.round(box!.x)).toBe(360);
    expect(seen.errors).toEqual([]);
  });
});
