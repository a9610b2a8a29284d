// The discover tab in the browser: a picked template opens the editor prefilled, its
// save stores the plan in the template's list, and the day tab lists it.
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/browser';
import { homeShown, pageArrived, phonePerTest, shot } from './support/testPage';

const phones = phonePerTest();

describe('the discover tab', () => {
  it('turns a template into a plan that the day tab lists', async () => {
    const p = await phones.open();
    const errors: string[] = [];
    // The listener is attached before the first page load, so an error thrown while the app starts
    // is collected too.
    p.page.on('pageerror', (error) => errors.push(String(error)));
    await p.page.goto(`${baseUrl()}/`);
    await homeShown(p);
    const nav = p.page.getByTestId('home-nav-bar');
    await nav.getByRole('tab', { name: 'Discover' }).tap();
    const view = p.page.locator('[data-view="plan-template"]');
    await view.waitFor({ state: 'visible' });
    await view.getByRole('tab', { name: 'Health' }).tap();
    await shot(p, 'discover-health-tab');
    // A template page that is not shown stays in the document with the hidden attribute. Leaving
    // those out keeps the search on the page of the Health tab, because a tap fails when its
    // locator matches more than one element.
    await view.locator('[data-template-page]:not([hidden])').getByRole('button', { name: /Drink water/ }).tap();

    const editor = p.page.locator('[data-page="plan-edit"]');
    await editor.waitFor({ state: 'visible' });
    await pageArrived(p);
    await shot(p, 'discover-template-editor');
    await editor.getByRole('button', { name: 'Add', exact: true }).tap();
    await editor.waitFor({ state: 'detached', timeout: 10_000 });

    await nav.getByRole('tab', { name: 'Today' }).tap();
    const row = p.page.locator('[data-plan-row]', { hasText: 'Drink water' });
    await row.waitFor({ timeout: 10_000 });
    await shot(p, 'discover-plan-on-day');
    // Checked last, so that an uncaught error from any step above, from the start of the app to
    // the saved plan in the day list, fails the test.
    expect(errors).toEqual([]);
  });
});
