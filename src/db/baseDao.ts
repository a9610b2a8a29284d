// The base of every data-access object: one table, its creation on first use, and the
// generic row operations. DAOs catch nothing: a failed statement reaches the caller.
import type { Row, SqlExecutor } from '../platform/sqlite';
import type { BaseModel, ModelMap } from '../model/baseModel';
import { debugLog } from '../tool/util/debugLog';
import { SqliteTool } from '../tool/db/sqliteTool';

// Column names that several tables share.
export const ID = 'id';
export const PARENT_ID = 'parent_id';
export const USER_ID = 'user_id';
export const PLAN_ID = 'plan_id';
export const DATE_TIME = 'date_time';
export const IS_SYNCHRONIZED = 'is_synchronized';
export const IS_DELETED = 'is_deleted';
export const UPDATE_TIME = 'update_time';

/** The six bookkeeping columns that close every table but the future occurrences. */
export const BOOKKEEPING_COLUMN_DEFINITIONS: readonly string[] = [
  'is_synchronized integer not null default 0',
  'is_deleted integer not null default 0',
  'add_time integer not null',
  'update_time integer not null',
  'server_add_time integer null',
  'server_update_time integer null',
];

/** Live rows: the caller passes 0 for is_deleted. */
export const NOT_DELETED = SqliteTool.buildWhereFragmentByColumns([IS_DELETED]);

/**
 * "create table IF NOT EXISTS <table>(<definitions>)". This text is what sqlite_master
 * keeps and what the column migrations probe, so it never changes for a table.
 */
export function createTableStatement(table: string, definitions: readonly string[]): string {
  return `create table IF NOT EXISTS ${table}(${definitions.join(',')})`;
}

/** The columns an edit writes back: every defined column but the key ones, in the order
 * they are defined. */
export function editColumnsOf(definitions: readonly string[], keyColumns: readonly string[] = [ID]): string[] {
  return definitions.map((definition) => definition.split(' ', 1)[0]).filter((column) => !keyColumns.includes(column));
}

/** Adds the records one after the other through `add`, in list order, and gives how many
 * went in; the first failure ends it. */
export async function insertEach<R>(records: readonly R[], add: (record: R) => Promise<unknown>): Promise<number> {
  let inserted = 0;
  for (const record of records) {
    await add(record);
    inserted += 1;
  }
  return inserted;
}

/** A filter value counts when it is given: null and undefined leave the filter out. */
export const given = <V>(value: V | null | undefined): value is V => value !== null && value !== undefined;

/**
 * A DAO's one instance, made on the first call and given afterwards. A DAO keeps it as
 * its private static `_getInstance`; a DAO whose constructor also hands out the instance
 * passes itself to `adopt` there.
 */
export interface SoleInstance<D> {
  (): D;
  /** The instance made so far, or `fresh` when there is none yet. */
  adopt(fresh: D): D;
}

export function soleInstance<D>(make: () => D): SoleInstance<D> {
  let made: D | null = null;
  const get = (() => (made ??= make())) as SoleInstance<D>;
  get.adopt = (fresh) => (made ??= fresh);
  return get;
}

export interface SearchOptions {
  where?: string | null;
  whereArgs?: readonly unknown[] | null;
  orderBy?: string | null;
  limit?: number | null;
  offset?: number | null;
}

export abstract class BaseDao<T extends BaseModel> {
  /** Set on a copy made by `within`: the transaction this DAO's statements run in. */
  private bound: SqlExecutor | null = null;

  abstract tableName(): string;
  abstract createTableSql(): string;

  /** This DAO with every statement run inside `txn`. */
  within(txn: SqlExecutor): this {
    const copy = Object.create(this) as this;
    (copy as BaseDao<T>).bound = txn;
    return copy;
  }

  get isTableExits(): Promise<boolean> {
    return SqliteTool.instance.then((tool) => tool.isTableExits(this.tableName(), this.bound ?? undefined));
  }

  /** "CREATE INDEX IF NOT EXISTS" statements for the look-ups this DAO makes. They are
   * kept apart from the creation statement, which stays as it has always been stored. */
  protected indexSql(): readonly string[] {
    return [];
  }

  async open(): Promise<SqlExecutor> {
    if (!(await this.isTableExits)) await this.prepare(this.createTableSql());
    const db = await this.connection();
    if (!this.bound) await this.ensureIndexes(db);
    return db;
  }

  /** Makes the indexes once per connection. On a table still waiting for a column
   * migration an index may fail: it is logged and tried again on the next use. */
  private async ensureIndexes(db: SqlExecutor) {
    const table = this.tableName();
    if (SqliteTool.indexedTables.has(table)) return;
    try {
      for (const sql of this.indexSql()) await db.execute(sql);
      SqliteTool.indexedTables.add(table);
    } catch (error) {
      debugLog('error:', error);
    }
  }

  async prepare(sql: string): Promise<void> {
    if (await this.isTableExits) return;
    const db = await this.connection();
    await db.execute(sql);
  }

