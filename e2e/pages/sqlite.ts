// A test-only page: exposes the database layer so the browser tests can drive it.
import { sqlite } from '../../src/platform/sqlite';

const w = window as unknown as Record<string, unknown>;
w.e2e = {
  async run(sql: string, args: unknown[] = []) {
    const db = await sqlite().open('/databases/my.db');
    return db.rawQuery(sql, args);
  },
};
w.e2eReady = true;
