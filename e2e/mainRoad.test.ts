// The main road, as a person walks it on a phone: the first launch reaches the home
// screen with the built-in lists, the add button makes a daily plan, one tap checks it
// in, today turns gold, a reload finds everything again, and the calendar pages through
// weeks and months.
import { describe, expect, it } from 'vitest';
import { baseUrl, type Phone } from './support/browser';
import { pageArrived, homeShown, phonePerTest, shot, transitionsDone } from './support/testPage';
import { dayKeyAfter, swipe } from './support/calendar';

const phones = phonePerTest();

async function reachHome(p: Phone) {
  await p.page.goto(`${baseUrl()}/`);
  await homeShown(p);
}

/** The calendar key of the same day `months` later, lowered to that month's last day. */
const monthDayAfter = (p: Phone, months: number) =>
  p.page.evaluate((n) => {
    const d = new Date();
    // Day 0 of a month is the last day of the month before it, so asking for day 0 of month n + 1
    // gives the length of month n. From 31 January with n = 1, that is day 0 of March, so 28 (29
    // in a leap year), and Math.min turns 31 into 28. Without the cap, Date would roll 31 February
    // over into March and the key would name the wrong month.
    const last = new Date(d.getFullYear(), d.getMonth() + n + 1, 0).getDate();
    const t = new Date(d.getFullYear(), d.getMonth() + n, Math.min(d.getDate(), last));
    // getMonth counts from 0, hence the + 1. Month and day are not padded, so 5 March ends in
    // "-3-5"; the test compares this text directly with the data-day attribute.
    return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
  }, months);

/**
 * Reads the page marked 1 only: getAttribute fails when a locator matches more than one element,
 * so a selected day on another page of the pager must not match.
 */
const selectedDay = (p: Phone) => p.page.locator('[data-calendar="week"] [data-page="1"] [data-selected]').getAttribute('data-day');
/**
 * A missing badge makes getAttribute time out after one second, and the catch turns that into
 * null. So null can be asserted as "no badge", and a poll can go on asking instead of failing at
 * the first try.
 */
const todayBadge = (p: Phone) =>
  p.page.locator('[data-calendar="week"] [data-page="1"] [data-today] [data-badge]').getAttribute('data-badge', { timeout: 1000 }).catch(() => null);

