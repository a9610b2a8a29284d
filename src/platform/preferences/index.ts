// The key-value preference store: settings, counters and small JSON documents.
import { webPreferences } from './web';

export type PreferenceType = 'string' | 'int' | 'double' | 'bool';

/** One stored value with the type it was written as, since a number alone cannot tell
 * an int from a double. */
export type PreferenceEntry =
  | { type: 'string'; value: string }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'bool'; value: boolean };

export interface Preferences {
  /** Reads the stored values into memory; later calls share the first load. Reads and
   * writes are refused until it has finished. */
  load(): Promise<void>;
  /** Reads the stored values again, to see what another context (the background worker)
   * wrote since; writes of this context that are still under way keep their values. */
  reload(): Promise<void>;

  /** The typed getters give null for a missing key and for a value of another type. */
  getString(key: string): string | null;
  getInt(key: string): number | null;
  /** An int value reads as a double too. */
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  getKeys(): Set<string>;

  /** Writes show in the getters at once and reach storage in the order issued; the
   * promise gives true once stored and fails with the storage error otherwise (the
   * getters then show the stored value again). */
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

let current: Preferences = webPreferences;
export const preferences = (): Preferences => current;
export function usePreferences(store: Preferences) {
  current = store;
}
