// The lists tab in the browser: its overview with the built-in lists, a list's page
// opened inside the tab, a plan dragged from one list into another on the page of all
// lists and found in its new list after a reload, and a list group dragged up, which
// reorders the lists.
import { describe, expect, it } from 'vitest';
import { baseUrl, type Phone } from './support/browser';
import { swipe } from './support/calendar';
import { pageArrived, homeShown, phonePerTest, shot } from './support/testPage';

const phones = phonePerTest();

async function openListsTab(p: Phone) {
  await p.page.goto(`${baseUrl()}/`);
  await homeShown(p);
  await p.page.getByRole('tab', { name: 'Plans' }).tap();
  await p.page.locator('[data-testid="plans-overview"][data-loaded]').waitFor();
}

const listPage = (p: Phone, mode: number) => p.page.locator(`[data-testid="plans-page"][data-mode="${mode}"]`);
const loadedPage = (p: Phone, mode: number) => p.page.locator(`[data-testid="plans-page"][data-mode="${mode}"][data-loaded]`);

/** Opens the overview's list row titled `title` and waits for its first load. */
async function openList(p: Phone, title: string) {
  await p.page.locator('[data-overview-row^="list:"]', { hasText: title }).tap();
  await loadedPage(p, 0).waitFor();
}

async function addOneOffPlan(p: Phone, title: string) {
  const editor = p.page.locator('[data-page="plan-edit"]');
  await editor.waitFor({ state: 'visible' });
  await pageArrived(p);
  await editor.getByRole('textbox', { name: 'What do you want to do?' }).fill(title);
  // with the keyboard away the send button takes the whole bottom bar
  await editor.getByRole('textbox', { name: 'What do you want to do?' }).blur();
  await editor.getByRole('button', { name: 'Add', exact: true }).tap();
  await editor.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Resolves once a long press has lifted a row or a group. */
const lifted = (p: Phone) => p.page.locator('[data-dragging]').waitFor({ state: 'attached' });

/** The count the overview shows beside the list titled `title`; null for none. */
const listCount = (p: Phone, title: string) =>
  p.page.locator('[data-overview-row^="list:"]', { hasText: title }).locator('[data-count]').textContent({ timeout: 1000 }).catch(() => null);

async function centreOf(p: Phone, selector: string) {
  const box = (await p.page.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the lists tab', () => {
  it('shows the month, the two entries and the built-in lists, and opens a list inside the tab', async () => {
    const p = await phones.open();
    const errors: string[] = [];
    p.page.on('pageerror', (error) => errors.push(String(error)));
    await openListsTab(p);
    // the first launch stores the built-in lists while the tab loads; their notice reloads it
    await expect.poll(() => p.page.locator('[data-overview-row^="list:"]').count(), { timeout: 10_000 }).toBe(7);
    await shot(p, 'lists-tab-overview');
    await openList(p, 'Health');
    await shot(p, 'lists-tab-list-page');
    await listPage(p, 0).getByRole('button', { name: 'Back' }).tap();
    await listPage(p, 0).waitFor({ state: 'detached' });
    await p.page.locator('[data-overview-row="important"]').tap();
    await loadedPage(p, 2).waitFor();
    // the four priority groups, each empty with its add row
    expect(await listPage(p, 2).locator('[data-group-header]').allTextContents()).toEqual(['High priority', 'Medium priority', 'Low priority', 'None']);
    await shot(p, 'lists-tab-important-page');
    expect(errors).toEqual([]);
  });

  it('moves a plan dragged into another list on the page of all lists, and finds it there after a reload', async () => {
    const p = await phones.open();
    const errors: string[] = [];
    p.page.on('pageerror', (error) => errors.push(String(error)));
    await openListsTab(p);
    await openList(p, 'Health');
    await listPage(p, 0).locator('[data-add-row]').tap();
    await addOneOffPlan(p, 'Stretch for ten minutes');
    await listPage(p, 0).locator('[data-plan-row]', { hasText: 'Stretch for ten minutes' }).waitFor();
    await listPage(p, 0).getByRole('button', { name: 'Back' }).tap();
    await listPage(p, 0).waitFor({ state: 'detached' });

    await p.page.locator('[data-overview-row="all"]').tap();
    await loadedPage(p, 1).waitFor();
    const all = listPage(p, 1);
    await all.locator('[data-plan-row]', { hasText: 'Stretch for ten minutes' }).waitFor();
    await shot(p, 'lists-all-before-drag');
    const from = await centreOf(p, '[data-testid="plans-page"][data-mode="1"] [data-plan-row]');
    // the empty group of the built-in list "Career", at its add row
    const to = await centreOf(p, '[data-testid="plans-page"][data-mode="1"] [data-group="c::51112b57-d734-43c6-9253-8d9bedeac50b"] [data-group-end]');
    const cdp = await p.context.newCDPSession(p.page);
    await swipe(cdp, from, to, 16, () => lifted(p));
    await all.locator('[data-group="c::51112b57-d734-43c6-9253-8d9bedeac50b"] [data-plan-row]', { hasText: 'Stretch for ten minutes' }).waitFor();
    // the overview under the page counts again once the move is stored
    await expect.poll(() => listCount(p, 'Career')).toBe('1');
    await shot(p, 'lists-all-after-drag');

    await p.page.reload();
    await homeShown(p);
    await p.page.getByRole('tab', { name: 'Plans' }).tap();
    await p.page.locator('[data-testid="plans-overview"][data-loaded]').waitFor();
    await openList(p, 'Career');
    await listPage(p, 0).locator('[data-plan-row]', { hasText: 'Stretch for ten minutes' }).waitFor();
    await shot(p, 'lists-career-after-reload');
    expect(errors).toEqual([]);
  });

  it('reorders the lists when a list group is dragged up by its header on the page of all lists', async () => {
    const p = await phones.open();
    await openListsTab(p);
    await expect.poll(() => p.page.locator('[data-overview-row^="list:"]').count(), { timeout: 10_000 }).toBe(7);
    const shownLists = () => p.page.locator('[data-overview-row^="list:"] [data-title]').allTextContents();
    const before = await shownLists();
    expect(before.slice(0, 3)).toEqual(['Health', 'Personal growth', 'Career']);
    await p.page.locator('[data-overview-row="all"]').tap();
    await loadedPage(p, 1).waitFor();
    const titleOf = async (title: string) => {
      const box = (await listPage(p, 1).locator('[data-group-header] > span', { hasText: new RegExp(`^${title}`) }).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const from = await titleOf('Career');
    const to = await titleOf('Health');
    const cdp = await p.context.newCDPSession(p.page);
    await swipe(cdp, from, { x: from.x, y: to.y - 10 }, 16, () => lifted(p));
    await expect.poll(async () => (await listPage(p, 1).locator('[data-group-header] > span').allTextContents()).slice(0, 2), { timeout: 5000 }).toEqual(['Career', 'Health']);
    await shot(p, 'lists-all-after-group-drag');

    await p.page.reload();
    await openListsTab(p);
    await expect.poll(async () => (await shownLists()).slice(0, 3), { timeout: 10_000 }).toEqual(['Career', 'Health', 'Personal growth']);
    await shot(p, 'lists-overview-after-group-drag');
  });
});
