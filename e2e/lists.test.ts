// The lists tab in the browser: its overview with the built-in lists, and a list's page
// opened inside the tab.
import { describe, expect, it } from 'vitest';
import { baseUrl, type Phone } from './support/browser';
import { homeShown, phonePerTest, shot } from './support/testPage';

const phones = phonePerTest();

async function openListsTab(p: Phone) {
  await p.page.goto(`${baseUrl()}/`);
  await homeShown(p);
  await p.page.getByRole('tab', { name: 'Plans' }).tap();
  await p.page.locator('[data-testid="plans-overview"]').waitFor();
}

describe('the lists tab', () => {
  it('shows the month, the two entries and the built-in lists, and opens a list inside the tab', async () => {
    const p = await phones.open();
    const errors: string[] = [];
    p.page.on('pageerror', (error) => errors.push(String(error)));
    await openListsTab(p);
    await expect.poll(() => p.page.locator('[data-overview-row^="list:"]').count(), { timeout: 10_000 }).toBe(7);
    await shot(p, 'lists-tab-overview');
    await p.page.locator('[data-overview-row^="list:"]').first().tap();
    await p.page.locator('[data-testid="plans-page"]').waitFor();
    await p.page.waitForTimeout(500);
    await shot(p, 'lists-tab-list-page');
    await p.page.locator('[data-testid="plans-page"]').getByRole('button', { name: 'Back' }).tap();
    await p.page.locator('[data-testid="plans-page"]').waitFor({ state: 'detached' });
    await p.page.locator('[data-overview-row="all"]').tap();
    await p.page.locator('[data-testid="plans-page"][data-mode="1"]').waitFor();
    await p.page.waitForTimeout(500);
    await shot(p, 'lists-tab-all-page');
    expect(errors).toEqual([]);
  });
});
