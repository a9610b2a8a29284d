/*
 * Drives the plan editor on its own test page, once as the full form and once as the quick-add
 * form. Each test opens a new page with the English texts, taps the button for its form and finds
 * the controls by those texts. The first test follows a plan through to storage: the page prints
 * the id of the saved plan in its result element, and that id picks the row to read back with SQL.
 * The second test stays in the form and saves nothing.
 */
import { describe, expect, it } from 'vitest';
import { pageArrived, phonePerTest, runSql as run, shot, waitForTestPage } from './support/testPage';

const phones = phonePerTest();

// English texts of the editor, laid over the message file the build ships, so that the
// screenshots show words rather than keys.
const ENGLISH: Record<string, string> = {
  add: 'Add',
  edit: 'Edit',
  cancel: 'Cancel',
  the_name_of_the_task: 'What do you want to do?',
  repeat: 'Repeat',
  daily: 'Daily',
  weekly: 'Weekly',
  monthly: 'Monthly',
  yearly: 'Yearly',
  start_date: 'Start date',
  date: 'Date',
  today: 'Today',
  time: 'Time',
  none: 'None',
  priority: 'Priority',
  category: 'List',
  goal: 'Goal',
  achieve_it_all: 'Get it done',
  auto_pop_up_habit_log: 'Write a note after each check-in',
  describe: 'Description',
  more: 'More',
  success: 'Saved',
};

const open = () => phones.openOn('editor', { english: ENGLISH });

describe('the plan editor in the browser', () => {
  it('creates a weekly plan on Monday and Wednesday that is still stored after a reload', async () => {
    const phone = await open();
    await phone.page.tap('#open-full');
    const title = phone.page.getByRole('textbox', { name: 'What do you want to do?' });
    await title.waitFor();
    await pageArrived(phone);
    await title.fill('Swim 1 km');
    await phone.page.getByRole('switch', { name: 'Repeat' }).tap();
    await phone.page.getByRole('button', { name: 'Weekly' }).tap();
    // Sunday, the calendar's first weekday, comes chosen; swap it for Monday and Wednesday
    for (const day of ['Sunday', 'Monday', 'Wednesday']) await phone.page.getByRole('button', { name: day, exact: true }).tap();
    await shot(phone, 'editor-full');
    await phone.page.getByRole('button', { name: 'Add', exact: true }).tap();
    await expect.poll(() => phone.page.locator('#result').textContent()).toMatch(/^result: [0-9a-f-]{36}$/);
    const id = (await phone.page.locator('#result').textContent())!.replace('result: ', '');

    // The reload drops whatever the page held in memory, so the row read below has to come from
    // the stored database.
    await phone.page.reload();
    await waitForTestPage(phone.page);
    const rows = await run(phone, 'select title, repeat_type, repeat from mirevak_plan where id = ?', [id]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ title: 'Swim 1 km', repeat_type: 2 });
    // The repeat column holds JSON text, so it is parsed before the comparison. Monday is stored
    // as 1 and Wednesday as 3, and a Sunday left chosen would add a third entry.
    expect(JSON.parse(String(rows[0].repeat)).weekdays).toEqual([1, 3]);
  });

  it('shows the quick-add form with its toolbar while the title is typed', async () => {
    const phone = await open();
    await phone.page.tap('#open-quick');
    const title = phone.page.getByRole('textbox', { name: 'What do you want to do?' });
    await title.waitFor();
    await pageArrived(phone);
    await title.fill('Call mum');
    await expect.poll(() => phone.page.getByRole('button', { name: 'Priority' }).count()).toBe(1);
    await shot(phone, 'editor-quick');
    // Taking the focus from the title changes the form: the More button is expected from here on,
    // and a tap on it brings up the priority row.
    await title.blur();
    await expect.poll(() => phone.page.getByRole('button', { name: 'More' }).count()).toBe(1);
    await shot(phone, 'editor-quick-closed');
    await phone.page.getByRole('button', { name: 'More' }).tap();
    await expect.poll(() => phone.page.locator('[data-row="priority"]').count()).toBe(1);
  });
});
