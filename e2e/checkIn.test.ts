import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, type Phone } from './support/browser';
import { swipe } from './support/calendar';
import { transitionsDone } from './support/testPage';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

// English texts of the list and its rows, laid over the message file the build ships.
const ENGLISH: Record<string, string> = {
  today: 'Today',
  completed: 'Completed',
  to_be_scheduled: 'To be scheduled',
  overdue: 'Overdue',
  skip: 'Skip',
  undo: 'Undo',
  skipped: 'Skipped',
  edit: 'Edit',
  delete: 'Delete',
  skip_plan_tip: 'Skip this plan for the day?',
  confirm: 'Confirm',
  cancel: 'Cancel',
  stay_tuned_for_today_plans: 'This day has not come yet',
  unit_km: 'km',
  unit_glass: 'glasses',
};

interface PlanSketch {
  title: string;
  icon?: string;
  repeatType?: number;
  weekdays?: number[];
  startDay?: number | null;
  goalType?: number;
  planned?: number;
  unit?: string;
  priority?: number;
  order?: number;
  doneDaysAgo?: number[];
}

type E2e = {
  run(sql: string, args: unknown[]): Promise<Array<Record<string, unknown>>>;
  addPlan(sketch: PlanSketch): Promise<string>;
  reload(): void;
};

async function open(p: Phone) {
  await p.page.route('**/assets/message/en.json', async (route) => {
    const shipped = (await (await route.fetch()).json()) as Record<string, string>;
    await route.fulfill({ json: { ...shipped, ...ENGLISH } });
  });
  await p.page.goto(`${baseUrl()}/e2e/pages/checkIn.html`);
  await p.page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
}

const run = (p: Phone, sql: string, args: unknown[] = []) =>
  p.page.evaluate(([s, a]) => (window as unknown as { e2e: E2e }).e2e.run(s, a), [sql, args] as const);

async function addPlans(p: Phone, ...sketches: PlanSketch[]): Promise<string[]> {
  const ids: string[] = [];
  for (const sketch of sketches) ids.push(await p.page.evaluate((s) => (window as unknown as { e2e: E2e }).e2e.addPlan(s), sketch));
  await p.page.evaluate(() => (window as unknown as { e2e: E2e }).e2e.reload());
  return ids;
}

const row = (p: Phone, id: string) => p.page.locator(`[data-plan-row="${id}"]`);
const rowState = (p: Phone, id: string) => row(p, id).getAttribute('data-row-state');

const shot = (p: Phone, name: string) => {
  mkdirSync('test-results', { recursive: true });
  return p.page.screenshot({ path: `test-results/${name}.png` });
};

/** A finger drawn along the row at height `y` from `x0` to `x1`, resting before it lifts:
 * the browser's fling after a quick lift would eat the next tap. */
async function swipeAcross(p: Phone, y: number, x0: number, x1: number) {
  const cdp = await p.context.newCDPSession(p.page);
  await swipe(cdp, { x: x0, y }, { x: x1, y }, 8, undefined, { rests: true });
  await cdp.detach();
}

/** A finger held still on (x, y) until the list lifts the row, then moved to `toY`. */
async function holdAndDrag(p: Phone, x: number, y: number, toY: number) {
  const cdp = await p.context.newCDPSession(p.page);
  await swipe(cdp, { x, y }, { x, y: toY }, 12, () => p.page.locator('[data-plan-id][data-dragging]').waitFor({ state: 'attached' }));
  await cdp.detach();
}

