// The home display settings in the browser: the day tab's settings button opens them,
// hiding the calendar there hides it on the day tab, and the choice survives a reload.
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/browser';
import { homeShown, pageArrived, phonePerTest, shot } from './support/testPage';

const phones = phonePerTest();

describe('the home display settings', () => {
  it('hide the day tab\'s calendar, also after a reload', async () => {
    const p = await phones.open();
    const errors: string[] = [];
    p.page.on('pageerror', (error) => errors.push(String(error)));
    await p.page.goto(`${baseUrl()}/`);
    await homeShown(p);
    const calendar = p.page.locator('[data-calendar="week"]');
    await calendar.waitFor({ state: 'visible' });

    await p.page.locator('[data-action="index-setting"]').tap();
    const settings = p.page.locator('[data-page="index-setting"]');
    await settings.waitFor({ state: 'visible' });
    await pageArrived(p);
    await shot(p, 'index-setting-page');
    await settings.locator('[data-setting-row="calendarViewDisplayStatus"]').tap();
    await p.page.getByRole('dialog').getByRole('button', { name: 'Hide', exact: true }).tap();
    await expect.poll(() => settings.locator('[data-setting-row="calendarViewDisplayStatus"] [data-setting-value]').textContent()).toBe('Hide');
    await shot(p, 'index-setting-calendar-hidden');
    await p.page.evaluate(() => history.back());
    await settings.waitFor({ state: 'detached' });
    await calendar.waitFor({ state: 'detached', timeout: 5000 });

    await p.page.reload();
    await homeShown(p);
    // the day tab's head is drawn with the stored choice from the start
    await p.page.locator('[data-action="index-setting"]').waitFor({ state: 'visible' });
    expect(await calendar.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