  /** The connection, with this DAO's table made sure to exist. */
  getDataBase(): Promise<SqlExecutor> {
    return this.open();
  }

  async insert(record: T): Promise<number> {
    const db = await this.getDataBase();
    return db.insert(this.tableName(), record.toSqlMap());
  }

  async searchList(options: SearchOptions = {}): Promise<Row[]> {
    const db = await this.getDataBase();
    return db.query(this.tableName(), options);
  }

  /** The rows of the query, each read as a record by `read`. */
  protected async searchRecords(options: SearchOptions, read: (row: Row) => T): Promise<T[]> {
    return (await this.searchList(options)).map((row) => read(row));
  }

  /** The first row of the query read as a record, or null; pass `limit: 1` when only
   * that row should be read. */
  protected async searchFirstRecord(options: SearchOptions, read: (row: Row) => T): Promise<T | null> {
    const rows = await this.searchList(options);
    return rows.length > 0 ? read(rows[0]) : null;
  }

  searchListByColumns(values: readonly unknown[], columns: readonly string[]): Promise<Row[]> {
    return this.searchList({ where: SqliteTool.buildWhereFragmentByColumns(columns), whereArgs: values });
  }

  searchListByColumnMap(map: ModelMap): Promise<Row[]> {
    return this.searchListByColumns(Object.values(map), Object.keys(map));
  }

  async deleteByColumns(values: readonly unknown[], columns: readonly string[]): Promise<number> {
    const db = await this.getDataBase();
    return db.delete(this.tableName(), { where: SqliteTool.buildWhereFragmentByColumns(columns), whereArgs: values });
  }

  deleteByColumnMap(map: ModelMap): Promise<number> {
    return this.deleteByColumns(Object.values(map), Object.keys(map));
  }

  async deleteAll(): Promise<number> {
    const db = await this.getDataBase();
    return db.rawDelete(`DELETE FROM ${this.tableName()}`);
  }

  async dropTable(): Promise<void> {
    if (!(await this.isTableExits)) return;
    const db = await this.connection();
    await db.execute(`DROP table ${this.tableName()}`);
    SqliteTool.forgetTable(this.tableName());
  }

  /** "update <table> set <columns> where <key columns>", values then keys as parameters. */
  protected async updateByColumns(
    setColumns: readonly string[],
    setValues: readonly unknown[],
    keyColumns: readonly string[],
    keyValues: readonly unknown[],
  ): Promise<number> {
    const db = await this.getDataBase();
    const sql = `update ${this.tableName()} set ${SqliteTool.buildSetFragmentByColumns(setColumns)} where ${SqliteTool.buildWhereFragmentByColumns(keyColumns)}`;
    return db.rawUpdate(sql, [...setValues, ...keyValues]);
  }

  /** Rewrites `columns` of the row with the record's id, exactly as the record holds them. */
  protected editColumnsById(record: T & { id: string }, columns: readonly string[]): Promise<number> {
    return this.updateByColumns(columns, this.valuesOf(record, columns), [ID], [record.id]);
  }

  /** The number of rows matching `where`. */
  protected async countRows(where: string, args: readonly unknown[]): Promise<number> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(`select count(*) count from ${this.tableName()} where ${where}`, args);
    return rows.length > 0 ? Number(rows[0].count) : 0;
  }

  /**
   * Sign-in: the rows made while nobody was signed in (user 0) become `userId`'s; only
   * user_id changes. `extraCondition` narrows the rows; the count goes to the debug log
   * after `logName`.
   */
  protected async rebindUnboundRows(userId: number, logName: string, extraCondition = ''): Promise<number> {
    const db = await this.getDataBase();
    const changed = await db.rawUpdate(
      `update ${this.tableName()} set ${SqliteTool.buildSetFragmentByColumns(['user_id'])} where user_id = 0${extraCondition}`,
      [userId],
    );
    debugLog(`${logName}-updateUnboundItemsByUserId:`, changed);
    return changed;
  }

  /** The record's values of `columns`, in that order, for an update. */
  protected valuesOf(record: T, columns: readonly string[]): unknown[] {
    const row = record.toSqlMap();
    return columns.map((c) => row[c]);
  }

  /**
   * One step of a column migration: probes the stored creation text for the column and
   * adds it when missing. A failing probe reaches the caller and ends the migration; a
   * failing alter is logged and the next step runs. Gives true when the column was added.
   */
  protected async addColumnIfMissing(column: string, declaration: string): Promise<boolean> {
    const db = await this.getDataBase();
    const found = await db.rawQuery("select * from sqlite_master where type = 'table' and name = ? and sql like ?", [
      this.tableName(),
      `%${column}%`,
    ]);
    if (found.length > 0) return false;
    try {
      await db.execute(`alter table ${this.tableName()} add '${column}' ${declaration}`);
      return true;
    } catch (error) {
      debugLog('error:', error);
      return false;
    }
  }

  private async connection(): Promise<SqlExecutor> {
    if (this.bound) return this.bound;
    return (await SqliteTool.instance).database;
  }
}
