// The starter plans in the browser: a first launch offers them over the home page, the
// ticked ones land on the day list, and the next launch does not offer them again.
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/browser';
import { homeShown, pageArrived, phonePerTest, routesSettled, shot } from './support/testPage';

const phones = phonePerTest();

describe('the starter plans', () => {
  it('are offered at the first launch, and the ticked ones land on the day list', async () => {
    const p = await phones.open([], { starterPlans: true });
    const errors: string[] = [];
    p.page.on('pageerror', (error) => errors.push(String(error)));
    await p.page.goto(`${baseUrl()}/`);
    await homeShown(p);
    const card = p.page.locator('[data-page="plan-recommend"]');
    await card.waitFor({ state: 'visible', timeout: 20_000 });
    await pageArrived(p);
    await card.getByRole('checkbox', { name: 'Drink water' }).tap();
    await expect.poll(() => card.getByRole('checkbox', { name: 'Drink water' }).getAttribute('aria-checked')).toBe('false');
    await shot(p, 'starter-plans');
    await card.locator('[data-action="add-starter-plans"]').tap();
    await card.waitFor({ state: 'detached', timeout: 10_000 });

    await p.page.locator('[data-plan-row]', { hasText: 'Running' }).waitFor({ timeout: 10_000 });
    await shot(p, 'starter-plans-on-day');
    const rows = p.page.locator('[data-plan-row]');
    await expect.poll(() => rows.filter({ hasText: 'Check your weight' }).count()).toBe(1);
    expect(await rows.filter({ hasText: 'Running' }).count()).toBe(1);
    expect(await rows.filter({ hasText: 'Drink water' }).count()).toBe(0);

    // the second launch goes straight to the home page with the plans
    await p.page.reload();
    await homeShown(p);
    await p.page.locator('[data-plan-row]', { hasText: 'Running' }).waitFor({ timeout: 10_000 });
    await routesSettled(p);
    expect(await card.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
