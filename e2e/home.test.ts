// The home screen in the browser: a first launch on a phone reaches the tabs with the
// built-in lists stored, the add button opens the editor, and the back key walks back
// from an editor and a tab to the day tab and then out of the app.
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, type Phone } from './support/browser';
import { homeShown } from './support/testPage';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

interface SqliteApi {
  run(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>>;
}

async function reachHome(p: Phone) {
  await p.page.goto(`${baseUrl()}/`);
  await homeShown(p);
}

/** The index of the selected tab, in tab order. */
const selectedTab = (p: Phone) =>
  p.page.locator('[role="tab"]').evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'));

/** The app's history back, as the phone's back key. */
const pressBack = (p: Phone) => p.page.evaluate(() => history.back());

/** Reads the database on the test page; the app that held it must be gone first. */
async function storedBuiltInLists(p: Phone): Promise<number> {
  await p.page.goto(`${baseUrl()}/e2e/pages/sqlite.html`);
  await p.page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
  const count = () =>
    p.page.evaluate(() =>
      (window as unknown as { e2e: SqliteApi }).e2e
        .run('select count(*) n from mirevak_plan_category_new where user_id = 0 and is_custom = 0 and is_deleted = 0')
        .then((rows) => Number(rows[0].n), () => -1),
    );
  // the app's worker lets the database go shortly after the app page has gone
  await expect.poll(count, { timeout: 10_000 }).not.toBe(-1);
  return count();
}

describe('the home screen', () => {
  it('a first launch reaches the tabs, the add button opens the editor, and the built-in lists are stored', async () => {
    phone = await openPhone();
    const errors: string[] = [];
    phone.page.on('pageerror', (error) => errors.push(String(error)));
    await reachHome(phone);

    const tabs = phone.page.locator('[role="tab"]');
    await expect.poll(() => tabs.count()).toBe(4);
    expect((await tabs.allTextContents()).slice(1, 3)).toEqual(['Plans', 'Discover']);
    expect(await selectedTab(phone)).toBe(0);
    // the bar lies along the bottom of the phone, the add button in its middle
    const bar = await phone.page.getByTestId('home-nav-bar').boundingBox();
    const add = await phone.page.getByRole('button', { name: 'Add', exact: true }).boundingBox();
    expect(Math.round(bar!.y + bar!.height)).toBe(684);
    expect(Math.abs(add!.x + add!.width / 2 - 206)).toBeLessThan(2);
    mkdirSync('test-results', { recursive: true });
    await phone.page.screenshot({ path: 'test-results/home.png' });

    await phone.page.getByRole('button', { name: 'Add', exact: true }).tap();
    const editor = phone.page.locator('[data-page="plan-edit"]');
    await editor.waitFor({ state: 'visible' });
    await pressBack(phone);
    await editor.waitFor({ state: 'detached' });
    expect(await selectedTab(phone)).toBe(0);

    expect(errors).toEqual([]);
    expect(await storedBuiltInLists(phone)).toBe(7);
  });

  it('the back key takes another tab back to the day tab, and from there leaves the app', async () => {
    phone = await openPhone();
    await reachHome(phone);
    await phone.page.getByRole('tab', { name: 'Plans' }).tap();
    await expect.poll(() => selectedTab(phone!)).toBe(1);
    await expect.poll(() => phone!.page.getByTestId('plans-view').isVisible()).toBe(true);

    await pressBack(phone);
    await expect.poll(() => selectedTab(phone!)).toBe(0);
    expect(phone.page.url()).toBe(`${baseUrl()}/`);

    await pressBack(phone);
    await expect.poll(() => phone!.page.url()).toBe('about:blank');
  });
});
