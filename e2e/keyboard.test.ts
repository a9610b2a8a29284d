// The app with a keyboard and a screen reader: the bottom bar's controls are reachable and
// named, only the shown calendar page is in the focus order, and a page opened above the
// home page holds the focus and gives it back.
import { describe, expect, it } from 'vitest';
import { baseUrl, type Phone } from './support/browser';
import { homeShown, phonePerTest, shot } from './support/testPage';

const phones = phonePerTest();

interface Focused {
  /** The accessible name as the control states it: its label, else its text. */
  name: string;
  role: string | null;
  testId: string | null;
  /** The calendar page it sits on, or null. */
  calendarPage: string | null;
  /** The route layer it sits in ("home" for the bottom page). */
  route: string | null;
}

const focused = (p: Phone) =>
  p.page.evaluate((): Focused | null => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      testId: el.getAttribute('data-testid'),
      calendarPage: el.closest('[data-calendar] [data-page]')?.getAttribute('data-page') ?? null,
      route: el.closest('[data-route]')?.getAttribute('data-route') ?? null,
    };
  });

/** What Tab reaches from the top of the page, once round. */
async function tabCycle(p: Phone, most = 40): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < most; i++) {
    await p.page.keyboard.press('Tab');
    const now = await focused(p);
    if (now === null || (seen.length > 0 && JSON.stringify(now) === JSON.stringify(seen[0]))) break;
    seen.push(now);
  }
  return seen;
}

describe('keyboard and screen readers', () => {
  it('Tab reaches the add button and every tab, never a calendar page off screen', async () => {
    const p = await phones.open();
    await p.page.goto(`${baseUrl()}/`);
    await homeShown(p);
    const reached = await tabCycle(p);

    expect(reached.filter((f) => f.role === 'tab').map((f) => f.name)).toEqual(['Today', 'Plans', 'Discover', 'Me']);
    expect(reached.filter((f) => f.testId === 'home-add').map((f) => f.name)).toEqual(['Add']);
    expect(reached.some((f) => f.calendarPage === '1')).toBe(true);
    expect(reached.filter((f) => f.calendarPage !== null && f.calendarPage !== '1')).toEqual([]);
  });

  it('Enter on the add button opens the editor with the focus in it; Escape closes it and the focus returns', async () => {
    const p = await phones.open();
    await p.page.goto(`${baseUrl()}/`);
    await homeShown(p);
    await p.page.getByTestId('home-add').focus();

    await p.page.keyboard.press('Enter');
    await p.page.locator('[data-route-state="open"] [data-page="plan-edit"]').waitFor();
    const inEditor = await focused(p);
    expect(inEditor?.route).not.toBeNull();
    expect(inEditor?.route).not.toBe('home');
    // the focus stays on the editor while it is open
    const cycle = await tabCycle(p, 15);
    expect(cycle.every((f) => f.route === inEditor?.route)).toBe(true);
    await shot(p, 'keyboard-editor-focus');

    await p.page.keyboard.press('Escape');
    await p.page.locator('[data-page="plan-edit"]').waitFor({ state: 'detached' });
    await expect.poll(async () => (await focused(p))?.testId).toBe('home-add');
  });
});

describe('a wide screen', () => {
  it('shows the whole week strip inside the header at 1280 x 800', async () => {
    const p = await phones.open();
    await p.page.setViewportSize({ width: 1280, height: 800 });
    await p.page.goto(`${baseUrl()}/`);
    await homeShown(p);
    const header = (await p.page.locator('[data-index-header]').boundingBox())!;
    const strip = (await p.page.locator('[data-calendar="week"] [data-page="1"]').boundingBox())!;
    const days = await p.page.locator('[data-calendar="week"] [data-page="1"] [data-day]').evaluateAll((cells) =>
      cells.map((cell) => cell.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right })),
    );
    await shot(p, 'wide-screen-home');

    expect(days).toHaveLength(7);
    const inside = (box: { top: number; bottom: number; left: number; right: number }) =>
      box.top >= header.y - 0.5 && box.bottom <= header.y + header.height + 0.5 && box.left >= header.x - 0.5 && box.right <= header.x + header.width + 0.5;
    expect(inside({ top: strip.y, bottom: strip.y + strip.height, left: strip.x, right: strip.x + strip.width })).toBe(true);
    expect(days.filter((day) => !inside(day))).toEqual([]);
  });
});
