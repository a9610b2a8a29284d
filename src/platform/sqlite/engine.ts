// Runs one statement on a sqlite-wasm connection; used inside the database worker and by
// the in-memory connection of the tests, so both read rows the same way.
import type { Database as WasmDb, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecResult, Row, SqlValue } from './database';

const plainValue = (value: unknown): SqlValue => (typeof value === 'bigint' ? Number(value) : (value as SqlValue));

export function runStatement(sqlite3: Sqlite3Static, db: WasmDb, sql: string, args: readonly SqlValue[]): ExecResult {
  const rows: Row[] = [];
  const statement = db.prepare(sql);
  try {
    if (args.length > 0) statement.bind(args as SqlValue[]);
    const names = statement.columnCount > 0 ? statement.getColumnNames() : [];
    // reading a whole row at once is about twice as fast as asking column by column
    while (statement.step()) {
      const values = statement.get([]) as unknown[];
      const row: Row = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = plainValue(values[i]);
      rows.push(row);
    }
  } finally {
    statement.finalize();
  }
  return {
    rows,
    changes: db.changes(),
    lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}
