// The part of a preference store that both the browser and the memory store share: the
// in-memory copy that reads come from, the typed getters, and writes that update the
// copy at once and are then persisted by the concrete store.
import { debugLog } from '../log';
import type { PreferenceEntry, PreferenceType, Preferences } from './index';

export abstract class CachedPreferences implements Preferences {
  private values = new Map<string, unknown>();
  private loading: Promise<void> | null = null;
  private loaded = false;
  /** Counts the writes of each key, so that a late storage answer never replaces a
   * value written after it was asked for. */
  private readonly versions = new Map<string, number>();

  /** Every stored value by key, as storage holds it (not necessarily a valid entry). */
  protected abstract readAll(): Promise<Map<string, unknown>>;
  /** The stored value of one key, or undefined. */
  protected abstract readOne(key: string): Promise<unknown>;
  /** Stores (or, for null, deletes) one key; calls reach storage in the order made. */
  protected abstract persist(key: string, entry: PreferenceEntry | null): Promise<void>;
  /** Resolves once every write asked for so far has been settled. */
  protected abstract settled(): Promise<void>;

  load(): Promise<void> {
    this.loading ??= this.readAll().then(
      (values) => {
        this.values = values;
        this.loaded = true;
      },
      (error: unknown) => {
        this.loading = null; // a later call may try again
        throw error;
      },
    );
    return this.loading;
  }

  async reload(): Promise<void> {
    if (!this.loaded) return this.load();
    const before = new Map(this.versions);
    await this.settled();
    const stored = await this.readAll();
    for (const [key, version] of this.versions) {
      if (before.get(key) === version) continue;
      // written while the read was under way: this context's value is the newer one
      if (this.values.has(key)) stored.set(key, this.values.get(key));
      else stored.delete(key);
    }
    this.values = stored;
  }

  getString(key: string) {
    return this.typed(key, 'string') as string | null;
  }
  getInt(key: string) {
    return this.typed(key, 'int') as number | null;
  }
  getDouble(key: string) {
    return this.typed(key, 'double') as number | null;
  }
  getBool(key: string) {
    return this.typed(key, 'bool') as boolean | null;
  }
  containsKey(key: string) {
    return this.cache().has(key);
  }
  getKeys() {
    return new Set(this.cache().keys());
  }

  setString(key: string, value: string) {
    return this.write(key, { type: 'string', value });
  }
  setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`preference "${key}": ${value} is not an int`));
    return this.write(key, { type: 'int', value });
  }
  setDouble(key: string, value: number) {
    return this.write(key, { type: 'double', value });
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { type: 'bool', value });
  }
  remove(key: string) {
    return this.write(key, null);
  }

  private cache(): Map<string, unknown> {
    if (!this.loaded) throw new Error('preferences used before load()');
    return this.values;
  }

  private typed(key: string, wanted: PreferenceType): unknown {
    const raw = this.cache().get(key);
    if (raw === undefined) return null;
    const value = entryValue(raw, wanted);
    if (value === null) debugLog('error:', `preference "${key}" is not a ${wanted}: ${describe(raw)}`);
    return value;
  }

  private async write(key: string, entry: PreferenceEntry | null): Promise<boolean> {
    const values = this.cache();
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    if (entry) values.set(key, entry);
    else values.delete(key);
    try {
      await this.persist(key, entry);
      return true;
    } catch (error) {
      await this.restore(key, version);
      throw error;
    }
  }

  /** After a failed write, shows the stored value again unless the key was written since. */
  private async restore(key: string, version: number) {
    let stored: unknown;
    try {
      stored = await this.readOne(key);
    } catch {
      stored = undefined; // unknown now; better missing than a value that looks saved
    }
    if (this.versions.get(key) !== version) return;
    if (stored === undefined) this.values.delete(key);
    else this.values.set(key, stored);
  }
}

/** The value of a stored entry when it has the wanted type, else null. */
export function entryValue(raw: unknown, wanted: PreferenceType): string | number | boolean | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { type, value } = raw as { type?: unknown; value?: unknown };
  switch (wanted) {
    case 'string':
      return type === 'string' && typeof value === 'string' ? value : null;
    case 'bool':
      return type === 'bool' && typeof value === 'boolean' ? value : null;
    case 'int':
      return type === 'int' && Number.isSafeInteger(value) ? (value as number) : null;
    case 'double':
      return (type === 'double' || type === 'int') && typeof value === 'number' ? value : null;
  }
}

/** The type of a stored value for the debug log; never the value, which may be private. */
function describe(raw: unknown): string {
  if (typeof raw === 'object' && raw !== null && typeof (raw as { type?: unknown }).type === 'string') {
    return `a stored ${(raw as { type: string }).type}`;
  }
  return `a malformed entry (${typeof raw})`;
}
