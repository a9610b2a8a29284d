// The start-up migration runs once per schema version: the version lives in the file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { migrateDatabase } from '../../src/appStartup';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { SCHEMA_VERSION, storedSchemaVersion } from '../../src/db/schemaVersion';
import type { Database } from '../../src/platform/sqlite';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { freshDatabase } from '../support/db';

let db: Database;
beforeEach(async () => {
  db = await freshDatabase();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A new start of the app on the same file: the connection and what it remembered go. */
async function restart(): Promise<string[]> {
  // Makes the tool forget its connection. The next request must still lead to the same database
  // object, because the stored version and tables have to survive the restart.
  SqliteTool.resetForTests();
  const statements: string[] = [];
  const reopened = await (await SqliteTool.instance).database;
  expect(reopened).toBe(db);
  // Bound to the database before the spy replaces the method; calling db.run from inside the spy
  // would call the spy again.
  const run = (db as unknown as { run: (sql: string, args: unknown[]) => Promise<unknown> }).run.bind(db);
  // Recording begins after the reopening, so the returned list holds just what the test runs next.
  // Statements are passed on and still take effect.
  vi.spyOn(db as unknown as { run: (sql: string, args: unknown[]) => Promise<unknown> }, 'run').mockImplementation((sql, args) => {
    statements.push(sql);
    return run(sql, args);
  });
  return statements;
}

/**
 * Keeps probes of sqlite_master, index creation and column additions; ordinary reads and writes
 * drop out.
 */
const schemaWork = (statements: string[]) => statements.filter((sql) => /sqlite_master|create index|alter table/i.test(sql));

describe('the schema version', () => {
  it('is stored after a migration of a fresh file; the next start probes, alters and indexes nothing', async () => {
    await migrateDatabase(0);
    expect(await storedSchemaVersion()).toBe(SCHEMA_VERSION);
    const indexes = await db.rawQuery("select name from sqlite_master where type = 'index' and name like 'mirevak_%'");
    // Shows that the first start did create indexes, so the empty list after the restart means
    // skipped work.
    expect(indexes.length).toBeGreaterThan(0);

    const statements = await restart();
    const migration = vi.spyOn(PlanDao.instance, 'updateTable');
    await migrateDatabase(0);
    // First use of these DAOs since the restart, the moment when leftover per-table probes or
    // indexes would show up.
    await PlanDao.instance.getItemListByUserId(1, 0);
    await PlanExecutionDao.instance.getExecutionByPlanUserId(0);
    expect(migration).not.toHaveBeenCalled();
    expect(schemaWork(statements)).toEqual([]);
    // Proves that the recorder saw statements; otherwise an empty list above would say nothing.
    expect(statements.length).toBeGreaterThan(0);
  });

  it('spares the reads sent while the version is read their probes and indexes', async () => {
    await migrateDatabase(0);
    const statements = await restart();
    // the day list's reads go out right behind the check, without waiting for it
    await Promise.all([migrateDatabase(0), PlanDao.instance.getItemListByUserId(1, 0), PlanDao.instance.getItemListByUserId(2, 0)]);
    expect(schemaWork(statements)).toEqual([]);
  });

  it('is not stored when a step fails, so the next start migrates again', async () => {
    // Just the first call fails; later calls reach the real method.
    vi.spyOn(PlanDao.instance, 'updateTable').mockRejectedValueOnce(new Error('disk I/O error'));
    // The migration resolves despite the failed step, so the missing version is the sign that it
    // has to run again.
    await migrateDatabase(0);
    expect(await storedSchemaVersion()).toBe(0);

    await restart();
    await migrateDatabase(0);
    // One failed call and one after the restart; the spy outlives the restart because the DAO is
    // the same object.
    expect(PlanDao.instance.updateTable).toHaveBeenCalledTimes(2);
    expect(await storedSchemaVersion()).toBe(SCHEMA_VERSION);
  });
});
