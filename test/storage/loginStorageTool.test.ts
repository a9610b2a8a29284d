/*
 * Follows a login through its map form and through two stores, a plain one and an encrypted one. A
 * write goes to the encrypted store and clears the plain one; a read prefers the encrypted copy
 * and otherwise moves a plain one over. Since both stores use the same key, tests can plant a copy
 * in either and see which one wins or remains. The log is collected throughout, so that tests can
 * check the token does not appear in it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ModelMap } from '../../src/model/baseModel';
import { LoginModel } from '../../src/model/loginModel';
import { UserModel } from '../../src/model/userModel';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences, type MemoryPreferences } from '../../src/platform/preferences/memory';
import { useSecureStore } from '../../src/platform/secureStore';
import { MemorySecureStore } from '../../src/platform/secureStore/memory';
import { LoginStorageTool } from '../../src/tool/localStorage/loginStorageTool';
import { debugLog, useDebugLog } from '../../src/tool/util/debugLog';

const KEY = 'login_signIn';
const TOKEN = 'tok-5f1c9a';

/**
 * A function and not a constant, because several tests change the map or its nested user and must
 * not affect one another.
 */
const loginMap = (): ModelMap => ({
  user_info: {
    id: 42,
    nickname: 'Ana',
    create_time: 1700000000000,
    photo_url: 'https://example.test/a.png',
    google_id: null,
    gender: 1,
    default_currency_id: null,
  },
  sign_in_time: 1767225600000,
  auth_token: TOKEN,
});

let plain: MemoryPreferences;
let sealed: MemorySecureStore;
let log: string[];

beforeEach(async () => {
  plain = await createMemoryPreferences();
  sealed = new MemorySecureStore();
  usePreferences(plain);
  useSecureStore(sealed);
  log = [];
  useDebugLog((line) => log.push(line));
});
afterEach(() => useDebugLog(null));

