// Runs one statement on a sqlite-wasm connection; used inside the database worker and by
// the in-memory connection of the tests, so both read rows the same way.
import type { Database as WasmDb, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecResult, Row, SqlValue } from './database';

const plainValue = (value: unknown): SqlValue => (typeof value === 'bigint' ? Number(value) : (value as SqlValue));

export function runStatement(sqlite3: Sqlite3Static, db: WasmDb, sql: string, args: readonly SqlValue[]): ExecResult {
  const rows: Row[] = [];
  db.exec({
    sql,
    bind: args.length > 0 ? (args as SqlValue[]) : undefined,
    rowMode: 'object',
    callback: (row: Record<string, unknown>) => {
      const plain: Row = {};
      for (const key of Object.keys(row)) plain[key] = plainValue(row[key]);
      rows.push(plain);
    },
  });
  return {
    rows,
    changes: db.changes(),
    lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}
