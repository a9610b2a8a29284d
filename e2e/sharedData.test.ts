// One holder of the data for every page of the app: the widget page checks a plan in with
// the app closed or open, a second tab of the app works through the first, and a reload
// of the app in the middle of a widget check-in leaves exactly one check-in row.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, type Phone } from './support/browser';
import { callTestApi, gotoTestPage, homeShown, phonePerTest, shot } from './support/testPage';

const phones = phonePerTest();
const PLAN = 'plan-1';
const TITLE = 'Read 8 pages';

interface SeedApi {
  addPlanDueToday(id: string, title: string): Promise<void>;
  checkInCount(planId: string): Promise<number>;
}

/**
 * The same phone with another of its pages in front: helpers that take a Phone then work on that
 * tab. The phone passed in is left unchanged.
 */
const on = (p: Phone, page: Page): Phone => ({ ...p, page });

/** A phone whose data holds a plan due today, written by a stand-in page that then closes. */
async function phoneWithPlan(): Promise<Phone> {
  const phone = await phones.openOn('widget');
  // The title is written out here and must stay equal to TITLE, by which the tests find the plan's
  // row and checkbox.
  await callTestApi(phone, (e2e: SeedApi, id) => e2e.addPlanDueToday(id, 'Read 8 pages'), PLAN);
  // The page is still open at this point. Each test closes it itself, either before the widget
  // opens or once the app is up to take the data over.
  return phone;
}

async function openApp(p: Phone): Promise<Phone> {
  // A page of the same browser context shares its storage with the others, which makes it a second
  // tab rather than a second phone.
  const app = on(p, await p.context.newPage());
  await app.page.goto(`${baseUrl()}/`);
  await homeShown(app);
  return app;
}

async function openWidget(p: Phone): Promise<Page> {
  const widget = await p.context.newPage();
  await widget.goto(`${baseUrl()}/widget.html`);
  await widget.getByRole('checkbox', { name: TITLE }).waitFor();
  return widget;
}

const checkInFromWidget = async (widget: Page) => {
  // Returns after the tap without waiting for the check-in to be stored, so that a test can act in
  // between; widgetShowsDone is the wait for the outcome.
  await widget.getByRole('checkbox', { name: TITLE }).tap();
};
const widgetShowsDone = (widget: Page) => widget.locator(`[data-group="completed"] [data-plan-id="${PLAN}"]`).waitFor({ timeout: 20_000 });

const row = (p: Phone) => p.page.locator('[data-plan-row]', { hasText: TITLE });
/**
 * The short timeout and the catch turn a missing badge into null for one try, so the poll in
 * expectDoneAndGold can ask again instead of hanging in a single long wait.
 */
const todayBadge = (p: Phone) =>
  p.page.locator('[data-calendar="week"] [data-page="1"] [data-today] [data-badge]').getAttribute('data-badge', { timeout: 1000 }).catch(() => null);

async function expectDoneAndGold(p: Phone) {
  await expect.poll(() => row(p).getAttribute('data-row-state'), { timeout: 15_000 }).toBe('done');
  await expect.poll(() => todayBadge(p), { timeout: 10_000 }).toBe('gold');
}

async function checkInCount(p: Phone): Promise<number> {
  // Asks through a page of its own, which stays open afterwards, so the number comes from the
  // stored data and not from what the app draws.
  const probe = on(p, await p.context.newPage());
  await gotoTestPage(probe.page, 'widget');
  return callTestApi(probe, (e2e: SeedApi, id) => e2e.checkInCount(id), PLAN);
}

describe('one holder of the data', () => {
  it('stores a check-in from the widget with the app closed; the app then shows it done and today gold', async () => {
    const phone = await phoneWithPlan();
    await phone.page.close();
    const widget = await openWidget(phone);
    await checkInFromWidget(widget);
    await widgetShowsDone(widget);

    const app = await openApp(phone);
    await expectDoneAndGold(app);
    await shot(app, 'shared-data-after-widget');
  });

  it('stores a check-in from the widget while the app is open and visible', async () => {
    const phone = await phoneWithPlan();
    const app = await openApp(phone);
    await phone.page.close(); // the app takes the data over
    const widget = await openWidget(phone);
    // Opening the widget put the app's tab in the background; this makes the app the visible page
    // again before the check-in.
    await app.page.bringToFront();
    await checkInFromWidget(widget);
    await widgetShowsDone(widget);
    // Reloaded after the widget shows the plan as done, so the state seen next comes from stored
    // data and not from the memory of the open app.
    await app.page.reload();
    await homeShown(app);
    await expectDoneAndGold(app);
    expect(await checkInCount(phone)).toBe(1);
  });

  it('runs a second tab of the app on the first tab\'s data, and leaves the first tab\'s data alone', async () => {
    const phone = await phoneWithPlan();
    const first = await openApp(phone);
    await phone.page.close();
    const second = await openApp(phone);
    await row(second).waitFor({ timeout: 15_000 });
    await shot(second, 'shared-data-second-tab');
    await row(second).locator('[data-check-button]').tap();
    await expectDoneAndGold(second);
    // Closed before the first tab reloads, so the first tab has to show the check-in without the
    // tab that made it.
    await second.page.close();

    await first.page.reload();
    await homeShown(first);
    await expectDoneAndGold(first);
    expect(await checkInCount(phone)).toBe(1);
  });

  it('keeps exactly one check-in row when the app reloads in the middle of a widget check-in', async () => {
    const phone = await phoneWithPlan();
    const app = await openApp(phone);
    await phone.page.close();
    const widget = await openWidget(phone);
    await checkInFromWidget(widget);
    // Directly after the tap, with no wait between, so the reload can fall into the middle of the
    // write. Waiting for widgetShowsDone first would take away what this test is about.
    await app.page.reload();
    await widgetShowsDone(widget);
    await homeShown(app);
    // Zero would mean that the check-in was lost with the reload, two that it was carried out
    // again.
    expect(await checkInCount(phone)).toBe(1);
    await expectDoneAndGold(app);
  });
});
