// The database platform layer: open a named SQLite database of this app.
import { webSqlite } from './web';
import type { Database } from './database';

export type { Database, SqlExecutor, Row, SqlValue, QueryOptions } from './database';
export { DatabaseError } from './database';

export interface SqlitePlatform {
  /** The folder the app's databases live in. */
  databasesPath(): Promise<string>;
  /** Opens (or creates) the database at `path`; a second open of the same path gives
   * the connection already open. Fails with a clear message when storage is refused. */
  open(path: string): Promise<Database>;
}

let current: SqlitePlatform = webSqlite;
export const sqlite = (): SqlitePlatform => current;
export function useSqlite(platform: SqlitePlatform) {
  current = platform;
}
