/*
 * Drives the account operations from sign-in to sign-out against a test web service and in-memory
 * platform parts. Before each test the database, Google sign-in, compressor, temporary directory,
 * secure store and navigator are replaced, so nothing carries over through them. Most cases follow
 * one path: obtain a login, make the service or a platform part behave in a certain way, call the
 * tool, then inspect the request sent, the result, the toasts and the layers left open. Operations
 * that need a held login go through signedIn, which also hands the login to the provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSizeLimitException } from '../../../src/exception/fileSizeLimitException';
import { RequestException } from '../../../src/exception/requestException';
import { CustomRoute } from '../../../src/component/pageRoute/customRoute';
import { PlanCategoryDao } from '../../../src/db/dao/plan/categoryDao';
import { useGoogleSignIn } from '../../../src/platform/googleSignIn';
import { MemoryGoogleSignIn, testGoogleAccount } from '../../../src/platform/googleSignIn/memory';
import { useImageCompressor } from '../../../src/platform/imageCompressor';
import { MemoryImageCompressor } from '../../../src/platform/imageCompressor/memory';
import { NavigatorState } from '../../../src/platform/navigator';
import { useSecureStore } from '../../../src/platform/secureStore';
import { MemorySecureStore } from '../../../src/platform/secureStore/memory';
import { useTempDirectory } from '../../../src/platform/tempDirectory';
import { MemoryTempDirectory } from '../../../src/platform/tempDirectory/memory';
import { PlanCategoryProvider } from '../../../src/state/planCategoryProvider';
import { FloatingTool } from '../../../src/tool/dialog/floatingTool';
import { LoginStorageTool } from '../../../src/tool/localStorage/loginStorageTool';
import { PlanCategoryTool } from '../../../src/tool/plan/categoryTool';
import { AVATAR_COMPRESSION, UserInfoTool } from '../../../src/tool/user/userInfoTool';
import { freshDatabase } from '../../support/db';
import { loginFixture, withWebService } from '../../support/webService';

const ws = withWebService();
let google: MemoryGoogleSignIn;
let compressor: MemoryImageCompressor;
let temp: MemoryTempDirectory;
let navigator: NavigatorState;
let toasts: string[];
/**
 * A function, not a constant, so that it picks up the navigator created for the running test.
 */
const context = () => ({ navigator, overlay: navigator.overlay });
/** The layers still shown that are not toasts: a loading layer left behind. */
const leftLayers = () => navigator.overlay.entries.length - toasts.length;

beforeEach(async () => {
  await freshDatabase();
  google = new MemoryGoogleSignIn();
  useGoogleSignIn(google);
  compressor = new MemoryImageCompressor();
  useImageCompressor(compressor);
  temp = new MemoryTempDirectory();
  useTempDirectory(temp);
  useSecureStore(new MemorySecureStore());
  navigator = new NavigatorState();
  toasts = [];
  // Taken before the spy is installed; the replacement calls it to show the toast as usual, and
  // calling the spied method there would recurse without end.
  const warn = FloatingTool.prototype.warn;
  // A plain function is needed here, because an arrow function would not receive the FloatingTool
  // instance as its own this.
  vi.spyOn(FloatingTool.prototype, 'warn').mockImplementation(function (this: FloatingTool, text, options) {
    toasts.push(text);
    warn.call(this, text, options);
  });
});

// Puts the real warn back, so the next test wraps the original and not an earlier wrapper that
// would record its toasts a second time.
afterEach(() => vi.restoreAllMocks());

async function signedIn() {
  const login = await UserInfoTool.signInWithGoogle(context());
  // Signing in only returns the login; handing it to the provider is what makes the later requests
  // carry its token.
  ws.loginProvider.update(login);
  return login!;
}

