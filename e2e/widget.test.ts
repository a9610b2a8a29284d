/*
 * Seeds a plan through the test page in one tab, taps its checkbox on the widget page in another,
 * and confirms each tap both by the group the plan moves to and by what `checkIns` returns.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, type Phone } from './support/browser';
import { callTestApi, phonePerTest } from './support/testPage';

const phones = phonePerTest();

interface TestApi {
  addPlanDueToday(id: string, title: string): Promise<void>;
  checkIns(planId: string): Promise<{ is_completed: number; date_time: number; todayStart: number } | null>;
}

/**
 * `call` reaches the page as source text, so a plan id must go in through `arg`, not a closure.
 */
const api = <R>(p: Phone, call: (e2e: TestApi, arg: string) => Promise<R>, arg = '') => callTestApi(p, call, arg);

describe('the home-screen widget page', () => {
  it('shows a plan due today and checks it in and out through the app', async () => {
    const phone = await phones.openOn('widget');
    await api(phone, (e2e, id) => e2e.addPlanDueToday(id, 'Read 8 pages'), 'plan-1');

    // The same context shares its storage between tabs, and the first stays open to answer `api`.
    const widget = await phone.context.newPage();
    await widget.goto(`${baseUrl()}/widget.html`);
    const check = widget.getByRole('checkbox', { name: 'Read 8 pages' });
    await check.waitFor();
    expect(await check.getAttribute('aria-checked')).toBe('false');

    await check.tap();
    // A tap resolves without awaiting the page's asynchronous work, so the move is awaited before
    // reading.
    await widget.locator('[data-group="completed"] [data-plan-id="plan-1"]').waitFor();
    const done = await api(phone, (e2e, id) => e2e.checkIns(id), 'plan-1');
    expect(done).toMatchObject({ is_completed: 1 });
    // The check-in carries the day's start, not the tap's moment.
    expect(done!.date_time).toBe(done!.todayStart);

    await widget.getByRole('checkbox', { name: 'Read 8 pages' }).tap();
    await widget.locator('[data-group="pending"] [data-plan-id="plan-1"]').waitFor();
    expect(await api(phone, (e2e, id) => e2e.checkIns(id), 'plan-1')).toMatchObject({ is_completed: 0 });
  });
});
