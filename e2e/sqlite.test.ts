import { describe, expect, it } from 'vitest';
import type { Phone } from './support/browser';
import { callTestApi, gotoTestPage, phonePerTest } from './support/testPage';

const phones = phonePerTest();

interface TestApi {
  run(sql: string, args?: unknown[]): Promise<unknown[]>;
  addPlan(id: string, title: string): Promise<void>;
  getPlan(id: string): Promise<Record<string, unknown> | null>;
}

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
    expect(row.goal).toContain('"planned_data":8.0');
  });

  it('tells a second tab clearly that the data is held elsewhere', async () => {
    const phone = await phones.openOn('sqlite');
    await api(phone, (e2e) => e2e.run('select 1'));
    const second = await phone.context.newPage();
    await gotoTestPage(second, 'sqlite');
    const error = await second.evaluate(() =>
      (window as unknown as { e2e: TestApi }).e2e.run('select 1').then(() => 'opened', (e: Error) => e.message),
    );
    expect(error).toMatch(/open in another tab/);
  });
});
