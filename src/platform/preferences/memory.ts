// A preference store held in memory, for tests. `stored` plays the part of storage:
// a test can write to it as another context would and then call reload(), or make the
// writes fail through `failWrites`.
import { CachedPreferences } from './cachedPreferences';
import type { PreferenceEntry } from './index';

export class MemoryPreferences extends CachedPreferences {
  readonly stored = new Map<string, unknown>();
  /** When set, every write fails with this error and storage keeps its values. */
  failWrites: Error | null = null;

  protected async readAll() {
    return new Map(this.stored);
  }
  protected async readOne(key: string) {
    return this.stored.get(key);
  }
  protected async persist(key: string, entry: PreferenceEntry | null) {
    if (this.failWrites) throw this.failWrites;
    if (entry) this.stored.set(key, entry);
    else this.stored.delete(key);
  }
  protected async settled() {}
}

/** A loaded, empty memory store. */
export async function createMemoryPreferences(): Promise<MemoryPreferences> {
  const store = new MemoryPreferences();
  await store.load();
  return store;
}
