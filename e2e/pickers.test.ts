/*
 * Drives the pickers test page in a real browser: each test opens it, taps a button, works the
 * picker by touch, scroll or mouse, and reads the popped value from the result line. The calendar
 * tests note the pager's page index first and then wait for a neighbouring index to come to rest
 * before they go on. Popped values and wheel positions are polled, because they settle some time
 * after the tap that causes them. The language tests pass a query that the test page reads when it
 * loads.
 */
import { describe, expect, it } from 'vitest';
import type { Phone } from './support/browser';
import { pageArrived, phonePerTest, resultText as result, shot } from './support/testPage';

const phones = phonePerTest();

/**
 * The query goes to the page as it stands, so it has to include the question mark.
 */
const open = (query = '') => phones.openOn('pickers', { query });

/** The page the calendar's pager shows now. */
const shownPage = (p: Phone) => p.page.locator('[data-pager] > [data-page]:not([aria-hidden])').getAttribute('data-page').then(Number);

/** Waits until the calendar's pager shows page `index` and has come to rest on it. */
const pagedTo = (p: Phone, index: number) =>
  p.page.waitForFunction((i) => {
    // This function runs inside the browser and can't see the test's variables, so the index is
    // handed over as an argument.
    const box = document.querySelector('[data-pager]');
    const shown = box?.querySelector(':scope > [data-page]:not([aria-hidden])');
    // scrollLeft counts down from zero in a right-to-left box, so its absolute value is compared.
    // In a box 350 wide, page 3 rests at 1050, or at -1050 when mirrored. The tolerance of one
    // pixel allows for fractional scroll positions.
    return box !== null && shown?.getAttribute('data-page') === String(i) && Math.abs(Math.abs(box.scrollLeft) - i * box.clientWidth) < 1;
  }, index);

describe('the picker pages in the browser', () => {
  it('draws the date picker as a centred dialog 352 wide and pops the tapped day', async () => {
    const phone = await open();
    await phone.page.tap('#date');
    await pageArrived(phone);
    await shot(phone, 'pickers-date');
    const dialog = await phone.page.locator('[role="dialog"]').boundingBox();
    expect(dialog!.width).toBeCloseTo(352, 0);
    // The dialog's middle must lie at x = 206, so at a width of 352 its left edge is near 30.
    expect(Math.abs(dialog!.x + dialog!.width / 2 - 206)).toBeLessThan(1);
    // square day cells, (352 - 20) / 7 wide
    const cell = await phone.page.locator('[data-page]:not([aria-hidden]) [data-day="1"]').boundingBox();
    // 332 / 7 is about 47.4, and a precision of 0 digits accepts a difference below half a pixel.
    expect(cell!.width).toBeCloseTo(332 / 7, 0);
    expect(cell!.height).toBeCloseTo(cell!.width, 0);

    // The index is read, not assumed, and the next page is checked relative to it.
    const month = await shownPage(phone);
    await phone.page.locator('[data-month-arrow]').nth(1).tap();
    // Without this wait the tap on day 15 could come while the pages are still sliding.
    await pagedTo(phone, month + 1);
    await phone.page.locator('[data-page]:not([aria-hidden]) [data-day="15"]').tap();
    await phone.page.getByText('confirm').tap();
    await expect.poll(() => result(phone)).toMatch(/^result: \d{4}-\d{2}-15$/);
    const picked = (await result(phone))!.slice('result: '.length);
    const next = new Date();
    // The day is set to 1 before the month moves on. From 31 January, adding a month would
    // otherwise give 31 February, which rolls over into March. In December the same step carries
    // into January of the next year.
    next.setDate(1);
    next.setMonth(next.getMonth() + 1);
    // getMonth counts from 0, so 1 is added and the result padded: March is 2 and becomes "03".
    expect(picked.slice(0, 7)).toBe(`${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`);
  });

  it('turns the minute wheel by a swipe and pops the time; a tap outside pops null', async () => {
    const phone = await open();
    await phone.page.tap('#quick');
    await pageArrived(phone);
    await shot(phone, 'pickers-time-quick');
    // The wheels come in the order hour, minute, so index 1 is the minute.
    const minute = phone.page.getByRole('spinbutton').nth(1);
    // two rows down by scrolling the wheel, as a finger's swipe does
    await minute.evaluate((e) => e.scrollBy({ top: 100 }));
    // The wheel starts at minute 30, and 100 pixels are two rows of 50, which gives 32.
    await expect.poll(() => minute.getAttribute('aria-valuetext')).toBe('32');
    await phone.page.getByText('confirm').tap();
    await expect.poll(() => result(phone)).toBe('result: {"hour":9,"minute":32}');

    // a preset turns both wheels there, and the wheels come to rest on it
    await phone.page.tap('#quick');
    await pageArrived(phone);
    await phone.page.locator('[data-quick-option="19:0"]').tap();
    const wheels = phone.page.getByRole('spinbutton');
    // Both wheels are read in one poll, so it passes only when they are right together. The wheel
    // text is padded ("00"), while the popped minute below is the number 0.
    await expect.poll(async () => [await wheels.nth(0).getAttribute('aria-valuetext'), await wheels.nth(1).getAttribute('aria-valuetext')]).toEqual(['19', '00']);
    // Distance in pixels between the middle of the centre row and the middle of the wheel. The
    // text alone doesn't show this, as it could be right while the wheel still stands between two
    // rows.
    const offCentre = () =>
      wheels.nth(0).evaluate((e) => {
        const row = e.querySelector('[data-row="centre"]')!.getBoundingClientRect();
        const box = e.getBoundingClientRect();
        return Math.abs(row.top + row.height / 2 - (box.top + box.height / 2));
      });
    await expect.poll(offCentre).toBeLessThan(1);
    await phone.page.getByText('confirm').tap();
    await expect.poll(() => result(phone)).toBe('result: {"hour":19,"minute":0}');

    await phone.page.tap('#quick');
    await pageArrived(phone);
    // A point near the top edge of the screen, above the dialog, so the click lands outside it.
    await phone.page.mouse.click(206, 20);
    await expect.poll(() => result(phone)).toBe('result: null');
  });

  it('pages the calendar of a right-to-left language with its mirrored arrows', async () => {
    const phone = await open('?lang=ar');
    await phone.page.tap('#date');
    await pageArrived(phone);
    const title = () => phone.page.locator('[data-mode-toggle]').textContent();
    const before = await title();
    const month = await shownPage(phone);
    // The arrows are picked by their order in the document, which stays previous, next when the
    // layout is mirrored; just their places on the screen swap.
    const [previous, next] = [0, 1].map((i) => phone.page.locator('[data-month-arrow]').nth(i));
    // the start of the row is at the right: "previous" stands right of "next"
    expect((await previous.boundingBox())!.x).toBeGreaterThan((await next.boundingBox())!.x);
    await next.tap();
    // "Next" must still raise the index by one, although the pager scrolls the other way.
    await pagedTo(phone, month + 1);
    await shot(phone, 'pickers-date-ar');
    expect(await title()).not.toBe(before);
    await previous.tap();
    await pagedTo(phone, month);
    // Going back has to restore the exact title, which shows that both arrows move by one month.
    expect(await title()).toBe(before);
  });

  it('draws the month grid in the app language', async () => {
    const phone = await open('?lang=de-DE');
    await phone.page.tap('#month');
    await pageArrived(phone);
    await shot(phone, 'pickers-month-de');
    // The first cell is January whatever the current month is, and the German short form ends in a
    // full stop.
    expect(await phone.page.locator('[data-page]:not([aria-hidden]) [data-month-cell]').first().textContent()).toBe('Jan.');
  });
});
