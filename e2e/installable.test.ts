// The app as a phone keeps it: the browser finds what it needs to install it, and once
// visited it starts again, with its plans, while the network is cut.
import { describe, expect, it } from 'vitest';
import { baseUrl, type Phone } from './support/browser';
import { addDailyPlan, homeShown, phonePerTest, shot } from './support/testPage';

const phones = phonePerTest();

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  icons: Array<{ src: string; sizes: string; purpose?: string }>;
}

const manifestOf = (p: Phone) =>
  p.page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as unknown) : null;
  }) as Promise<Manifest | null>;

/** The width and height the browser decodes an icon to. */
const iconSize = (p: Phone, src: string) =>
  p.page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return `${image.naturalWidth}x${image.naturalHeight}`;
  }, src);

describe('an installable app', () => {
  it('has a manifest with our name, icons, cover colour and portrait, and a worker that controls the page', async () => {
    const p = await phones.open();
    await p.page.goto(`${baseUrl()}/`);
    await homeShown(p);

    const manifest = await manifestOf(p);
    expect(manifest).toMatchObject({
      name: 'Kavlo',
      short_name: 'Kavlo',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#FFD946',
      background_color: '#FFD946',
    });
    const icons = manifest!.icons;
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of icons) expect(await iconSize(p, icon.src)).toBe(icon.sizes);

    await expect.poll(() => p.page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toBe(`${baseUrl()}/sw.js`);
  });

  it('starts with its plans after a reload with the network cut', async () => {
    const p = await phones.open();
    const errors: string[] = [];
    p.page.on('pageerror', (error) => errors.push(String(error)));
    await p.page.goto(`${baseUrl()}/`);
    await homeShown(p);
    await addDailyPlan(p, 'Water the plants');
    const row = p.page.locator('[data-plan-row]', { hasText: 'Water the plants' });
    await row.waitFor();
    // the worker has cached the app once it controls the page
    await expect.poll(() => p.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await p.context.setOffline(true);
    // the network is really gone for what the worker does not hold
    expect(await p.page.evaluate(() => fetch(`/not-cached-${Date.now()}`).then(() => 'answered', () => 'failed'))).toBe('failed');
    await p.page.reload();
    await homeShown(p);
    await row.waitFor();
    await shot(p, 'offline-start');
    expect(errors).toEqual([]);
  });
});
