import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openPhone, type Phone } from './support/browser';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

async function openTestPage(p: Phone) {
  await p.page.goto(`${baseUrl()}/e2e/pages/sqlite.html`);
  await p.page.waitForFunction(() => (window as unknown as { e2eReady?: boolean }).e2eReady === true);
}

const run = (p: Phone, sql: string, args: unknown[] = []) =>
  p.page.evaluate(([s, a]) => (window as unknown as { e2e: { run(s: string, a: unknown[]): Promise<unknown[]> } }).e2e.run(s as string, a as unknown[]), [sql, args] as const);

describe('the database worker in the browser', () => {
  it('keeps what it wrote across a reload', async () => {
    phone = await openPhone();
    await openTestPage(phone);
    await run(phone, 'create table if not exists t (id text primary key, n integer)');
    await run(phone, 'insert into t values (?, ?)', ['a', 7]);
    await phone.page.reload();
    await openTestPage(phone);
    expect(await run(phone, 'select * from t')).toEqual([{ id: 'a', n: 7 }]);
  });
});
