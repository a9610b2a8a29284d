/*
 * Opens the goal editor and the icon editor from a test page, changes the values there and
 * confirms. Each editor hands its outcome back when it closes, and the test page prints it as
 * text, which is what the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { phonePerTest, resultText as result, shot } from './support/testPage';

const phones = phonePerTest();

const open = () => phones.openOn('goalIcon');

describe('the goal and icon editors in the browser', () => {
  it('sets an amount in another unit from the menu and pops the goal', async () => {
    const phone = await open();
    await phone.page.tap('#goal');
    const selector = phone.page.locator('[data-unit-selector]');
    await selector.tap();
    await phone.page.locator('[data-unit="km"]').tap();
    await expect.poll(() => selector.textContent()).toBe('km');
    await phone.page.locator('[data-field="goal-amount"]').fill('2.346');
    await shot(phone, 'goal-edit');
    await phone.page.locator('[data-button="confirm"] [role="button"]').tap();
    // The typed 2.346 comes back rounded to two decimals, as 2.35, and as a number rather than
    // text.
    await expect.poll(() => result(phone)).toBe('result: {"type":2,"planned_data":2.35,"unit":"km"}');
  });

  it('picks a colour and an emoji and pops the plan with both', async () => {
    const phone = await open();
    await phone.page.tap('#icon');
    await phone.page.locator('[data-color="ff9a93fd"]').tap();
    // The same emoji may be offered more than once, and a tap needs exactly one match.
    await phone.page.locator('[data-icon="🍎"]').first().tap();
    await shot(phone, 'icon-edit');
    await phone.page.locator('[data-button="finish"]').tap();
    await expect.poll(() => result(phone)).toBe('result: 🍎 ff9a93fd');
  });
});
