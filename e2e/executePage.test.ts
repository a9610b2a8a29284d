/*
 * Walks through the check-in page of one plan on a test page: opening it from the list row,
 * checking in a sub-plan, reading the month chart, completing the plan and finding its note again.
 * The test page offers functions on the window object that add a plan, run SQL and reload the
 * list, and the helpers here reach them by evaluating code in the browser. What the screen shows
 * is compared with the stored rows along the way. The steps build on each other, so their order
 * matters: the total is read before today's completion, and the note exists only after it.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, type Phone } from './support/browser';

let phone: Phone | null = null;
// Runs after a failed test as well, so no phone stays open. The optional call covers the case
// where opening the phone itself failed and the variable is still null.
afterEach(async () => {
  await phone?.close();
  phone = null;
});

const ENGLISH: Record<string, string> = {
  edit: 'Edit',
  subtasks: 'Subtasks',
  note: 'Note',
  more: 'More',
  total_done: 'Total done',
  done_this_month: 'Done this month',
  current_streak: 'Current streak',
  unit_km: 'km',
  save: 'Save',
  return: 'Back',
};

/**
 * The part of the test page's window object that this file calls. The casts to this type are not
 * checked at run time, so it has to be kept in step with the page by hand.
 */
type E2e = {
  run(sql: string, args: unknown[]): Promise<Array<Record<string, unknown>>>;
  addPlan(sketch: Record<string, unknown>): Promise<string>;
  reload(): void;
};

/**
 * The route is set before the page is loaded, because the message file may be requested right at
 * the start. ENGLISH is spread last and so wins over the shipped texts, while keys it does not
 * name keep their shipped value.
 */
async function open(p: Phone) {
  await p.page.route('**/assets/message/en.json', async (route) => {
    const shipped = (await (await route.fetch()).json()) as Record<string, string>;
    await route.fulfill({ json: { ...shipped, ...ENGLISH } });
  });
  await p.page.goto(`${baseUrl()}/e2e/pages/checkIn.html`);
  await p.page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
}

/**
 * evaluate hands over a single argument, so the statement and its values travel together as one
 * pair.
 */
const run = (p: Phone, sql: string, args: unknown[] = []) =>
  p.page.evaluate(([s, a]) => (window as unknown as { e2e: E2e }).e2e.run(s, a), [sql, args] as const);

const shot = (p: Phone, name: string) => {
  mkdirSync('test-results', { recursive: true });
  return p.page.screenshot({ path: `test-results/${name}.png` });
};

const executePage = '[data-page="plan-execute"]';

