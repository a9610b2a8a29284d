// Marks that tell, after the holder of the data went away, whether a change it was handed
// was stored. A change that another worker forwards is stored together with a mark (in the
// same transaction, so both are stored or neither), one row per client holding its latest
// mark. The worker that takes the files over looks the mark up: found, the change is
// confirmed; missing, it was rolled back and may run again. So a change is stored once,
// never lost and never twice.
import type { ExecResult } from './database';
import type { Connection } from './server';

const TABLE = 'mirevak_commit_mark';
/** A mark is looked up within seconds of a hand-over; older rows are of no more use. */
const KEEP_MS = 24 * 60 * 60 * 1000;

/** The connections whose table of marks is known to exist (and was cleaned). */
const ready = new WeakSet<Connection>();

/** Makes the table once per connection. Must run outside a transaction: it clears old
 * rows in its own. WITHOUT ROWID, so that writing a mark leaves SQLite's last insert
 * row id to the change itself. */
function ensureTable(connection: Connection): void {
  if (ready.has(connection)) return;
  connection.run(
    `CREATE TABLE IF NOT EXISTS ${TABLE} (client TEXT PRIMARY KEY, mark TEXT NOT NULL, changes INTEGER, last_rowid INTEGER, at INTEGER NOT NULL) WITHOUT ROWID`,
    [],
  );
  connection.run(`DELETE FROM ${TABLE} WHERE at < ?`, [Date.now() - KEEP_MS]);
  ready.add(connection);
}

/** Runs BEGIN IMMEDIATE and, inside the transaction, stores `mark` for `client`. */
export function beginMarked(connection: Connection, client: string, mark: string): void {
  ensureTable(connection);
  connection.run('BEGIN IMMEDIATE', []);
  try {
    store(connection, client, mark, null);
  } catch (error) {
    connection.run('ROLLBACK', []);
    throw error;
  }
}

/** Runs one change once: in a transaction of its own that also stores `mark` with the
 * change's result; when the mark is stored already, the change ran before and its
 * stored result is given instead. */
export function runMarked(connection: Connection, client: string, mark: string, run: () => ExecResult): ExecResult {
  const before = findMark(connection, client, mark);
  if (before !== null) return before;
  connection.run('BEGIN IMMEDIATE', []);
  try {
    const result = run();
    store(connection, client, mark, result);
    connection.run('COMMIT', []);
    return result;
  } catch (error) {
    try {
      connection.run('ROLLBACK', []);
    } catch {
      // SQLite ended the transaction itself
    }
    throw error;
  }
}

function store(connection: Connection, client: string, mark: string, result: ExecResult | null): void {
  connection.run(`INSERT OR REPLACE INTO ${TABLE} (client, mark, changes, last_rowid, at) VALUES (?, ?, ?, ?, ?)`, [
    client,
    mark,
    result?.changes ?? null,
    result?.lastInsertRowid ?? null,
    Date.now(),
  ]);
}

/** Whether `client`'s change with `mark` is stored: its result (no rows) when it is, null
 * when it is not. */
export function findMark(connection: Connection, client: string, mark: string): ExecResult | null {
  ensureTable(connection);
  const [row] = connection.run(`SELECT changes, last_rowid FROM ${TABLE} WHERE client = ? AND mark = ?`, [client, mark]).rows;
  if (row === undefined) return null;
  return { rows: [], changes: Number(row.changes ?? 0), lastInsertRowid: Number(row.last_rowid ?? 0) };
}
