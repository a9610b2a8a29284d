// A fresh in-memory plan database for each test.
import { useSqlite } from '../../src/platform/sqlite';
import { createMemorySqlite } from '../../src/platform/sqlite/memory';
import { SqliteTool } from '../../src/tool/db/sqliteTool';

export async function freshDatabase() {
  const platform = await createMemorySqlite();
  useSqlite(platform);
  SqliteTool.resetForTests();
  return (await SqliteTool.instance).database;
}