describe('the day plan list in the browser', () => {
  it('draws the rows near the screen and the others as the list scrolls to them', async () => {
    phone = await openPhone();
    await open(phone);
    const sketches = Array.from({ length: 60 }, (_, i) => ({ title: `Plan ${i + 1}`, order: 60 - i }));
    const ids = await addPlans(phone, ...sketches);
    await row(phone, ids[0]).waitFor();
    // far below the screen: a placeholder keeps the place of each row
    await expect.poll(() => phone!.page.locator('[data-row-placeholder]').count()).toBeGreaterThan(0);
    expect(await row(phone, ids[59]).count()).toBe(0);
    expect(await phone.page.locator('[data-plan-items] [data-plan-id], [data-plan-items] [data-row-placeholder]').count()).toBe(60);
    await shot(phone, 'day-list-windowed');

    await phone.page.locator('[data-plan-items]').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await row(phone, ids[59]).waitFor({ timeout: 5000 });
    expect(await row(phone, ids[59]).isVisible()).toBe(true);
  });

  it('moves a row within its group by a held press and a drag, and stores the new order', async () => {
    phone = await openPhone();
    await open(phone);
    const [first, , third] = await addPlans(phone, { title: 'First', order: 3 }, { title: 'Second', order: 2 }, { title: 'Third', order: 1 });
    await row(phone, third).waitFor();
    const from = (await row(phone, third).boundingBox())!;
    const to = (await row(phone, first).boundingBox())!;

    await holdAndDrag(phone, from.x + from.width / 2, from.y + from.height / 2, to.y + 4);
    const order = () => run(phone!, "select title from mirevak_plan where parent_id = '' order by global_order_num desc");
    await expect.poll(order, { timeout: 5000 }).toEqual([{ title: 'Third' }, { title: 'First' }, { title: 'Second' }]);
    await expect.poll(() => phone!.page.locator('[data-plan-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-plan-row')))).toEqual([third, first, expect.any(String)]);
    await shot(phone, 'day-list-dragged');
  });

  it('checks a plan due today in with one tap, undoes it with another, and keeps each across a reload', async () => {
    phone = await openPhone();
    await open(phone);
    const [water] = await addPlans(
      phone,
      { title: 'Drink water', icon: '💧', goalType: 2, planned: 8, unit: 'glass', order: 5 },
      { title: 'Run in the park', icon: '🏃', priority: 3, goalType: 2, planned: 5, unit: 'km', order: 4, doneDaysAgo: [1, 2] },
      { title: 'Stretch', icon: '🧘', repeatType: 2, weekdays: [1, 2, 3, 4, 5, 6, 7], order: 3 },
      { title: 'Call the dentist', icon: '🦷', repeatType: 0, startDay: -3, order: 2 },
      { title: 'Plan the trip', icon: '🧳', repeatType: 0, startDay: null, order: 1 },
    );
    await row(phone, water).waitFor();
    await transitionsDone(phone);
    await shot(phone, 'check-in-list');

    await phone.page.tap(`[data-plan-row="${water}"] [data-check-button]`);
    // halfway: the ring has gone and the disc grows out of its burst
    await phone.page.waitForSelector(`[data-plan-row="${water}"] [data-burst]`, { timeout: 2000 });
    await shot(phone, 'check-in-animating');
    await expect.poll(() => rowState(phone!, water), { timeout: 5000 }).toBe('done');
    await expect.poll(() => run(phone!, 'select is_completed, complete_data from mirevak_plan_execution where plan_id = ?', [water])).toEqual([{ is_completed: 1, complete_data: 8 }]);
    await expect.poll(() => run(phone!, 'select status from mirevak_plan_daily_complete where user_id = 0')).toEqual([{ status: 2 }]);
    await shot(phone, 'check-in-done');

    await phone.page.reload();
    await phone.page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
    await row(phone, water).waitFor();
    expect(await rowState(phone, water)).toBe('done');

    await phone.page.tap(`[data-plan-row="${water}"] [data-check-button]`);
    await expect.poll(() => rowState(phone!, water)).toBe('open');
    await expect.poll(() => run(phone!, 'select is_completed, complete_data from mirevak_plan_execution where plan_id = ?', [water])).toEqual([{ is_completed: 0, complete_data: 0 }]);

    await phone.page.reload();
    await phone.page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
    await row(phone, water).waitFor();
    expect(await rowState(phone, water)).toBe('open');
    expect(await run(phone, 'select count(*) as n from mirevak_plan_execution where plan_id = ?', [water])).toEqual([{ n: 1 }]);
  });

  it('swipes a row open with a finger and skips the plan for the day after confirming', async () => {
    phone = await openPhone();
    await open(phone);
    const [stretch] = await addPlans(phone, { title: 'Stretch', icon: '🧘' }, { title: 'Read', icon: '📚', order: -1 });
    await row(phone, stretch).waitFor();
    const box = (await row(phone, stretch).boundingBox())!;

    await swipeAcross(phone, box.y + box.height / 2, 360, 120);
    await expect.poll(() => phone!.page.locator('[data-swipe-row="open"]').count()).toBe(1);
    await transitionsDone(phone);
    await shot(phone, 'check-in-swiped');

    await phone.page.locator('[data-swipe-row="open"]').getByRole('button', { name: 'Skip', exact: true }).tap();
    await phone.page.getByRole('alertdialog').waitFor({ timeout: 3000 });
    await phone.page.getByRole('button', { name: 'Confirm', exact: true }).tap();
    await expect.poll(() => rowState(phone!, stretch)).toBe('skipped');
    expect(await run(phone, 'select is_skipped, is_completed from mirevak_plan_execution where plan_id = ?', [stretch])).toEqual([{ is_skipped: 1, is_completed: 0 }]);
    await expect.poll(() => phone!.page.locator('[data-swipe-row="open"]').count()).toBe(0);
  });
});
