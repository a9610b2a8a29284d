/*
 * Holds two preference stores, one in memory and one over IndexedDB, to the same contract: a value
 * reads back through the getter of its type, a missing key is null and a fraction is refused as an
 * int. The IndexedDB cases then open a second store on the same database name to act as a restart
 * or another context, and the failure cases switch the memory store's `failWrites`. A write shows
 * in the getters before its promise settles, so several tests read between issuing a write and
 * awaiting it.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import type { Preferences } from '../../src/platform/preferences';
import { createMemoryPreferences, MemoryPreferences } from '../../src/platform/preferences/memory';
import { WebPreferences } from '../../src/platform/preferences/web';
import { useDebugLog } from '../../src/tool/util/debugLog';

let dbCount = 0;
/**
 * Nothing deletes the databases, so a new number per call (1, 2, 3 and so on) keeps one test's
 * entries out of the next.
 */
const freshName = () => `prefs-test-${++dbCount}`;

/**
 * Reads throw until `load` has run, so the store is handed out loaded. A second call with the same
 * name gives a separate store that sees only what was stored by then.
 */
async function webStore(name: string): Promise<WebPreferences> {
  const store = new WebPreferences(name);
  await store.load();
  return store;
}

/**
 * Writes past the store's setters, which is the way to get an entry of a shape they would not
 * produce. The version and the object store name have to match what `WebPreferences` opens.
 */
function rawPut(name: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    // Runs only when the database is new; a second `rawPut` on the same name goes straight to
    // `onsuccess`.
    open.onupgradeneeded = () => open.result.createObjectStore('values');
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, key);
      // Waits for the transaction, not just the put, so the entry is committed before a store
      // loads it.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

// Detaches the listener, or later tests would go on adding lines to a finished test's array.
afterEach(() => useDebugLog(null));

describe.each([
  ['memory', () => createMemoryPreferences()],
  ['IndexedDB', () => webStore(freshName())],
])('%s preference store', (_, make: () => Promise<Preferences>) => {
  type Write = (store: Preferences) => Promise<boolean>;
  it.each<[string, Write, string | null, number | null, number | null, boolean | null]>([
    // written as,  write,                                 getString getInt getDouble getBool
    ['string', (s) => s.setString('k', 'true'), 'true', null, null, null],
    ['int', (s) => s.setInt('k', 7), null, 7, 7, null],
    ['double', (s) => s.setDouble('k', 1.0), null, null, 1, null],
    ['bool', (s) => s.setBool('k', false), null, null, null, false],
  ])('a %s reads only through its own getter (an int also as a double)', async (_type, write, str, int, dbl, bool) => {
    const lines: string[] = [];
    useDebugLog((line) => lines.push(line));
    const store = await make();
    await write(store);
    expect([store.getString('k'), store.getInt('k'), store.getDouble('k'), store.getBool('k')]).toEqual([str, int, dbl, bool]);
    // Each getter that meets a value of another type logs one line. A string fails three of the
    // four getters, giving 3; an int is read by two of them, giving 2.
    expect(lines.length).toBe(3 - (int === null ? 0 : 1));
  });

  it('reads a missing key as null and removes keys', async () => {
    const store = await make();
    expect(store.getString('none')).toBeNull();
    await store.setString('a', 'x');
    expect([store.containsKey('a'), [...store.getKeys()]]).toEqual([true, ['a']]);
    await store.remove('a');
    expect([store.containsKey('a'), store.getString('a')]).toEqual([false, null]);
  });

  it('refuses a fraction as an int and keeps the old value', async () => {
    const store = await make();
    await store.setInt('n', 3);
    await expect(store.setInt('n', 2.5)).rejects.toThrow(RangeError);
    expect(store.getInt('n')).toBe(3);
  });
});

describe('IndexedDB preference store', () => {
  it('refuses reads before load', () => {
    expect(() => new WebPreferences(freshName()).getString('a')).toThrow(/before load/);
  });

  it('shows a write at once and keeps the last of several writes of a key after a restart', async () => {
    const name = freshName();
    const store = await webStore(name);
    // None of the four is awaited before the next is issued. If they reached the database out of
    // order, the restarted store could show 1, 2 or no value instead of 3.
    const writes = [store.setInt('n', 1), store.setInt('n', 2), store.remove('n'), store.setInt('n', 3)];
    expect(store.getInt('n')).toBe(3);
    expect(await Promise.all(writes)).toEqual([true, true, true, true]);
    expect((await webStore(name)).getInt('n')).toBe(3);
  });

  it('keeps types apart across a restart: 1.0 stays a double, 1 an int', async () => {
    const name = freshName();
    const store = await webStore(name);
    // In JavaScript 1.0 and 1 are the same number, so only a type stored beside the value can tell
    // these two entries apart.
    await store.setDouble('scale', 1.0);
    await store.setInt('count', 1);
    const again = await webStore(name);
    expect([again.getInt('scale'), again.getDouble('scale'), again.getInt('count')]).toEqual([null, 1, 1]);
  });

  it('reads a malformed stored entry as missing without losing it', async () => {
    const name = freshName();
    await rawPut(name, 'odd', 'plain text');
    await rawPut(name, 'typed', { type: 'bool', value: 'yes' });
    const store = await webStore(name);
    // Both entries read as null, yet the key still counts as present: the unreadable value is
    // kept, not dropped.
    expect([store.getString('odd'), store.getBool('typed'), store.containsKey('odd')]).toEqual([null, null, true]);
  });

  it('reload shows what another context wrote and keeps this one\'s newer writes', async () => {
    const name = freshName();
    const ui = await webStore(name);
    const worker = await webStore(name);
    await worker.setBool('shared', false);
    await worker.setString('mine', 'theirs');
    expect(ui.getBool('shared')).toBeNull();
    // Left pending on purpose, so the write below falls between the start of the reload and its
    // end; 'theirs', read from the database, must not replace 'ours'.
    const reloading = ui.reload();
    void ui.setString('mine', 'ours'); // issued while the reload reads
    await reloading;
    expect([ui.getBool('shared'), ui.getString('mine')]).toEqual([false, 'ours']);
  });
});

describe('a failed write', () => {
  it('reports the failure and shows the stored value again', async () => {
    const store = new MemoryPreferences();
    await store.load();
    await store.setString('theme', '2');
    store.failWrites = new Error('quota');
    const write = store.setString('theme', '5');
    // The new value shows while the write is still pending; after the rejection the getter goes
    // back to '2'.
    expect(store.getString('theme')).toBe('5');
    await expect(write).rejects.toThrow('quota');
    expect(store.getString('theme')).toBe('2');
  });

  it('leaves a later write of the same key in place', async () => {
    const store = await createMemoryPreferences();
    store.failWrites = new Error('quota');
    const failing = store.setString('theme', '5');
    // Cleared before the first write is awaited, and that write still fails, so the error is taken
    // when a write is issued.
    store.failWrites = null;
    const later = store.setString('theme', '6');
    await expect(failing).rejects.toThrow();
    await later;
    // Undoing the failed write by blindly restoring the earlier state, a missing key, would wipe
    // out '6'.
    expect(store.getString('theme')).toBe('6');
  });
});
