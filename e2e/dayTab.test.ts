import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, type Phone } from './support/browser';
import { dayKeyAfter, swipe } from './support/calendar';
import { transitionsDone } from './support/testPage';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

type E2e = { selectedDay(): string; showBadgesAndDots(): void };
const e2e = (p: Phone) => ({
  selectedDay: () => p.page.evaluate(() => (window as unknown as { e2e: E2e }).e2e.selectedDay()),
  showBadgesAndDots: () => p.page.evaluate(() => (window as unknown as { e2e: E2e }).e2e.showBadgesAndDots()),
});

async function openDayTab() {
  const p = await openPhone();
  await p.page.goto(`${baseUrl()}/e2e/pages/dayTab.html`);
  await p.page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
  await p.page.getByText('Read 20 pages').waitFor();
  return p;
}

describe('the day tab in the browser', () => {
  it('pages the week strip by a finger swipe and opens the month grid by a downward fling', async () => {
    phone = await openDayTab();
    const p = phone;
    mkdirSync('test-results', { recursive: true });
    // the tab's own first load may still replace the maps: set them until they are drawn
    const drawn = () => p.page.locator('[data-calendar="week"] [data-badge="gold"], [data-calendar="week"] [data-planned]').count();
    await expect.poll(async () => (await e2e(p).showBadgesAndDots(), drawn())).toBe(2);
    await transitionsDone(p);
    await p.page.screenshot({ path: 'test-results/day-tab-week.png' });

    const strip = (await p.page.locator('[data-calendar="week"] [data-calendar-pager]').boundingBox())!;
    const cdp = await p.context.newCDPSession(p.page);
    const y = strip.y + strip.height / 2;
    await swipe(cdp, { x: strip.x + strip.width * 0.8, y }, { x: strip.x + strip.width * 0.2, y });
    const weekLater = await dayKeyAfter(p, 7);
    await expect.poll(() => e2e(p).selectedDay()).toBe(weekLater);
    await expect.poll(() => p.page.locator('[data-calendar="week"] [data-page="1"] [data-selected]').getAttribute('data-day')).toBe(weekLater);

    await swipe(cdp, { x: strip.x + strip.width * 0.2, y }, { x: strip.x + strip.width * 0.8, y });
    const today = await dayKeyAfter(p, 0);
    await expect.poll(() => e2e(p).selectedDay()).toBe(today);
    // the strip is back on its middle page before the next gesture starts
    await transitionsDone(p);

    await swipe(cdp, { x: strip.x + strip.width / 2, y: strip.y + 10 }, { x: strip.x + strip.width / 2, y: strip.y + 90 }, 5);
    await p.page.locator('[data-calendar="month"][data-shown]').waitFor();
    await transitionsDone(p);
    await p.page.screenshot({ path: 'test-results/day-tab-month.png' });

    await p.page.locator('[data-action="collapse-calendar"]').click();
    await p.page.locator('[data-calendar="week"][data-shown]').waitFor();
  });
});