describe('sign-in with a Google account', () => {
  it('sends the account with its ID token and gives the strict login of the reply', async () => {
    // The missing name and photo must reach the service as empty strings, not as null.
    google.next = testGoogleAccount('1042', { displayName: null, photoUrl: null, email: 'ada@example.test' });
    const login = await UserInfoTool.signInWithGoogle(context());
    const [sent] = ws.service.requestsTo('/User/sign');
    expect(sent.body).toEqual({ signType: 'google', googleId: '1042', googleEmail: 'ada@example.test', nickname: '', photoUrl: '', gender: 0, idToken: google.signedIn!.idToken });
    // No login is held yet, so the request must go out without a token header.
    expect(sent.headers['auth-token']).toBeUndefined();
    expect(login?.userInfo).toMatchObject({ id: 1, nickname: '', googleId: '1042', gender: 0 });
    expect(login?.authToken).toMatch(/^token-1-/);
    expect(leftLayers()).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('a cancelled chooser gives null with no request and no toast', async () => {
    // A null account stands for a user who closed the chooser, which is not an error, unlike the
    // thrown Error in the table below.
    google.next = null;
    await expect(UserInfoTool.signInWithGoogle(context())).resolves.toBeNull();
    expect(ws.service.requests).toEqual([]);
    expect(toasts).toEqual([]);
    expect(leftLayers()).toBe(0);
  });

  it.each([
    ['a refused sign-in', () => ws.service.failNext('/User/sign', 'status0')],
    ['an undecryptable reply', () => ws.service.failNext('/User/sign', 'undecryptable')],
    ['a failing chooser', () => (google.next = new Error('popup blocked'))],
  ])('%s gives null after the toast "network_anomalies"', async (_name, arrange) => {
    // Runs inside the test, after the setup has created this test's google object; the table holds
    // functions because that object does not exist yet when the table is built.
    arrange();
    await expect(UserInfoTool.signInWithGoogle(context())).resolves.toBeNull();
    expect(toasts).toEqual(['network_anomalies']);
    expect(leftLayers()).toBe(0);
  });
});

describe('the login record of a reply', () => {
  // Builds a reply that is accepted as it stands, with id, gender and create_time as texts of
  // digits. A case overrides single fields, and passing an empty second argument drops the token.
  const reply = (userInfo: Record<string, unknown>, extra: Record<string, unknown> = { auth_token: 't' }) => ({
    user_info: { id: '12', nickname: 'Ada', create_time: '1700000000000', photo_url: 'https://x.test/a.jpeg', google_id: 'g', gender: '2', default_currency_id: null, ...userInfo },
    ...extra,
  });

  // Each row spoils one thing in an otherwise valid reply, so the null result can be traced to it.
  // The id and gender must come as texts: 12 as a number is refused although '12' is accepted.
  it.each([
    ['id as a number', reply({ id: 12 })],
    ['id with a sign', reply({ id: '-12' })],
    ['gender as a number', reply({ gender: 2 })],
    ['nickname as a number', reply({ nickname: 7 })],
    ['create_time not a number', reply({ create_time: 'soon' })],
    ['photo_url missing', reply({ photo_url: undefined })],
    ['no auth_token', reply({}, {})],
  ])('%s fails the refresh', async (_name, payload) => {
    ws.loginProvider.update(loginFixture(12, 'token-12'));
    ws.service.replyNext('/User/sign', payload);
    await expect(UserInfoTool.refreshUserInfo(context())).resolves.toBeNull();
    // Shows that the refresh really began, so the null is not the result of giving up before the
    // start.
    expect(ws.log).toContain('refreshUserInfo:start');
  });

  it('takes numbers sent as texts of digits and stamps the sign-in time now', async () => {
    ws.loginProvider.update(loginFixture(12, 'token-12'));
    // create_time is the exception among the numeric fields: it may arrive as a number here, and
    // as a text in the default reply.
    ws.service.replyNext('/User/sign', reply({ create_time: 1700000000000 }));
    const before = Date.now();
    const login = await UserInfoTool.refreshUserInfo(context());
    expect(login?.toMap()).toEqual({
      user_info: { id: 12, nickname: 'Ada', create_time: 1700000000000, photo_url: 'https://x.test/a.jpeg', google_id: 'g', gender: 2, default_currency_id: null },
      sign_in_time: expect.any(Number),
      auth_token: 't',
    });
    // The reply holds no sign-in time, so the value has to come from the clock during the call.
    expect(login!.signInTime).toBeGreaterThanOrEqual(before);
    const [sent] = ws.service.requestsTo('/User/sign');
    // A refresh uses the same path as a sign-in, but with an empty body; the held token alone
    // tells the service whose record to return.
    expect(sent.body).toEqual({});
    expect(sent.headers['auth-token']).toBe('token-12');
  });
});

describe('profile edit', () => {
  it('sends one field at a time as a form and gives the new login', async () => {
    await signedIn();
    const renamed = await UserInfoTool.editUserInfo(context(), { nickname: 'Grace' });
    const regendered = await UserInfoTool.editUserInfo(context(), { gender: 3 });
    const edits = ws.service.requestsTo('/User/userInfoEdit');
    // Form fields are text, so gender 3 travels as '3', yet the login returned holds the number
    // again.
    expect(edits.map((e) => e.body)).toEqual([{ nickname: 'Grace' }, { gender: '3' }]);
    expect(edits[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(renamed?.userInfo.nickname).toBe('Grace');
    expect(regendered?.userInfo.gender).toBe(3);
    expect(toasts).toEqual(['success', 'success']);
  });

  it('an empty nickname and nothing else sends a form with no fields', async () => {
    await signedIn();
    await UserInfoTool.editUserInfo(context(), { nickname: '' });
    const [edit] = ws.service.requestsTo('/User/userInfoEdit');
    // Accepts a missing body as well as an empty one, since a form without fields may be read
    // either way.
    expect([edit.body ?? {}, edit.files]).toEqual([{}, []]);
  });

  it.each([
    [104_857, true],
    [104_858, false],
  ])('an avatar compressed to %i bytes is sent: %s', async (size, sent) => {
    await signedIn();
    // The size that counts is the compressed one, not the 10 bytes of the input. The two cases lie
    // one byte apart and fix the limit: 104857 is sent, 104858 is refused.
    compressor.outputSize = size;
    // Left unawaited because one branch expects a value and the other a rejection.
    const edit = UserInfoTool.editUserInfo(context(), { avatarImage: new Blob([new Uint8Array(10)], { type: 'image/png' }) });
    if (sent) {
      expect((await edit)?.userInfo.photoUrl).toMatch(/\/avatar\/1\.jpeg/);
      const [request] = ws.service.requestsTo('/User/userInfoEdit');
      expect(request.body).toEqual({ image_upload_count: '1' });
      expect(request.files).toEqual([{ field: 'image', name: expect.stringMatching(/^user\.head\.[0-9a-f-]{36}\.jpeg$/), type: 'image/jpeg', size }]);
    } else {
      await expect(edit).rejects.toBeInstanceOf(FileSizeLimitException);
      // The size is checked before the upload, so a refused avatar causes no request at all.
      expect(ws.service.requestsTo('/User/userInfoEdit')).toEqual([]);
    }
    // Checked for both outcomes: one compression with the fixed settings, and no second try with
    // stronger ones when the result is too big.
    expect(compressor.calls).toEqual([AVATAR_COMPRESSION]);
    expect(leftLayers()).toBe(0);
    // the temporary copy of the avatar is gone once the upload is over
    await vi.waitFor(async () => expect(await temp.list()).toEqual([]));
  });

  it('an avatar that is no image fails before anything is sent', async () => {
    await signedIn();
    await expect(UserInfoTool.editUserInfo(context(), { avatarImage: 'not a file' })).rejects.toBeInstanceOf(RequestException);
    expect(ws.service.requestsTo('/User/userInfoEdit')).toEqual([]);
    expect(leftLayers()).toBe(0);
  });

  it('a failed edit gives the login held before, unchanged, after the network toast', async () => {
    // Kept so that the same object can be expected back: toBe compares identity, so an equal copy
    // would fail.
    const held = await signedIn();
    compressor.outputSize = 1000;
    ws.service.failNext('/User/userInfoEdit', 'http500');
    await expect(UserInfoTool.editUserInfo(context(), { avatarImage: new Uint8Array(5) })).resolves.toBe(held);
    expect(toasts).toEqual(['network_anomalies']);
    // The log must not contain the session token, even when a request fails.
    expect(ws.log.join('\n')).not.toContain(held.authToken);
    // The temporary file has to go after a failed upload too. The removal may finish after the
    // edit has returned, hence the polling.
    await vi.waitFor(async () => expect(await temp.list()).toEqual([]));
  });
});

describe('account deletion', () => {
  it('sends no body with the token of the given login and gives true with "success"', async () => {
    const login = await signedIn();
    await expect(UserInfoTool.deleteAccount(context(), login)).resolves.toBe(true);
    const [sent] = ws.service.requestsTo('/User/deleteAccount');
    expect([sent.body, sent.headers['auth-token']]).toEqual([null, login.authToken]);
    expect(toasts).toEqual(['success']);
  });

  it('a refusal gives false with a failure toast and no layer left', async () => {
    const login = await signedIn();
    ws.service.failNext('/User/deleteAccount', 'status0');
    await expect(UserInfoTool.deleteAccount(context(), login)).resolves.toBe(false);
    // A refusal by the service has its own message, while the HTTP error in the next case shows
    // the general network toast.
    expect(toasts).toEqual(['account_deletion_refused']);
    expect(leftLayers()).toBe(0);
  });

  it('a failed request gives false after the network toast', async () => {
    const login = await signedIn();
    ws.service.failNext('/User/deleteAccount', 'http500');
    await expect(UserInfoTool.deleteAccount(context(), login)).resolves.toBe(false);
    expect(toasts).toEqual(['network_anomalies']);
  });
});

describe('sign-out', () => {
  it('forgets the login everywhere, gives user 0 its missing built-in lists and closes the page', async () => {
    const login = await signedIn();
    // Writes the login to storage as well, so that sign-out has a persisted copy to remove besides
    // the one in the provider.
    await LoginStorageTool.setLogin(login);
    const planCategories = new PlanCategoryProvider();
    const notified = vi.fn();
    planCategories.addListener(notified);
    const floatingTool = new FloatingTool();
    floatingTool.init(context());
    // The promise settles when this page is closed, which lets the test observe that sign-out pops
    // it.
    const closed = navigator.push(CustomRoute.customPageRouteBuilder<void>(() => null));
    // user 0 deleted one built-in list before: it stays deleted
    const [health] = PlanCategoryTool.defaultCategories;
    await PlanCategoryDao.instance.addItem(Object.assign(health, { user_id: 0, is_deleted: 1, add_time: 1, update_time: 1 }));

    await UserInfoTool.signOut(context(), floatingTool, planCategories);

    expect(ws.loginProvider.loginModel).toBeNull();
    // Polled, because the stored login may disappear only after signOut has resolved.
    await vi.waitFor(async () => expect(await LoginStorageTool.getLogin()).toBeNull());
    expect(google.signedIn).toBeNull();
    expect(google.clearedCaches).toEqual([testGoogleAccount().id]);
    const lists = await PlanCategoryDao.instance.getAvailableItemList('', 0);
    expect(lists.map((l) => l.id)).not.toContain(health.id);
    // One fewer than the defaults: the missing lists were added, and the deleted one was neither
    // restored nor duplicated.
    expect(lists).toHaveLength(PlanCategoryTool.defaultCategories.length - 1);
    // Listeners are told once for the whole change, not once per list added.
    expect(notified).toHaveBeenCalledOnce();
    await expect(closed).resolves.toBeNull();
    expect(navigator.overlay.entries).toHaveLength(0);
  });
});
