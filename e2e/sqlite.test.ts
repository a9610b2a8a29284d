/*
 * Checks that plans written to the browser's database last through a reload and are shared between
 * two tabs. Every call goes through api to functions of the sqlite test page, which run inside the
 * tab chosen by the Phone passed in. In the second test one tab serves the other until it is
 * closed, and the tab left over must then hold all the rows and the holder lock.
 */
import { describe, expect, it } from 'vitest';
import type { Phone } from './support/browser';
import { callTestApi, gotoTestPage, phonePerTest } from './support/testPage';

const phones = phonePerTest();

interface TestApi {
  run(sql: string, args?: unknown[]): Promise<unknown[]>;
  addPlan(id: string, title: string): Promise<void>;
  getPlan(id: string): Promise<Record<string, unknown> | null>;
  inTransaction(ids: string[]): Promise<void>;
  holderLockHeld(): Promise<boolean>;
}

/**
 * Calls the test page with one string argument; calls that need none leave it out.
 */
const api = <R>(p: Phone, call: (e2e: TestApi, arg: string) => Promise<R>, arg = '') => callTestApi(p, call, arg);

describe('the database worker in the browser', () => {
  it('keeps a plan written through the plan store across a reload', async () => {
    const phone = await phones.openOn('sqlite');
    await api(phone, (e2e, id) => e2e.addPlan(id, 'Read 8 pages'), 'plan-1');
    await phone.page.reload();
    await gotoTestPage(phone.page, 'sqlite');
    const plan = await api(phone, (e2e, id) => e2e.getPlan(id), 'plan-1');
    expect(plan).toMatchObject({ id: 'plan-1', title: 'Read 8 pages', repeat_type: 2, repeat: { weekdays: [1, 3] }, goal: { planned_data: 8 } });
    const [row] = (await api(phone, (e2e) => e2e.run('select goal from mirevak_plan'))) as Array<{ goal: string }>;
    // Looks at the stored text itself. Parsing turns 8.0 into plain 8, so the plan read above
    // cannot show which way the number was written.
    expect(row.goal).toContain('"planned_data":8.0');
  });

  it('serves a second tab through the tab that holds the data, and hands the data over when that tab closes', async () => {
    const phone = await phones.openOn('sqlite');
    await api(phone, (e2e, id) => e2e.addPlan(id, 'first tab'), 'plan-1');
    const second = await phone.context.newPage();
    await gotoTestPage(second, 'sqlite');
    const tab = { ...phone, page: second };
    expect(await api(tab, (e2e, id) => e2e.getPlan(id), 'plan-1')).toMatchObject({ title: 'first tab' });
    await api(tab, (e2e, id) => e2e.addPlan(id, 'second tab'), 'plan-2');
    expect(await api(phone, (e2e, id) => e2e.getPlan(id), 'plan-2')).toMatchObject({ title: 'second tab' });
    // a transaction of the second tab and a write of the first, interleaved
    await Promise.all([
      api(tab, (e2e) => e2e.inTransaction(['plan-3', 'plan-4'])),
      api(phone, (e2e, id) => e2e.addPlan(id, 'first tab again'), 'plan-5'),
    ]);
    // Both writes have been awaited by now. Closing earlier could cut off one that was not yet
    // acknowledged, and the list below expects all five plans.
    await phone.page.close();
    // the second tab takes the files over: everything acknowledged is there
    const rows = (await api(tab, (e2e) => e2e.run('select id from mirevak_plan order by id'))) as Array<{ id: string }>;
    // Ordered by id in the query, so the comparison does not depend on which of the interleaved
    // writes came first.
    expect(rows.map((r) => r.id)).toEqual(['plan-1', 'plan-2', 'plan-3', 'plan-4', 'plan-5']);
    expect(await tab.page.evaluate(() => (window as unknown as { e2e: TestApi }).e2e.holderLockHeld())).toBe(true);
  });
});
