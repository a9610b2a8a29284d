/*
 * Builds one plan with a reminder time and three sub-plans in the full editor, reorders the
 * sub-plans by dragging, and saves. The order is checked twice, first in the texts on screen and
 * then in the stored rows, which are found through the plan id that the page prints after the
 * save. Sub-plans are plan rows of their own that point to their parent, while reminders sit in a
 * separate table.
 */
import { describe, expect, it } from 'vitest';
import type { Phone } from './support/browser';
import { pageArrived, phonePerTest, runSql as run, shot, transitionsDone } from './support/testPage';

const phones = phonePerTest();

// English texts laid over the shipped message file, so that the screenshots show words.
const ENGLISH: Record<string, string> = {
  add: 'Add',
  the_name_of_the_task: 'What do you want to do?',
  reminder: 'Reminder',
  none: 'None',
  close: 'Close',
  confirm: 'OK',
  cancel: 'Cancel',
  alarm_mode: 'Alarm mode',
  alarm_mode_tip: 'Reminders ring like an alarm clock, on time even when the phone is idle.',
  subtasks: 'Subtasks',
};

const open = () => phones.openOn('editor', { english: ENGLISH });

/**
 * Adds one row and types into it. The count taken before the tap is also the index of the new row:
 * with two rows present, the third is nth(2). Focus is checked before typing because
 * pressSequentially would focus the field by itself and hide an editor that failed to do so.
 */
async function addSubPlan(p: Phone, text: string) {
  const rows = p.page.locator('[data-sub-plan]');
  const before = await rows.count();
  await p.page.locator('[data-button="add-sub-plan"]').tap();
  await expect.poll(() => rows.count()).toBe(before + 1);
  const field = rows.nth(before).getByRole('textbox', { name: 'Subtasks' });
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await field.pressSequentially(text);
}

describe('reminder times and sub-plans in the plan editor', () => {
  it('adds a time on the panel, adds and reorders sub-plans, and saves them with the plan', async () => {
    const phone = await open();
    await phone.page.tap('#open-full');
    const title = phone.page.getByRole('textbox', { name: 'What do you want to do?' });
    await title.waitFor();
    await pageArrived(phone);
    await title.fill('Pack for the trip');

    await phone.page.locator('[data-row="reminder"]').tap();
    await phone.page.locator('[data-reminder-add]').tap();
    await phone.page.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => phone.page.locator('[data-reminder-time]').count()).toBe(1);
    await transitionsDone(phone);
    await shot(phone, 'editor-reminder-panel');
    await phone.page.getByRole('button', { name: 'Close' }).tap();

    for (const text of ['Passport', 'Charger', 'Toothbrush']) await addSubPlan(phone, text);
    // Enter ends the typing in the last row, after which all three sub-plans are expected as plain
    // texts.
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => phone.page.locator('[data-sub-plan-text]').count()).toBe(3);
    await phone.page.locator('[data-sub-plan]').last().scrollIntoViewIfNeeded();
    await shot(phone, 'editor-sub-plans');

    // a long press lifts "Toothbrush"; dropped on "Passport" it becomes the first
    const last = (await phone.page.locator('[data-sub-plan]').nth(2).boundingBox())!;
    // Both boxes are measured before the press, since the rows may shift once one of them is
    // lifted.
    const first = (await phone.page.locator('[data-sub-plan]').nth(0).boundingBox())!;
    await phone.page.mouse.move(last.x + last.width / 2, last.y + last.height / 2);
    await phone.page.mouse.down();
    // The pointer rests until the row is marked as dragged. Moving earlier could keep the press
    // from counting as a long one.
    await phone.page.locator('[data-sub-plan][data-dragging]').waitFor({ state: 'attached' });
    // Ten small moves let the list follow the pointer as a finger would drag it. With the last row
    // at y 500 and the first at 400, each step goes up 10, and the tenth ends on the middle of the
    // first row if both are equally high.
    for (let step = 1; step <= 10; step++) {
      await phone.page.mouse.move(last.x + last.width / 2, last.y + last.height / 2 + ((first.y - last.y) * step) / 10);
    }
    await phone.page.mouse.up();
    await expect
      .poll(() => phone.page.locator('[data-sub-plan-text]').allTextContents())
      .toEqual(['Toothbrush', 'Passport', 'Charger']);

    await phone.page.getByRole('button', { name: 'Add', exact: true }).tap();
    await expect.poll(() => phone.page.locator('#result').textContent()).toMatch(/^result: [0-9a-f-]{36}$/);
    const id = (await phone.page.locator('#result').textContent())!.replace('result: ', '');
    // Sorting by sub_order_num makes the result independent of the order of insertion, in which
    // Passport came first.
    const subs = await run(phone, 'select describe, sub_order_num from mirevak_plan where parent_id = ? order by sub_order_num', [id]);
    expect(subs).toEqual([
      { describe: 'Toothbrush', sub_order_num: 0 },
      { describe: 'Passport', sub_order_num: 1 },
      { describe: 'Charger', sub_order_num: 2 },
    ]);
    expect(await run(phone, 'select count(*) n from mirevak_plan_reminder where plan_id = ?', [id])).toEqual([{ n: 1 }]);
  });
});
