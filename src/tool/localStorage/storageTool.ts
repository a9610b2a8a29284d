// The way to the preference store for every storage tool and the few readers of their own.
import { preferences, type Preferences } from '../../platform/preferences';

export class StorageTool {
  private constructor() {}

  /** The store of this context, loaded on the first call; every later call gets the same. */
  static async getInstance(): Promise<Preferences> {
    const store = preferences();
    await store.load();
    return store;
  }
}
