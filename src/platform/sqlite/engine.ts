// Runs one statement on a sqlite-wasm connection; used inside the database worker and by
// the in-memory connection of the tests, so both read rows the same way.
import type { Database as WasmDb, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecResult, Row, SqlValue } from './database';

/** The library's own calls for one column of the current row, unwrapped: the wrapped ones
 * check their arguments and make a BigInt of every integer, which cost most of the time of
 * a read of a few hundred rows. */
interface ColumnCalls {
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

const utf8 = new TextDecoder();

function columnReader(sqlite3: Sqlite3Static, statement: ReturnType<WasmDb['prepare']>) {
  const { capi, wasm } = sqlite3;
  const calls = wasm.exports as ColumnCalls;
  const pointer = statement.pointer as number;
  return (column: number): SqlValue => {
    switch (calls.sqlite3_column_type(pointer, column)) {
      case capi.SQLITE_NULL:
        return null;
      // an integer beyond 2^53 comes out rounded, as Number() of its BigInt would
      case capi.SQLITE_INTEGER:
      case capi.SQLITE_FLOAT:
        return calls.sqlite3_column_double(pointer, column);
      case capi.SQLITE_TEXT: {
        // the text first, then its length: asking for the text may convert it
        const start = Number(calls.sqlite3_column_text(pointer, column));
        const length = calls.sqlite3_column_bytes(pointer, column);
        // the heap is looked up after the calls, which may have grown it
        const heap = wasm.heap8u();
        const bytes = heap.subarray(start, start + length);
        return utf8.decode(heap.buffer instanceof ArrayBuffer ? bytes : bytes.slice());
      }
      // a blob, copied out of the heap by the library
      default:
        return statement.get(column) as SqlValue;
    }
  };
}

export function runStatement(sqlite3: Sqlite3Static, db: WasmDb, sql: string, args: readonly SqlValue[]): ExecResult {
  const rows: Row[] = [];
  const statement = db.prepare(sql);
  try {
    if (args.length > 0) statement.bind(args as SqlValue[]);
    const names = statement.columnCount > 0 ? statement.getColumnNames() : [];
    const column = columnReader(sqlite3, statement);
    while (statement.step()) {
      const row: Row = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = column(i);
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
