// The schedule of the background worker in IndexedDB: one entry holding every
// registration, written whole, so a save is all or nothing.
import { openDatabase, requestResult, transactionDone } from '../preferences/indexedDb';
import type { WorkRecord, WorkStore } from './workScheduler';

export const BACKGROUND_DATABASE = 'mirevak-background';
const STORE = 'work';
const SCHEDULE = 'schedule';

export class IndexedDbWorkStore implements WorkStore {
  /**
   * The promise is kept rather than the opened database, so calls that overlap share one opening.
   * It is null before first use and after a failed opening.
   */
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly databaseName = BACKGROUND_DATABASE) {}

  async load(): Promise<unknown[]> {
    const transaction = (await this.database()).transaction(STORE, 'readonly');
    // A key that was never written reads as undefined, which becomes an empty list. The entries go
    // out as unknown, unchecked.
    const stored: unknown = await requestResult(transaction.objectStore(STORE).get(SCHEDULE));
    return Array.isArray(stored) ? stored : [];
  }

  async save(records: readonly WorkRecord[]): Promise<void> {
    const transaction = (await this.database()).transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put([...records], SCHEDULE);
    await transactionDone(transaction);
  }

  private database(): Promise<IDBDatabase> {
    // A failed opening clears the field before the error goes on. Without that, the rejected
    // promise would stay and fail each later load and save.
    this.db ??= openDatabase(this.databaseName, [STORE]).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }
}
