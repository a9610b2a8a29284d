// Daily statuses, run in UTC, Europe/Berlin and America/New_York.
import { beforeEach, describe, expect, it } from 'vitest';
import { PlanDailyCompleteDao } from '../../src/db/dao/plan/dailyCompleteDao';
import type { Database } from '../../src/platform/sqlite';
import { freshDatabase } from '../support/db';
import { addDailyStatuses, at, dailyStatus, ids, queryPlansOf, USER } from '../support/executionFixtures';

/**
 * One shared instance for the whole run, while the database under it is new for each test.
 */
const dao = PlanDailyCompleteDao.instance;
const TABLE = 'mirevak_plan_daily_complete';
let db: Database;

beforeEach(async () => {
  db = await freshDatabase();
});

describe('table and writes', () => {
  it('creates the table from its definition and refuses a second row with the same id', async () => {
    await dao.addItem(dailyStatus({ id: 'same' }));
    const [table] = await db.rawQuery(`select sql from sqlite_master where type = 'table' and name = '${TABLE}'`);
    // The exact stored text, so a change to a column, its order or its default shows up here.
    // Unlike date_time, the year, month and day columns hold the local date as separate numbers.
    expect(table.sql).toBe(
      `CREATE TABLE ${TABLE}(id text primary key,user_id integer not null default 0,date_time integer not null,` +
        'date_year integer not null,date_month integer not null,date_day integer not null,status integer not null,' +
        'is_synchronized integer not null default 0,is_deleted integer not null default 0,add_time integer not null,' +
        'update_time integer not null,server_add_time integer null,server_update_time integer null)',
    );
    await expect(dao.addItem(dailyStatus({ id: 'same' }))).rejects.toThrow(/UNIQUE/);
  });

  it('writes every column of the record back to the row with its id', async () => {
    await dao.addItem(dailyStatus({ id: 'd' }));
    const edited = dailyStatus({
      id: 'd',
      user_id: 4,
      date_time: at('2025-03-30', 0),
      status: 2,
      is_synchronized: 1,
      is_deleted: 1,
      add_time: 1,
      update_time: 2,
      server_add_time: 3,
      server_update_time: 4,
    });
    expect(await dao.editItemById(edited)).toBe(1);
    // Reads the raw row instead of going through the DAO, so a deleted status can still be
    // compared column by column.
    expect(await db.rawQuery(`select * from ${TABLE}`)).toEqual([edited.toMap()]);
    // An unknown id updates no row and does not insert one.
    expect(await dao.editItemById(dailyStatus({ id: 'missing' }))).toBe(0);
  });

  it('removes the statuses of user 0 at sign-in and keeps the others', async () => {
    await addDailyStatuses(dailyStatus({ id: 'a', user_id: 0 }), dailyStatus({ id: 'b', user_id: 0, is_deleted: 1 }), dailyStatus({ id: 'c' }));
    // Both rows of user 0 are counted, so the one already marked as deleted is removed as well.
    expect(await dao.deleteByColumnMap({ user_id: 0 })).toBe(2);
    // The end comes before the start in the argument list. The range from 0 to 2026 is wide enough
    // to take in the remaining status.
    expect(ids(await dao.getItemListByUserIdDate(at('2026-01-01'), 0, USER))).toEqual(['c']);
  });
});

describe('the status of a day', () => {
  // A day on which Berlin or New York changes its clocks, and an ordinary one.
  it.each(['2025-03-30', '2025-03-09', '2025-10-26', '2025-11-02', '2025-06-05'])(
    'is found by the stored local date of %s, whatever its date_time, the latest updated first',
    async (day) => {
      const [y, m, d] = day.split('-').map(Number);
      const date = { date_year: y, date_month: m, date_day: d };
      // The two candidates have a date_time of 1 and 2 milliseconds after the epoch, far from the
      // day, so only the stored date can find them. The other rows carry update_time 9 and would
      // win over 'newer' if the deletion, user or date filter were missing.
      await addDailyStatuses(
        dailyStatus({ ...date, id: 'older', date_time: 1, update_time: 1 }),
        dailyStatus({ ...date, id: 'newer', date_time: 2, update_time: 2 }),
        dailyStatus({ ...date, id: 'deleted', is_deleted: 1, update_time: 9 }),
        dailyStatus({ ...date, id: 'other-user', user_id: 2, update_time: 9 }),
        // inside the day by date_time, but stored for the dates either side
        dailyStatus({ id: 'day-before', date_time: at(day, 0), date_year: y, date_month: m, date_day: d - 1, update_time: 9 }),
        dailyStatus({ id: 'day-after', date_time: at(day, 23, 59), date_year: y, date_month: m, date_day: d + 1, update_time: 9 }),
      );
      // Covers the first and the last minute of the local day, where a wrong offset would slip
      // into a neighbouring date.
      for (const [hour, minute] of [[0, 0], [0, 30], [12, 0], [23, 59]]) {
        expect((await dao.getItemByUserIdDate(at(day, hour, minute), USER))?.id).toBe('newer');
      }
      // User 3 has no rows, and the result is null.
      expect(await dao.getItemByUserIdDate(at(day, 12), 3)).toBeNull();
    },
  );
});

describe('the statuses of a range', () => {
  // March and October contain clock changes, and December runs into the next year.
  it.each([
    ['2025-03-01', '2025-04-01'],
    ['2025-10-01', '2025-11-01'],
    ['2025-12-01', '2026-01-01'],
  ])('take start <= date_time < end, earliest first (%s to %s)', async (first, next) => {
    const start = at(first, 0);
    const end = at(next, 0);
    // Inserted out of order, so the earliest-first result cannot come from the order of insertion.
    // The rows at start - 1 and at end lie just outside the range, those at start and end - 1 just
    // inside.
    await addDailyStatuses(
      dailyStatus({ id: 'before-end', date_time: end - 1 }),
      dailyStatus({ id: 'at-end', date_time: end }),
      dailyStatus({ id: 'at-start', date_time: start }),
      dailyStatus({ id: 'before-start', date_time: start - 1 }),
      dailyStatus({ id: 'deleted', date_time: start + 1, is_deleted: 1 }),
      dailyStatus({ id: 'other-user', date_time: start + 1, user_id: 2 }),
    );
    expect(ids(await dao.getItemListByUserIdDate(end, start, USER))).toEqual(['at-start', 'before-end']);
  });
});

describe('query plans', () => {
  // The patterns require a SEARCH on the named index, with each filter part of the seek. SQLite
  // prints a lower bound as date_time>? even when the comparison is >=, so the plan does not
  // contradict the inclusive start.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['getItemByUserIdDate', () => dao.getItemByUserIdDate(at('2025-06-01'), USER), /^SEARCH .* USING INDEX \w+_user_id_date \(user_id=\? AND date_year=\? AND date_month=\? AND date_day=\?\)/],
    ['getItemListByUserIdDate', () => dao.getItemListByUserIdDate(2, 1, USER), /^SEARCH .* USING INDEX \w+_user_id_date_time \(user_id=\? AND date_time>\? AND date_time<\?\)$/],
  ])('%s seeks an index', async (_, query, plan) => {
    // Using the DAO once creates the table and its indexes before the plans are collected.
    await addDailyStatuses(dailyStatus());
    const plans = await queryPlansOf(db, TABLE, query);
    // One plan step means a single seek, with no extra step for sorting.
    expect(plans).toHaveLength(1);
    expect(plans[0]).toMatch(plan);
  });
});
