// The version of the tables' columns and indexes that the start-up migration has brought
// the database file to, kept in the file itself (`PRAGMA user_version`). With the current
// version stored, a start skips the column probes and the index statements.
import { SqliteTool } from '../tool/db/sqliteTool';

/** Raised whenever a column migration or a look-up index of the migrated tables changes:
 * the next start then migrates once more. */
export const SCHEMA_VERSION = 1;

/** The version stored in the file; 0 for a file no migration has finished on. */
export async function storedSchemaVersion(): Promise<number> {
  const db = await (await SqliteTool.instance).database;
  const [row] = await db.rawQuery('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  return Number.isInteger(version) ? version : 0;
}

export async function storeSchemaVersion(version: number): Promise<void> {
  // a pragma takes no parameter: the version is a whole number of our own
  if (!Number.isInteger(version) || version < 0) throw new RangeError(`not a schema version: ${version}`);
  const db = await (await SqliteTool.instance).database;
  await db.execute(`PRAGMA user_version = ${version}`);
}
