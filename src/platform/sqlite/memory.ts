// In-memory databases on the same SQLite library, for tests in Node.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Database } from './database';
import { runStatement } from './engine';
import type { SqlitePlatform } from './index';

let library: Promise<Sqlite3Static> | null = null;
export const sqliteLibrary = () => (library ??= sqlite3InitModule());

/** A fresh platform whose databases live in memory; each path opens once. */
export async function createMemorySqlite(): Promise<SqlitePlatform & { opened: Map<string, Database> }> {
  const sqlite3 = await sqliteLibrary();
  const opened = new Map<string, Database>();
  return {
    opened,
    async databasesPath() {
      return '/memory';
    },
    async open(path: string) {
      let db = opened.get(path);
      if (!db) {
        const raw = new sqlite3.oo1.DB(':memory:');
        db = new Database({ run: async (sql, args) => runStatement(sqlite3, raw, sql, args) }, path);
        opened.set(path, db);
      }
      return db;
    },
  };
}