describe('the check-in page in the browser', () => {
  it('opens from a plan row, checks in a sub-plan, shows the month chart, and keeps the note written at the check-in', async () => {
    phone = await openPhone();
    const p = phone;
    await open(p);
    // The function runs in the browser and cannot see variables of the test, so the sketch is
    // passed in as an argument. The plan starts with three check-ins, of 3, 5 and 7 km, on the
    // three days before today.
    const id = await p.page.evaluate(
      (sketch) => (window as unknown as { e2e: E2e }).e2e.addPlan(sketch),
      { title: 'Run in the park', icon: '🏃', goalType: 2, planned: 5, unit: 'km', doneDaysAgo: [1, 2, 3], values: [3, 5, 7], noteAuto: true },
    );
    // The plan was stored behind the list's back, so the list has to read again before its row can
    // appear.
    await p.page.evaluate(() => (window as unknown as { e2e: E2e }).e2e.reload());
    const row = p.page.locator(`[data-plan-row="${id}"]`);
    await row.waitFor();

    // a tap beside the check button opens the plan's check-in page
    await row.getByText('Run in the park').tap();
    await p.page.locator(`${executePage} [data-plan-title]`).waitFor();
    expect(await p.page.locator(`${executePage} [data-plan-title]`).textContent()).toBe('Run in the park');

    // a sub-plan added, typed and checked in for today
    await p.page.tap('[data-button="add-sub-plan"]');
    const field = p.page.locator('[data-sub-plan] input');
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    await field.pressSequentially('Warm up');
    await field.press('Enter');
    await expect.poll(() => run(p, 'select describe from mirevak_plan where parent_id = ? and is_deleted = 0', [id])).toEqual([{ describe: 'Warm up' }]);
    await p.page.tap('[data-button="check-sub-plan"]');
    await expect.poll(() => p.page.getAttribute('[data-button="check-sub-plan"]', 'aria-pressed')).toBe('true');
    // The check-in of a sub-plan is a row whose parent is the plan's own check-in row, so the join
    // runs from the sub-plan's row to the one that carries the plan id.
    await expect
      .poll(() =>
        run(p, 'select s.is_completed as done from mirevak_plan_execution s join mirevak_plan_execution o on s.parent_id = o.id where o.plan_id = ?', [id]),
      )
      .toEqual([{ done: 1 }]);
    await shot(p, 'execute-sub-plan');

    // the chart of a month that holds the three earlier check-ins
    if (new Date().getDate() <= 3) await p.page.tap('[data-button="previous-month"]');
    const chart = p.page.locator('[data-section="chart"] canvas');
    await chart.scrollIntoViewIfNeeded();
    const bars = (await chart.getAttribute('aria-label'))!.split(' ').map(Number);
    expect(bars.filter((value) => value !== 0).sort()).toEqual([3, 5, 7]);
    // The total is still 3 here: checking in the sub-plan has not completed the plan for today.
    expect(await p.page.locator('[data-count="total"]').textContent()).toBe('3');
    await shot(p, 'execute-chart');

    // the completion closes the page and asks for the note
    await p.page.locator('[data-button="done"]').scrollIntoViewIfNeeded();
    await p.page.tap('[data-button="done"]');
    // The note page comes up without a further tap because the plan was added with noteAuto set.
    await p.page.locator('[data-page="note-edit"] [data-field="note"]').waitFor();
    await p.page.locator('[data-page="note-edit"] [data-field="note"]').fill('Felt strong today');
    await p.page.tap('[data-page="note-edit"] [data-button="save"]');
    await p.page.locator('[data-page="note-edit"]').waitFor({ state: 'detached' });
    await expect.poll(() => p.page.locator(executePage).count()).toBe(0);

    // opened again: the note shows among the recent ones and in the note list
    await row.getByText('Run in the park').tap();
    const recent = p.page.locator('[data-section="recent-notes"]');
    await recent.waitFor();
    expect(await recent.locator('[data-note-text]').first().textContent()).toBe('Felt strong today');
    await recent.scrollIntoViewIfNeeded();
    await shot(p, 'execute-recent-notes');
    await p.page.tap('[data-button="more-notes"]');
    const list = p.page.locator('[data-page="plan-execute-notes"] [data-note-text]');
    await list.first().waitFor();
    expect(await list.allTextContents()).toEqual(['Felt strong today']);
    await shot(p, 'execute-note-list');
    await p.page.locator('[data-page="plan-execute-notes"]').getByRole('button', { name: 'Back' }).tap();
    await p.page.locator('[data-page="plan-execute-notes"]').waitFor({ state: 'detached' });

    await p.page.tap(`${executePage} [data-button="close"]`);
    await p.page.locator(executePage).waitFor({ state: 'detached' });
    // the day tab reloads its list on the check-in's notice; this page's list is told by hand
    await p.page.evaluate(() => (window as unknown as { e2e: E2e }).e2e.reload());
    await expect.poll(() => row.getAttribute('data-row-state')).toBe('done');
    // Newest first with a limit of one leaves the three earlier check-ins out. A single tap on the
    // done button recorded the whole planned amount of 5.
    expect(await run(p, "select complete_data, is_completed from mirevak_plan_execution where plan_id = ? and parent_id = '' order by date_time desc limit 1", [id])).toEqual([
      { complete_data: 5, is_completed: 1 },
    ]);
  });
});
