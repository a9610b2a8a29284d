import { mkdirSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, type Phone } from './support/browser';
import { swipe, type Point } from './support/calendar';
import { pageArrived, transitionsDone } from './support/testPage';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

const LISTS: [string, string, string][] = [
  ['a', 'Health', '🧘'],
  ['b', 'Reading', '📚'],
  ['c', 'Work', '💼'],
  ['d', 'Friends', '🥰'],
];

type E2e = {
  addLists(lists: [string, string, string][]): Promise<void>;
  openManager(): void;
  order(): Promise<string[]>;
};

async function openManager() {
  const p = await openPhone();
  await p.page.goto(`${baseUrl()}/e2e/pages/categories.html`);
  await p.page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
  await p.page.evaluate((lists) => (window as unknown as { e2e: E2e }).e2e.addLists(lists), LISTS);
  await p.page.evaluate(() => (window as unknown as { e2e: E2e }).e2e.openManager());
  await p.page.locator('[data-category-row="d"]').waitFor();
  await pageArrived(p);
  return p;
}

const storedOrder = (p: Phone) => p.page.evaluate(() => (window as unknown as { e2e: E2e }).e2e.order());
const shownTitles = (p: Phone) => p.page.locator('[data-category-row] [data-title]').allTextContents();

async function centreOf(p: Phone, id: string) {
  const box = (await p.page.locator(`[data-category-row="${id}"] [data-title]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger on the screen: pressed, held until the page lifts the row when `lift` (else
 * moved at once), moved down to `toY` and lifted after it rests. */
async function touchDrag(p: Phone, cdp: CDPSession, from: Point, toY: number, lift: boolean) {
  const lifted = () => p.page.locator('[data-category-row][data-dragging]').waitFor({ state: 'attached' });
  await swipe(cdp, from, { x: from.x, y: toY }, 12, lift ? lifted : undefined, { rests: true });
}

describe('the list management page in the browser', () => {
  it('renumbers the lists in the database after the top list is dragged down with a finger', async () => {
    phone = await openManager();
    mkdirSync('test-results', { recursive: true });
    await phone.page.screenshot({ path: 'test-results/categories-manage.png' });
    expect(await shownTitles(phone)).toEqual(['Health', 'Reading', 'Work', 'Friends']);

    const cdp = await phone.context.newCDPSession(phone.page);
    const top = await centreOf(phone, 'a');
    const third = await centreOf(phone, 'c');
    // a long press lifts the row; it goes down to the third place
    await touchDrag(phone, cdp, top, third.y, true);
    await expect.poll(() => storedOrder(phone!)).toEqual(['Reading:4', 'Work:3', 'Health:2', 'Friends:1']);
    expect(await shownTitles(phone)).toEqual(['Reading', 'Work', 'Health', 'Friends']);
    await phone.page.screenshot({ path: 'test-results/categories-after-drag.png' });
  });

  it('scrolls or swipes instead of dragging when the finger moves at once, and keeps the order', async () => {
    phone = await openManager();
    const cdp = await phone.context.newCDPSession(phone.page);
    const top = await centreOf(phone, 'a');
    const third = await centreOf(phone, 'c');
    await touchDrag(phone, cdp, top, third.y, false);
    // a drop would redraw the rows at once; the stored order follows it
    await transitionsDone(phone);
    expect(await shownTitles(phone)).toEqual(['Health', 'Reading', 'Work', 'Friends']);
    expect(await storedOrder(phone)).toEqual(['Health:4', 'Reading:3', 'Work:2', 'Friends:1']);
  });

  it('slides a row open with a sideways swipe and deletes it from the revealed action', async () => {
    phone = await openManager();
    const cdp = await phone.context.newCDPSession(phone.page);
    const row = await centreOf(phone, 'b');
    // the finger rests before it lifts: no fling, whose stop would swallow the next tap
    await swipe(cdp, { x: 350, y: row.y }, { x: 100, y: row.y }, 12, undefined, { rests: true });
    await transitionsDone(phone);
    await phone.page.screenshot({ path: 'test-results/categories-swiped.png' });
    await phone.page.locator('[data-category-row="b"] [data-action="delete"]').tap();
    await phone.page.getByRole('alertdialog').waitFor();
    await phone.page.getByRole('button', { name: 'confirm' }).tap();
    await expect.poll(() => storedOrder(phone!)).toEqual(['Health:4', 'Work:2', 'Friends:1']);
    await expect.poll(() => shownTitles(phone!)).toEqual(['Health', 'Work', 'Friends']);

    // a plain tap opens the editor card over the page
    await phone.page.locator('[data-category-row="c"] [data-title]').tap();
    await phone.page.locator('[data-page="category-edit"]').waitFor();
    await pageArrived(phone);
    await phone.page.screenshot({ path: 'test-results/categories-edit-card.png' });
  });
});
