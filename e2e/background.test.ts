import { describe, expect, it } from 'vitest';
import { baseUrl, type Phone } from './support/browser';
import { callTestApi, phonePerTest } from './support/testPage';

const phones = phonePerTest();

interface Report {
  taskName: string;
  plans: number;
  inWorker: boolean;
  ranAt: number;
}

interface QuickAccessCall {
  method: 'show' | 'cancel';
  title?: string;
  content?: string;
  at: number;
}

interface TestApi {
  addPlan(id: string, title: string): Promise<void>;
  startProbe(): Promise<void>;
  countPlansIn(delayMs: number): Promise<void>;
  reports(): Report[];
  startApp(): Promise<boolean>;
  recordQuickAccess(): void;
  registerQuickAccess(): Promise<boolean>;
  cancelQuickAccess(): Promise<boolean>;
  quickAccess(): QuickAccessCall[];
  shownQuickAccess(): Promise<Array<{ title: string; body: string }>>;
}

const open = () => phones.openOn('background');

const api = <R>(p: Phone, call: (e2e: TestApi, arg: string) => R | Promise<R>, arg = '') => callTestApi(p, call, arg);

describe('background work in the browser', () => {
  it('runs a one-off task in the worker after its delay, reading the plans the page wrote', async () => {
    const phone = await open();
    await api(phone, (e2e) => e2e.addPlan('plan-1', 'Read'));
    await api(phone, (e2e) => e2e.addPlan('plan-2', 'Run'));
    await api(phone, (e2e) => e2e.startProbe());
    const registeredAt = Date.now();
    await api(phone, (e2e) => e2e.countPlansIn(1500));
    await phone.page.waitForFunction(() => (window as unknown as { e2e: TestApi }).e2e.reports().length > 0, null, { timeout: 10_000 });
    const reports = await api(phone, (e2e) => e2e.reports());
    expect(reports).toEqual([{ taskName: 'count_plans', plans: 2, inWorker: true, ranAt: expect.any(Number) }]);
    // not before its delay
    expect(reports[0].ranAt - registeredAt).toBeGreaterThanOrEqual(1500);
  });

  it("posts the quick-access notification from the app's worker in the stored language", async () => {
    const phone = await open();
    const messageReads: string[] = [];
    phone.page.on('request', (request) => {
      if (request.url().includes('/assets/message/')) messageReads.push(new URL(request.url()).pathname);
    });
    expect(await api(phone, (e2e) => e2e.startApp())).toBe(true);
    await api(phone, (e2e) => e2e.recordQuickAccess());
    expect(await api(phone, (e2e) => e2e.registerQuickAccess())).toBe(true);
    const startedAt = Date.now();
    // posted at once by the page, then by the boot task and the periodic task 10 s later
    await phone.page.waitForFunction(() => (window as unknown as { e2e: TestApi }).e2e.quickAccess().length >= 3, null, { timeout: 30_000 });
    const calls = await api(phone, (e2e) => e2e.quickAccess());
    const english = (await (await fetch(`${baseUrl()}/assets/message/en.json`)).json()) as Record<string, string>;
    const title = `${english.task} - ${english.today}`;
    expect(title).not.toBe('task - today');
    // the page has loaded no messages and posts the keys; the worker loaded the stored language
    expect(calls.map((call) => call.title)).toEqual(['task - today', title, title]);
    expect(calls[2].at - startedAt).toBeGreaterThan(8_000);
    // the page never loads a message file itself: this read is the worker's
    expect(messageReads).toContain('/assets/message/en.json');
  });

  it('shows the quick-access notification through the service worker and removes it on cancel', async () => {
    const phone = await open();
    await phone.context.grantPermissions(['notifications'], { origin: baseUrl() });
    expect(await api(phone, (e2e) => e2e.startApp())).toBe(true);
    // the worker first caches the app; until it is active the page shows notifications itself
    await phone.page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    expect(await api(phone, (e2e) => e2e.registerQuickAccess())).toBe(true);
    const shown = await api(phone, (e2e) => e2e.shownQuickAccess());
    expect(shown).toEqual([{ title: expect.stringContaining(' - '), body: expect.any(String) }]);
    expect(await api(phone, (e2e) => e2e.cancelQuickAccess())).toBe(true);
    expect(await api(phone, (e2e) => e2e.shownQuickAccess())).toEqual([]);
  });
});
