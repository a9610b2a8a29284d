// The bare page's worker: opens the app's database file directly and runs the day list's
// statements for one day at each request, nothing else.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';

let db: Promise<Database> | null = null;

/**
 * Keeps the promise, not the finished database, so a request that comes while the first opening
 * still runs waits for that opening instead of installing a second pool.
 */
function open(): Promise<Database> {
  db ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'mirevak-pool', initialCapacity: 6 });
    return new pool.OpfsSAHPoolDb('/databases/my.db');
  })();
  return db;
}

self.onmessage = async (event: MessageEvent<{ dayStart: number; dayEnd: number }>) => {
  const { dayStart, dayEnd } = event.data;
  const database = await open();
  const plans = database.exec({
    sql: "select * from mirevak_plan where is_deleted = 0 and parent_id = '' and user_id = 0 and repeat_type in (1, 2, 3, 4) order by global_order_num desc",
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Array<Record<string, unknown>>;
  // The range is half open: a check-in at exactly dayEnd, the next midnight, belongs to the next
  // day.
  const checkIns = database.exec({
    sql: "select * from mirevak_plan_execution where is_deleted = 0 and parent_id = '' and date_time >= ? and date_time < ? order by update_time desc",
    bind: [dayStart, dayEnd],
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Array<Record<string, unknown>>;
  // One row with is_completed 1 makes the plan done, whatever other rows the day holds for it. Ids
  // become strings here and below, as a Set does not match 7 with "7".
  const done = new Set(checkIns.filter((row) => row.is_completed === 1).map((row) => String(row.plan_id)));
  (self as unknown as Worker).postMessage({
    plans: plans.map((plan) => ({ id: String(plan.id), title: String(plan.title), done: done.has(String(plan.id)) })),
  });
};
