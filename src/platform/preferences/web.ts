// The browser preference store: one IndexedDB object store, which the background worker
// can open as well, read once into memory so that the getters are synchronous.
import { CachedPreferences } from './cachedPreferences';
import { openDatabase, requestResult, transactionDone } from './indexedDb';
import type { PreferenceEntry } from './index';

export const PREFERENCES_DATABASE = 'mirevak-preferences';
const STORE = 'values';

export class WebPreferences extends CachedPreferences {
  private db: Promise<IDBDatabase> | null = null;
  /** The writes in the order issued; each waits for the one before. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly databaseName = PREFERENCES_DATABASE) {
    super();
  }

  protected async readAll() {
    const transaction = (await this.database()).transaction(STORE, 'readonly');
    const store = transaction.objectStore(STORE);
    // Both requests go out in one read-only transaction, so no write can fall between them. Both
    // lists come back in key order, so keys[i] belongs to values[i].
    const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
    const all = new Map<string, unknown>();
    keys.forEach((key, i) => {
      // IndexedDB also allows numbers, dates and arrays as keys; such entries are left out.
      if (typeof key === 'string') all.set(key, values[i]);
    });
    return all;
  }

  protected async readOne(key: string) {
    const transaction = (await this.database()).transaction(STORE, 'readonly');
    return requestResult(transaction.objectStore(STORE).get(key));
  }

  protected persist(key: string, entry: PreferenceEntry | null): Promise<void> {
    const write = this.queue.then(async () => {
      const transaction = (await this.database()).transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      if (entry) store.put(entry, key);
      else store.delete(key);
      await transactionDone(transaction);
    });
    // The queue carries on from a copy that swallows the failure: if write A rejects, A's caller
    // still sees the error through `write`, and write B runs after it all the same.
    this.queue = write.catch(() => undefined);
    return write;
  }

  /**
   * Covers the writes queued up to this call, not later ones, and never rejects, even when one of
   * them failed.
   */
  protected settled() {
    return this.queue;
  }

  private database(): Promise<IDBDatabase> {
    // The promise is kept, not the opened database, so calls made during opening share one
    // attempt. A failed attempt rejects for all its waiters and is then forgotten, so the next
    // call opens again.
    this.db ??= openDatabase(this.databaseName, [STORE]).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }
}

export const webPreferences = new WebPreferences();