describe('LoginModel', () => {
  it('round-trips its map form, nested user included', () => {
    const login = LoginModel.fromMap(loginMap());
    expect(login.userInfo).toBeInstanceOf(UserModel);
    expect(login.userInfo.id).toBe(42);
    expect(login.toMap()).toEqual(loginMap());
    // Comparing objects ignores the order of keys, but comparing these two arrays does not, so the
    // order of the nested user's keys is checked as well.
    expect(Object.keys(login.userInfo.toMap())).toEqual(Object.keys(loginMap().user_info as ModelMap));
  });

  it('keeps the token out of every text form', () => {
    const login = LoginModel.fromMap(loginMap());
    debugLog('login: ', login);
    // Covers string conversion, templates, JSON and the debug log. The key name auth_token must
    // still appear, so the field may not simply vanish from the text. For storage, toMap is the
    // form that carries the real token.
    for (const text of [String(login), `${login}`, JSON.stringify(login), log[0]]) {
      expect(text).not.toContain(TOKEN);
      expect(text).toContain('auth_token');
      expect(text).toContain('Ana');
    }
  });

  it('takes a numeric nickname as its text', () => {
    const map = loginMap();
    // A nickname of digits may arrive as a number, and 2024 becomes '2024'. This leniency does not
    // extend to null, which is refused below.
    (map.user_info as ModelMap).nickname = 2024;
    expect(LoginModel.fromMap(map).userInfo.nickname).toBe('2024');
  });

  // Each row damages a fresh valid map in one place, so the TypeError can come from that change
  // alone. Numeric fields are not converted from text, and an id must be whole: 4.2 is refused.
  it.each<[string, (m: ModelMap) => void]>([
    ['user_info missing', (m) => delete m.user_info],
    ['user_info a list', (m) => (m.user_info = [])],
    ['sign_in_time a text', (m) => (m.sign_in_time = '1767225600000')],
    ['auth_token missing', (m) => delete m.auth_token],
    ['id a text', (m) => ((m.user_info as ModelMap).id = '42')],
    ['id a fraction', (m) => ((m.user_info as ModelMap).id = 4.2)],
    ['create_time missing', (m) => delete (m.user_info as ModelMap).create_time],
    ['photo_url null', (m) => ((m.user_info as ModelMap).photo_url = null)],
    ['gender a text', (m) => ((m.user_info as ModelMap).gender = '1')],
    ['nickname null', (m) => ((m.user_info as ModelMap).nickname = null)],
  ])('fromMap refuses a map with %s', (_, spoil) => {
    const map = loginMap();
    spoil(map);
    expect(() => LoginModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('LoginStorageTool', () => {
  const login = () => LoginModel.fromMap(loginMap());

  it('stores the login only in the encrypted store and reads it back', async () => {
    expect(await LoginStorageTool.setLogin(login())).toBe(true);
    expect(plain.containsKey(KEY)).toBe(false);
    // Looks past the tool at the stored text: the full map is there, real token included, not the
    // form meant for logs.
    expect(JSON.parse(sealed.values.get(KEY)!)).toEqual(loginMap());
    expect((await LoginStorageTool.getLogin())?.toMap()).toEqual(loginMap());
  });

  it('moves a login left in the plain store into the encrypted store on its first read', async () => {
    await plain.setString(KEY, JSON.stringify(loginMap()));
    expect((await LoginStorageTool.getLogin())?.userInfo.id).toBe(42);
    expect(plain.containsKey(KEY)).toBe(false);
    expect(plain.stored.has(KEY)).toBe(false);
    // The text is compared literally, so the move must keep the same keys in the same order.
    expect(sealed.values.get(KEY)).toBe(JSON.stringify(loginMap()));
    // The plain copy is gone by now, so this second read has to be answered by the encrypted
    // store.
    expect((await LoginStorageTool.getLogin())?.userInfo.id).toBe(42);
  });

  it('keeps the plain login when the encrypted write fails, and moves it on a later read', async () => {
    await plain.setString(KEY, JSON.stringify(loginMap()));
    // The encrypted write must succeed before the plain copy is removed. In the opposite order
    // this failure would lose the login altogether; here the caller still gets it and the move is
    // left for later.
    sealed.failWrites = new Error('no key store');
    expect((await LoginStorageTool.getLogin())?.userInfo.id).toBe(42);
    expect(plain.getString(KEY)).toBe(JSON.stringify(loginMap()));
    expect(sealed.values.has(KEY)).toBe(false);
    expect(log.join('\n')).not.toContain(TOKEN);

    sealed.failWrites = null;
    // A read is enough to complete the move; nothing else has to trigger it.
    await LoginStorageTool.getLogin();
    expect([plain.containsKey(KEY), sealed.values.has(KEY)]).toEqual([false, true]);
  });

  it('prefers the encrypted login over a stale plain one', async () => {
    await LoginStorageTool.setLogin(login());
    // Differs in the token alone, which tells which of the two stores answered.
    const stale = { ...loginMap(), auth_token: 'old' };
    await plain.setString(KEY, JSON.stringify(stale));
    expect((await LoginStorageTool.getLogin())?.authToken).toBe(TOKEN);
  });

  it('removes a plain copy once a new login is stored', async () => {
    await plain.setString(KEY, JSON.stringify({ ...loginMap(), auth_token: 'old' }));
    // No read comes before this write, so the plain copy is cleared by setLogin itself and not by
    // the move.
    await LoginStorageTool.setLogin(login());
    expect(plain.containsKey(KEY)).toBe(false);
  });

  it('setLogin(null) removes the login from both stores', async () => {
    await LoginStorageTool.setLogin(login());
    // Planted after setLogin, which would otherwise have cleared it. A sign-out that left this
    // copy would be undone by the next read, since getLogin would move it into the encrypted
    // store.
    await plain.setString(KEY, JSON.stringify(loginMap()));
    expect(await LoginStorageTool.setLogin(null)).toBe(true);
    expect([plain.containsKey(KEY), sealed.values.has(KEY)]).toEqual([false, false]);
    expect(await LoginStorageTool.getLogin()).toBeNull();
  });

  it('a failed encrypted write of a new login reaches the caller', async () => {
    // A failed write during a read is absorbed, but here the caller asked for the write and must
    // learn that it failed.
    sealed.failWrites = new Error('no key store');
    await expect(LoginStorageTool.setLogin(login())).rejects.toThrow('no key store');
  });

  // JSON.stringify leaves out undefined values, so the last row has no auth_token key at all. The
  // second row is cut short but contains the token, and a parser's error message may quote its
  // input, so logging such a message unfiltered could reveal it.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', `{"auth_token":"${TOKEN}"`],
    ['a JSON list', '[]'],
    ['a record without its token', JSON.stringify({ ...loginMap(), auth_token: undefined })],
  ])('%s reads as no login, and the log never shows the token', async (_, text) => {
    sealed.values.set(KEY, text);
    expect(await LoginStorageTool.getLogin()).toBeNull();
    // The unreadable text stays where it is; reading neither repairs nor deletes it.
    expect(sealed.values.get(KEY)).toBe(text);
    expect(log.join('\n')).not.toContain(TOKEN);
  });

  it('a sign-out issued during the move is not undone by it', async () => {
    await plain.setString(KEY, JSON.stringify(loginMap()));
    // Deliberately not awaited, so the sign-out arrives while the move may be between its steps.
    // If the move's write landed after the removal, the last read would find the user signed in
    // again.
    const reading = LoginStorageTool.getLogin();
    const signingOut = LoginStorageTool.setLogin(null);
    await Promise.all([reading, signingOut]);
    expect(await LoginStorageTool.getLogin()).toBeNull();
  });
});
