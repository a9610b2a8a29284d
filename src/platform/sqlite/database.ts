// The SQL-building half of the database layer, shared by the browser worker client and
// the in-memory connection of the tests. A driver only runs one statement at a time.
import type { TransactionStep } from './protocol';

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface ExecResult {
  rows: Row[];
  changes: number;
  lastInsertRowid: number;
}

/** Runs one statement, or one step of a transaction. It must hand the request over at
 * once (before it returns), so that requests reach SQLite in the order they were issued. */
export interface SqlDriver {
  run(sql: string, args: readonly SqlValue[]): Promise<ExecResult>;
  step(step: TransactionStep): Promise<void>;
}

export interface QueryOptions {
  distinct?: boolean;
  columns?: readonly string[];
  where?: string | null;
  whereArgs?: readonly unknown[] | null;
  groupBy?: string | null;
  having?: string | null;
  orderBy?: string | null;
  limit?: number | null;
  offset?: number | null;
}

export interface WhereOptions {
  where?: string | null;
  whereArgs?: readonly unknown[] | null;
}

export class DatabaseError extends Error {
  constructor(message: string, readonly sql?: string, readonly code?: 'storage' | 'moved') {
    super(message);
    this.name = 'DatabaseError';
  }
}

const identifier = (name: string): string => {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new DatabaseError(`not a column or table name: ${name}`);
  return `"${name}"`;
};

export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string' || value instanceof Uint8Array) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new DatabaseError(`value of type ${typeof value} cannot be stored`);
}

const toArgs = (args?: readonly unknown[] | null): SqlValue[] => (args ?? []).map(toSqlValue);

/** The calls the data-access objects make, on a connection or inside a transaction. */
export abstract class SqlExecutor {
  protected abstract run(sql: string, args: readonly SqlValue[]): Promise<ExecResult>;

  async execute(sql: string, args?: readonly unknown[]): Promise<void> {
    await this.run(sql, toArgs(args));
  }

  async rawQuery(sql: string, args?: readonly unknown[]): Promise<Row[]> {
    return (await this.run(sql, toArgs(args))).rows;
  }

  async rawInsert(sql: string, args?: readonly unknown[]): Promise<number> {
    return (await this.run(sql, toArgs(args))).lastInsertRowid;
  }

  async rawUpdate(sql: string, args?: readonly unknown[]): Promise<number> {
    return (await this.run(sql, toArgs(args))).changes;
  }

  rawDelete(sql: string, args?: readonly unknown[]): Promise<number> {
    return this.rawUpdate(sql, args);
  }

  /** Inserts one row and gives its SQLite row id. */
  async insert(table: string, values: Record<string, unknown>): Promise<number> {
    const columns = Object.keys(values);
    const sql = columns.length === 0
      ? `INSERT INTO ${identifier(table)} DEFAULT VALUES`
      : `INSERT INTO ${identifier(table)} (${columns.map(identifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return this.rawInsert(sql, columns.map((c) => values[c]));
  }

  /** Updates the matching rows and gives how many changed. */
  async update(table: string, values: Record<string, unknown>, options: WhereOptions = {}): Promise<number> {
    const columns = Object.keys(values);
    if (columns.length === 0) throw new DatabaseError('an update needs at least one column');
    const set = columns.map((c) => `${identifier(c)} = ?`).join(', ');
    const where = options.where ? ` WHERE ${options.where}` : '';
    return this.rawUpdate(`UPDATE ${identifier(table)} SET ${set}${where}`, [
      ...columns.map((c) => values[c]),
      ...(options.whereArgs ?? []),
    ]);
  }

  async delete(table: string, options: WhereOptions = {}): Promise<number> {
    const where = options.where ? ` WHERE ${options.where}` : '';
    return this.rawDelete(`DELETE FROM ${identifier(table)}${where}`, options.whereArgs ?? []);
  }

  async query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const parts = [
      options.distinct ? 'SELECT DISTINCT' : 'SELECT',
      options.columns?.length ? options.columns.map(identifier).join(', ') : '*',
      `FROM ${identifier(table)}`,
    ];
    if (options.where) parts.push(`WHERE ${options.where}`);
    if (options.groupBy) parts.push(`GROUP BY ${options.groupBy}`);
    if (options.having) parts.push(`HAVING ${options.having}`);
    if (options.orderBy) parts.push(`ORDER BY ${options.orderBy}`);
    const args = [...(options.whereArgs ?? [])];
    if (options.limit != null) {
      parts.push('LIMIT ?');
      args.push(options.limit);
    }
    if (options.offset != null) {
      if (options.limit == null) parts.push('LIMIT -1');
      parts.push('OFFSET ?');
      args.push(options.offset);
    }
    return this.rawQuery(parts.join(' '), args);
  }
}

class Transaction extends SqlExecutor {
  constructor(private readonly driver: SqlDriver) {
    super();
  }
  protected run(sql: string, args: readonly SqlValue[]) {
    return this.driver.run(sql, args);
  }
}

export type { Transaction };

const MOVED_RETRIES = 3;

/**
 * One open database. Statements go to the driver in the order they are issued; while a
 * transaction runs, statements issued from outside it wait and follow it in order, so a
 * transaction never sees a foreign write. Inside `transaction` use only the executor it
 * hands you: the outer connection would wait for the transaction to end.
 */
export class Database extends SqlExecutor {
  private busy = false;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly driver: SqlDriver, readonly path: string) {
    super();
  }

  protected run(sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    return new Promise((resolve, reject) => {
      this.admit(() => this.driver.run(sql, args).then(resolve, reject));
    });
  }

  transaction<T>(body: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.admit(() => {
        this.busy = true;
        this.runTransaction(body).then(resolve, reject).finally(() => this.release());
      });
    });
  }

  /** A transaction lost when another worker took the files over is run again: nothing
   * of it was stored. */
  private async runTransaction<T>(body: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.runTransactionOnce(body);
      } catch (error) {
        if (!(error instanceof DatabaseError && error.code === 'moved') || attempt >= MOVED_RETRIES) throw error;
      }
    }
  }

  private async runTransactionOnce<T>(body: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    const txn = new Transaction(this.driver);
    await this.driver.step('begin');
    try {
      const result = await body(txn);
      await this.driver.step('commit');
      return result;
    } catch (error) {
      await this.driver.step('rollback').catch(() => undefined);
      throw error;
    }
  }

  private admit(start: () => void) {
    if (this.busy) this.waiting.push(start);
    else start();
  }

  private release() {
    this.busy = false;
    while (!this.busy && this.waiting.length > 0) this.waiting.shift()!();
  }
}
