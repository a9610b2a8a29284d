/*
 * Drives the routes test page with taps and the back key, and checks how pages, a dialog and a
 * loading layer open, close and hand back a value. Each test opens the page afresh and reads the
 * outcome from the result text that the opener writes. Closing is checked along two paths, a pop
 * from code and a step back in the browser history, and the level kept in history.state has to
 * agree with what is open. Transitions take time, so tests wait for a page to arrive or poll
 * before they measure.
 */
import { describe, expect, it } from 'vitest';
import type { Phone } from './support/browser';
import { pageArrived, routesSettled, phonePerTest, resultText as result, shot, tapHandled } from './support/testPage';

const phones = phonePerTest();

const open = () => phones.openOn('routes');

/**
 * Null stands for both an entry without a state and a state without a level, so a foreign history
 * entry does not throw.
 */
const historyLevel = (p: Phone) => p.page.evaluate(() => (history.state as Record<string, number> | null)?.mirevakNavigatorLevel ?? null);
/**
 * Waits just until the navigation is committed, not for a load. A rejection becomes null, so what
 * the step back did is judged by the checks that follow it.
 */
const back = (p: Phone) => p.page.goBack({ waitUntil: 'commit' }).catch(() => null);
const editorCount = (p: Phone) => p.page.locator('text=editor page').count();

describe('routes in the browser', () => {
  it('slides a page up over the page below, which stays visible while it moves', async () => {
    const phone = await open();
    await phone.page.tap('#open-slow');
    // on its way: the page has come into sight
    await phone.page.waitForFunction(() => {
      const head = document.querySelector('[data-route-state="opening"] header');
      return head !== null && head.getBoundingClientRect().top < 684;
    });
    await shot(phone, 'routes-mid-transition');
    // the editor is on its way up: its top edge is still low on the screen, and the home
    // page shows above it
    const top = await phone.page.locator('header').evaluate((e) => e.getBoundingClientRect().top);
    // The two bounds together prove a page in motion: at 100 or less it would be nearly in place,
    // at 684 or more not yet in sight.
    expect(top).toBeGreaterThan(100);
    expect(top).toBeLessThan(684);
    const home = await phone.page.locator('text=home page').evaluate((e) => ({ bottom: e.getBoundingClientRect().bottom, shown: e.checkVisibility() }));
    expect(home.shown).toBe(true);
    expect(home.bottom).toBeLessThan(top);
    // the page below takes no touches while the route is over it
    const hit = await phone.page.evaluate(() => document.elementFromPoint(200, 10)?.closest('[data-route]')?.getAttribute('data-route'));
    expect(hit).not.toBe('home');
  });

  it('gives the popped value to the opener, and null after the back key', async () => {
    const phone = await open();
    const start = await phone.page.evaluate(() => history.length);
    await phone.page.tap('#open');
    await pageArrived(phone);
    expect(await historyLevel(phone)).toBe(2);
    await phone.page.tap('#done');
    // The result is polled, because the value reaches the opener after the tap has returned. The
    // level is then polled by itself, since the history step may finish later than the result.
    await expect.poll(() => result(phone)).toBe('result: saved');
    // the code pop stepped the history back to the home page's entry
    await expect.poll(() => historyLevel(phone)).toBe(1);

    await phone.page.tap('#open');
    await pageArrived(phone);
    await back(phone);
    await expect.poll(() => result(phone)).toBe('result: null');
    await routesSettled(phone);
    expect(await editorCount(phone)).toBe(0);
    expect(await historyLevel(phone)).toBe(1);
    // one route open at a time: the history never grew beyond base, guard and one route
    expect(await phone.page.evaluate(() => history.length)).toBeLessThanOrEqual(start + 2);
  });

  it('centres the page title on the whole head', async () => {
    const phone = await open();
    await phone.page.tap('#open');
    await pageArrived(phone);
    const [head, title] = await Promise.all(
      ['header', 'text=editor page'].map((s) => phone.page.locator(s).evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect)),
    );
    // Compares the two centres with less than one pixel of play. In a head 412 wide starting at 0
    // the centre is 206, so a title 100 wide must start between 155 and 157.
    expect(Math.abs(title.x + title.width / 2 - (head.x + head.width / 2))).toBeLessThan(1);
    await phone.page.getByRole('button', { name: 'return' }).tap();
    await expect.poll(() => result(phone)).toBe('result: null');
  });

  it('closes the confirm dialog with null on the back key, not on a tap beside it', async () => {
    const phone = await open();
    await phone.page.tap('#confirm');
    await pageArrived(phone);
    await tapHandled(phone, () => phone.page.touchscreen.tap(20, 660));
    expect(await phone.page.getByRole('alertdialog').count()).toBe(1);
    // A dialog on its way out can still be in the document, so the count above is not enough; no
    // route may be in its closing state either.
    expect(await phone.page.locator('[data-route-state="closing"]').count()).toBe(0);
    await shot(phone, 'routes-confirm-dialog');
    await back(phone);
    await expect.poll(() => result(phone)).toBe('result: null');
  });

  it('lets the loading layer swallow every touch', async () => {
    const phone = await open();
    await phone.page.tap('#loading');
    await phone.page.getByRole('progressbar').waitFor();
    // With force, Playwright skips its check that the button itself would receive the tap. Without
    // it the call would wait for the loading layer to go away and fail by timeout.
    await tapHandled(phone, () => phone.page.tap('#open', { force: true }));
    expect(await editorCount(phone)).toBe(0);
    // no page opened under the layer either
    expect(await phone.page.locator('[data-route-state]').count()).toBe(0);
    expect(await result(phone)).toBe('result: none');
    expect(await phone.page.getByRole('progressbar').count()).toBe(1);
  });
});
