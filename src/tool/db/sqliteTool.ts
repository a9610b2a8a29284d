// The one connection to the plan database "my.db" of this execution context.
import { sqlite, type Database, type SqlExecutor } from '../../platform/sqlite';

export const DATABASE_NAME = 'my.db';

export class SqliteTool {
  private static _instance: SqliteTool | null = null;
  private static connection: Database | null = null;
  private static opening: Promise<Database> | null = null;
  /** Tables known to exist on this connection. Tables only ever gain columns, and the
   * one table that is dropped goes through `forgetTable`, so a hit never goes stale. */
  private static readonly knownTables = new Set<string>();

  private constructor() {}

  /** Opens the database once; later calls (and calls racing the first) share it. */
  static async init(): Promise<void> {
    if (SqliteTool.connection) return;
    SqliteTool.opening ??= (async () => {
      const dir = await sqlite().databasesPath();
      return sqlite().open(joinPath(dir, DATABASE_NAME));
    })();
    try {
      SqliteTool.connection = await SqliteTool.opening;
    } catch (error) {
      SqliteTool.opening = null; // a later use may try again
      throw error;
    }
  }

  static get instance(): Promise<SqliteTool> {
    return SqliteTool.init().then(() => (SqliteTool._instance ??= new SqliteTool()));
  }

  get database(): Promise<Database> {
    return SqliteTool.init().then(() => SqliteTool.connection!);
  }

  /** Runs `body` in one transaction; statements issued elsewhere meanwhile wait for it. */
  static async transaction<T>(body: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    const db = await (await SqliteTool.instance).database;
    return db.transaction(body);
  }

  /** `executor` is the transaction to probe in, if any; what a transaction sees is not
   * remembered, since it may still be rolled back. */
  async isTableExits(name: string, executor?: SqlExecutor): Promise<boolean> {
    // a read sent while the start-up reads the schema version waits for its answer, which
    // may tell that the table is there with its indexes
    if (SqliteTool.schemaCheck) await SqliteTool.schemaCheck;
    if (SqliteTool.knownTables.has(name)) return true;
    const db = executor ?? SqliteTool.connection;
    if (!db) return false;
    const rows = await db.rawQuery("select * from Sqlite_master where type = 'table' and name = ?", [name]);
    if (rows.length > 0 && db === SqliteTool.connection) SqliteTool.knownTables.add(name);
    return rows.length > 0;
  }

  /** A table that the schema version stored in the file says exists with its indexes:
   * its uses on this connection neither probe for it nor make its indexes again. */
  static markTableReady(name: string) {
    SqliteTool.knownTables.add(name);
    SqliteTool.indexedTables.add(name);
  }

  /** The start-up's read of the schema version, while it runs: `done` settles once the
   * tables it finds current are marked ready. */
  static checkingSchema(done: Promise<unknown>) {
    const check = done.then(
      () => undefined,
      () => undefined,
    );
    SqliteTool.schemaCheck = check;
    void check.then(() => {
      if (SqliteTool.schemaCheck === check) SqliteTool.schemaCheck = null;
    });
  }

  private static schemaCheck: Promise<void> | null = null;

  static forgetTable(name: string) {
    SqliteTool.knownTables.delete(name);
    SqliteTool.indexedTables.delete(name);
  }

  /** Tables whose look-up indexes were made on this connection. */
  static readonly indexedTables = new Set<string>();

  /** " a = ?  and  b = ? " — column names are constants of the DAOs, values travel as parameters. */
  static buildWhereFragmentByColumns(columns: readonly string[]): string {
    if (columns.length === 0) return ' ';
    return columns.map((c, i) => `${i > 0 ? ' and ' : ''} ${c} = ? `).join('');
  }

  /** " a = ?  ,  b = ? " */
  static buildSetFragmentByColumns(columns: readonly string[]): string {
    return columns.map((c) => ` ${c} = ? `).join(' , ');
  }

  /** Forgets the connection, so tests start from a fresh database. */
  static resetForTests() {
    SqliteTool._instance = null;
    SqliteTool.connection = null;
    SqliteTool.opening = null;
    SqliteTool.knownTables.clear();
    SqliteTool.indexedTables.clear();
    SqliteTool.schemaCheck = null;
  }
}

function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`;
}