async function addDailyPlan(p: Phone, title: string) {
  // Names match by case-insensitive substring unless exact is set, so without it "Add" would also
  // match any longer label that contains it.
  await p.page.getByTestId('home-nav-bar').getByRole('button', { name: 'Add', exact: true }).tap();
  const editor = p.page.locator('[data-page="plan-edit"]');
  await editor.waitFor({ state: 'visible' });
  await pageArrived(p);
  await editor.getByRole('textbox', { name: 'What do you want to do?' }).fill(title);
  // count() answers at once without waiting, so the button is tapped only where the editor has it;
  // a bare tap would wait for a missing button until it timed out. This is why the page must have
  // arrived before the question is asked.
  if (await editor.getByRole('button', { name: 'More' }).count()) await editor.getByRole('button', { name: 'More' }).tap();
  await editor.getByRole('switch', { name: 'Repeat' }).tap();
  await editor.getByRole('button', { name: 'Daily' }).tap();
  await shot(p, 'main-road-editor');
  await editor.getByRole('button', { name: 'Add', exact: true }).tap();
  await editor.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Watches for the day-complete animation; the wait it gives resolves once the animation
 * has come and gone. Call it before the check-in that starts it. */
async function watchFinishAnimation(p: Phone): Promise<() => Promise<void>> {
  // The promise is parked on window because evaluate waits for a promise its function returns.
  // This function returns nothing, so evaluate comes back as soon as the observer is running and
  // the caller can go on to the tap.
  await p.page.evaluate(() => {
    const layerShown = () => document.querySelector('[data-finish-animation]') !== null;
    (window as unknown as { finishPlayed: Promise<void> }).finishPlayed = new Promise<void>((resolve) => {
      let seen = false;
      const observer = new MutationObserver(() => {
        // The layer's absence counts only after it has been seen. Otherwise the first unrelated
        // change to the page, before the animation starts, would resolve the promise.
        if (layerShown()) seen = true;
        else if (seen) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  // Here the promise is returned to evaluate, which therefore waits for it; if the animation is
  // already over, it resolves at once. The promise lives on the page's window, so this must be
  // awaited before a reload throws it away.
  return async () => {
    await p.page.evaluate(() => (window as unknown as { finishPlayed: Promise<void> }).finishPlayed);
  };
}

describe('the main road', () => {
  it('adds a daily plan, checks it in, turns today gold and keeps it all across a reload', async () => {
    const p = await phones.open();
    const errors: string[] = [];
    p.page.on('pageerror', (error) => errors.push(String(error)));
    await reachHome(p);
    await shot(p, 'main-road-first-launch');

    await addDailyPlan(p, 'Drink a glass of water');
    // A locator is looked up anew at each use, so this same constant also finds the row after the
    // reload below.
    const row = p.page.locator('[data-plan-row]', { hasText: 'Drink a glass of water' });
    await row.waitFor({ timeout: 10_000 });
    expect(await todayBadge(p)).toBeNull();

    const animationPlayed = await watchFinishAnimation(p);
    await row.locator('[data-check-button]').tap();
    await expect.poll(() => row.getAttribute('data-row-state'), { timeout: 5000 }).toBe('done');
    await expect.poll(() => todayBadge(p), { timeout: 5000 }).toBe('gold');
    await animationPlayed();
    await shot(p, 'main-road-today-gold');

    await p.page.reload();
    await homeShown(p);
    await expect.poll(() => row.getAttribute('data-row-state'), { timeout: 10_000 }).toBe('done');
    await expect.poll(() => todayBadge(p), { timeout: 5000 }).toBe('gold');
    expect(errors).toEqual([]);
  });

  it('pages the calendar by weeks and by months', async () => {
    const p = await phones.open();
    await reachHome(p);
    const strip = (await p.page.locator('[data-calendar="week"] [data-calendar-pager]').boundingBox())!;
    const cdp = await p.context.newCDPSession(p.page);
    const y = strip.y + strip.height / 2;

    // The finger moves left, from 80% to 20% of the strip's width, which brings the next week: the
    // selection is expected on the same weekday, 7 days on. The opposite swipe must bring it back
    // to today.
    await swipe(cdp, { x: strip.x + strip.width * 0.8, y }, { x: strip.x + strip.width * 0.2, y });
    await expect.poll(() => selectedDay(p)).toBe(await dayKeyAfter(p, 7));
    await swipe(cdp, { x: strip.x + strip.width * 0.2, y }, { x: strip.x + strip.width * 0.8, y });
    await expect.poll(() => selectedDay(p)).toBe(await dayKeyAfter(p, 0));

    // An 80-pixel pull straight down from near the strip's top edge opens the month grid.
    await swipe(cdp, { x: strip.x + strip.width / 2, y: strip.y + 10 }, { x: strip.x + strip.width / 2, y: strip.y + 90 }, 5);
    const month = p.page.locator('[data-calendar="month"][data-shown]');
    await month.waitFor();
    await transitionsDone(p); // the grid fades in
    // Measured only after the fade, and separately from the strip, since the swipe below needs the
    // middle of the month grid and not the strip's height.
    const grid = (await month.locator('[data-calendar-pager]').boundingBox())!;
    const my = grid.y + grid.height / 2;
    const monthOf = () => month.locator('[data-page="1"] [data-selected]').getAttribute('data-day');
    const before = await monthOf();
    await swipe(cdp, { x: grid.x + grid.width * 0.8, y: my }, { x: grid.x + grid.width * 0.2, y: my });
    await expect.poll(monthOf).toBe(await monthDayAfter(p, 1));
    // The value was read before the swipe, so this checks that the grid opened on today, even
    // though the line stands after the paging.
    expect(before).toBe(await dayKeyAfter(p, 0));
    await shot(p, 'main-road-month');
  });
});
