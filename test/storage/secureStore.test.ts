// The browser's encrypted store on Node's real WebCrypto and an IndexedDB stand-in.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginModel } from '../../src/model/loginModel';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { useSecureStore } from '../../src/platform/secureStore';
import { WebSecureStore } from '../../src/platform/secureStore/web';
import { LoginStorageTool } from '../../src/tool/localStorage/loginStorageTool';
import { useDebugLog } from '../../src/tool/util/debugLog';

/**
 * The counter gives each test a database name of its own, so keys and values from earlier tests
 * are out of reach. Stores created with the same name within a test share their data.
 */
let dbCount = 0;
let name: string;
let log: string[];

beforeEach(() => {
  name = `secure-test-${++dbCount}`;
  log = [];
  useDebugLog((line) => log.push(line));
});
afterEach(() => useDebugLog(null));

/**
 * Runs one request on the database directly, bypassing the class under test. A WebSecureStore must
 * have written to this name before: there is no upgrade step here, so a new database would have no
 * object stores and the transaction would throw. The connection is closed before the result is
 * handed over.
 */
function withStore<T>(store: string, mode: IDBTransactionMode, body: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onsuccess = () => {
      const request = body(open.result.transaction(store, mode).objectStore(store));
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}
const rawValue = (key: string) => withStore<Uint8Array>('values', 'readonly', (s) => s.get(key));
/**
 * The key is passed as the second argument of put, because it is not part of the stored value.
 */
const putRaw = (key: string, value: unknown) => withStore('values', 'readwrite', (s) => s.put(value, key));

describe('WebSecureStore', () => {
  it('round-trips a value, also through a second instance (another context)', async () => {
    // Contains ö and ✓, which take more than one byte in UTF-8, so an encoding mistake on either
    // side would show.
    const secret = '{"auth_token":"tök-✓"}';
    await new WebSecureStore(name).write('login_signIn', secret);
    // A new instance holds nothing in memory and must find both the encryption key and the value
    // in the database.
    expect(await new WebSecureStore(name).read('login_signIn')).toBe(secret);
  });

  it('stores IV and ciphertext, never the plain text, under a non-extractable key', async () => {
    const store = new WebSecureStore(name);
    await store.write('k', 'plain secret');
    const first = await rawValue('k');
    expect(first).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(first)).not.toContain('plain secret');
    // The text has 12 ASCII characters and so 12 bytes, which makes 12 + 12 + 16 = 40 bytes in
    // total.
    expect(first.length).toBe(12 + 'plain secret'.length + 16); // IV, text, tag
    // Key, name and text are the same as before, so only a new IV can make the bytes differ.
    // AES-GCM loses its protection when an IV is used twice with one key.
    await store.write('k', 'plain secret');
    expect(Buffer.from(await rawValue('k')).equals(Buffer.from(first))).toBe(false); // fresh IV
    const key = await withStore<CryptoKey>('keys', 'readonly', (s) => s.get('aes-gcm-256'));
    expect(key.extractable).toBe(false);
    // Checks the behaviour behind the flag: WebCrypto itself refuses to hand out the raw key.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads a missing key as null and deletes', async () => {
    const store = new WebSecureStore(name);
    expect(await store.read('none')).toBeNull();
    await store.write('k', 'v');
    await store.delete('k');
    expect(await store.read('k')).toBeNull();
  });

  // The flipped byte is the last one and lies in the tag, so authentication fails. Ten bytes are
  // fewer than the IV alone needs, and a text is not a byte array at all. All three must give
  // null, not an exception.
  it.each<[string, (sealed: Uint8Array) => unknown]>([
    ['a flipped ciphertext byte', (sealed) => sealed.map((b, i) => (i === sealed.length - 1 ? b ^ 1 : b))],
    ['a cut-off value', (sealed) => sealed.slice(0, 10)],
    ['a plain text', () => 'not sealed'],
  ])('reads %s as missing and logs it', async (_, spoil) => {
    const store = new WebSecureStore(name);
    await store.write('k', 'secret value');
    await putRaw('k', spoil(await rawValue('k')));
    expect(await store.read('k')).toBeNull();
    // Exactly one line, which names the entry and not its content.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^error:.*"k" cannot be decrypted/);
    expect(log[0]).not.toContain('secret value');
  });

  it('does not decrypt a value copied under another key', async () => {
    const store = new WebSecureStore(name);
    await store.write('a', 'for a');
    // Both entries are sealed with the same AES key, so the bytes alone would decrypt here too.
    // Refusing them requires that the entry's name takes part in the check.
    await putRaw('b', await rawValue('a'));
    expect(await store.read('b')).toBeNull();
  });

  it('two contexts starting together end up with one key', async () => {
    const [ui, worker] = [new WebSecureStore(name), new WebSecureStore(name)];
    // Both instances start on an empty database and may each try to create a key. If each kept its
    // own, the value written with the losing key would become unreadable.
    await Promise.all([ui.write('x', 'from ui'), worker.write('y', 'from worker')]);
    // Reads through new instances, which have just the stored key to work with; the writers might
    // still hold a different one in memory.
    expect(await new WebSecureStore(name).read('x')).toBe('from ui');
    expect(await new WebSecureStore(name).read('y')).toBe('from worker');
  });
});

it('a login from the plain store ends up encrypted and is read back after a restart', async () => {
  const plain = await createMemoryPreferences();
  usePreferences(plain);
  useSecureStore(new WebSecureStore(name));
  const map = {
    user_info: { id: 7, nickname: 'B', create_time: 1, photo_url: '', google_id: 'g', gender: null, default_currency_id: 'EUR' },
    sign_in_time: 2,
    auth_token: 'secret-token',
  };
  await plain.setString('login_signIn', JSON.stringify(map));
  expect((await LoginStorageTool.getLogin())?.toMap()).toEqual(map);
  expect(plain.containsKey('login_signIn')).toBe(false);
  // A new instance stands for the restart: the key created during the move has to come from the
  // database.
  useSecureStore(new WebSecureStore(name));
  expect((await LoginStorageTool.getLogin())?.toMap()).toEqual(LoginModel.fromMap(map).toMap());
});
