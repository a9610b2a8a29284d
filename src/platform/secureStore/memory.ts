// An encrypted store stand-in held in memory, for tests: values are kept as given.
import type { SecureStore } from './index';

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** When set, writes and deletes fail with this error and change nothing. */
  failWrites: Error | null = null;

  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
  }
  async delete(key: string) {
    if (this.failWrites) throw this.failWrites;
    this.values.delete(key);
  }
}
