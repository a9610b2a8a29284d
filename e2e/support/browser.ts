// A phone-sized Chromium with a fresh profile for each test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_MISSING, findChromium } from '../../scripts/chromium.mjs';

export const baseUrl = () => inject('baseUrl');

export interface Phone {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** The language the browser prefers, such as "de-DE" (English of the US by default). */
  locale?: string;
  /** Whether remote configuration offers the starter plans at the first launch (off by
   * default, so that their card does not lie over the app in a test about something else). */
  starterPlans?: boolean;
}

export async function openPhone(extraArgs: string[] = [], { locale, starterPlans = false }: PhoneOptions = {}): Promise<Phone> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const profile = mkdtempSync(join(tmpdir(), 'mirevak-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 412, height: 684 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  // the app asks for advertising consent at its first start; a test about something
  // else finds it answered (no), so that the form does not lie over the app
  // remote configuration the device already holds, as after an earlier activation
  const activated = { plans_config: JSON.stringify({ init_default_plans: starterPlans ? 1 : 0 }) };
  await context.addInitScript((remoteConfig) => {
    try {
      if (localStorage.getItem('ads_consentChoice') === null) localStorage.setItem('ads_consentChoice', 'refused');
      if (localStorage.getItem('remoteConfig_activated') === null) localStorage.setItem('remoteConfig_activated', remoteConfig);
    } catch {
      // a page without storage (about:blank) has nothing to answer
    }
  }, JSON.stringify(activated));
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
