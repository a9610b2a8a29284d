// The reminder settings in the browser: a reminder of the user's own added there is
// stored, scheduled and listed, also after a reload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/browser';
import { homeShown, pageArrived, phonePerTest, shot } from './support/testPage';

const phones = phonePerTest();

/** The titles of the notifications waiting in the browser's pending store. */
const pendingTitles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the database comes at whatever version it already has.
        // The 'pending' store must exist by then, since the transaction below names it.
        const open = indexedDB.open('mirevak-notifications');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('pending', 'readonly').objectStore('pending').getAll();
          all.onsuccess = () => resolve((all.result as Array<{ title: string }>).map((record) => record.title));
          all.onerror = () => reject(all.error);
        };
      }),
  );

async function openReminderSettings(page: Page) {
  await page.getByTestId('home-nav-bar').getByRole('tab', { name: 'Me' }).tap();
  await page.getByText('Settings', { exact: true }).tap();
  await page.locator('[data-page="setting"]').waitFor();
  await page.getByText('Reminder', { exact: true }).tap();
  // Either the mark of an empty list or a reminder row ends the wait, so the helper serves a list
  // with and without reminders. Without first() several matching rows would break the locator's
  // rule of one element.
  await page.locator('[data-empty], [data-setting-row^="reminder:"]').first().waitFor();
}

describe('the reminder settings', () => {
  it('add a reminder of the user\'s own, schedule it and list it, also after a reload', async () => {
    const p = await phones.open();
    await p.context.grantPermissions(['notifications'], { origin: baseUrl() });
    const errors: string[] = [];
    // Attached before the first goto, so errors thrown during start-up are caught too. The
    // listener belongs to the page and outlives the reload, so the check at the end covers both
    // loads.
    p.page.on('pageerror', (error) => errors.push(String(error)));
    await p.page.goto(`${baseUrl()}/`);
    await homeShown(p);
    await openReminderSettings(p.page);
    await p.page.locator('[data-action="add-reminder"]').tap();
    const editor = p.page.locator('[data-page="reminder-edit"]');
    await editor.waitFor();
    await pageArrived(p);
    await editor.getByRole('textbox', { name: 'Reminder name' }).fill('Stretch');
    await shot(p, 'reminder-edit-new');
    await p.page.getByRole('button', { name: 'Save' }).tap();
    await editor.waitFor({ state: 'detached', timeout: 10_000 });

    // beside it, maybe, the daily reminder that the first run adds a moment after a tab tap
    const rows = p.page.locator('[data-setting-row^="reminder:"]');
    // The text of a row is its name and time with nothing between them: 'Stretch' and '20:15' give
    // 'Stretch20:15'. On an array toContain asks for one equal element, so other rows may stand
    // beside it.
    await expect.poll(() => rows.allTextContents()).toContain('Stretch20:15');
    await expect.poll(() => pendingTitles(p.page)).toContain('Stretch');
    await shot(p, 'reminder-setting-listed');

    await p.page.reload();
    await homeShown(p);
    await openReminderSettings(p.page);
    await expect.poll(() => rows.allTextContents()).toContain('Stretch20:15');
    expect(errors).toEqual([]);
  });
});
