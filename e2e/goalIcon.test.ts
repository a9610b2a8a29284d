import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, type Phone } from './support/browser';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

async function open() {
  const p = await openPhone();
  await p.page.goto(`${baseUrl()}/e2e/pages/goalIcon.html`);
  await p.page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
  mkdirSync('test-results', { recursive: true });
  return p;
}

const result = (p: Phone) => p.page.locator('#result').textContent();

describe('the goal and icon editors in the browser', () => {
  it('sets an amount in another unit from the menu and pops the goal', async () => {
    phone = await open();
    await phone.page.tap('#goal');
    const selector = phone.page.locator('[data-unit-selector]');
    await selector.tap();
    await phone.page.locator('[data-unit="km"]').tap();
    await expect.poll(() => selector.textContent()).toBe('km');
    await phone.page.locator('[data-field="goal-amount"]').fill('2.346');
    await phone.page.screenshot({ path: 'test-results/goal-edit.png' });
    await phone.page.locator('[data-button="confirm"] [role="button"]').tap();
    await expect.poll(() => result(phone!)).toBe('result: {"type":2,"planned_data":2.35,"unit":"km"}');
  });

  it('picks a colour and an emoji and pops the plan with both', async () => {
    phone = await open();
    await phone.page.tap('#icon');
    await phone.page.locator('[data-color="ff9a93fd"]').tap();
    await phone.page.locator('[data-icon="🍎"]').first().tap();
    await phone.page.screenshot({ path: 'test-results/icon-edit.png' });
    await phone.page.locator('[data-button="finish"]').tap();
    await expect.poll(() => result(phone!)).toBe('result: 🍎 ff9a93fd');
  });
});
