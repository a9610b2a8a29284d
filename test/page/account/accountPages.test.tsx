// The sign-in page, the profile page and the personal tab against the stand-in service.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '../../../src/model/loginModel';
import { loginPageRoute } from '../../../src/page/login/loginPage';
import { MeView } from '../../../src/page/home/meView';
import { myProfilePageRoute } from '../../../src/page/profile/myProfilePage';
import { useClipboard } from '../../../src/platform/clipboard';
import { MemoryClipboard } from '../../../src/platform/clipboard/memory';
import { useFrames } from '../../../src/platform/frame';
import { useGoogleSignIn } from '../../../src/platform/googleSignIn';
import { MemoryGoogleSignIn } from '../../../src/platform/googleSignIn/memory';
import { NavigatorHost, NavigatorState, type Route } from '../../../src/platform/navigator';
import { MemoryHistory } from '../../../src/platform/navigator/memory';
import { HomeChores } from '../../../src/page/home/homeChores';
import { AppLockProvider } from '../../../src/state/appLockProvider';
import { PlanCountDataProvider } from '../../../src/state/planCountDataProvider';
import { UserInfoTool } from '../../../src/tool/user/userInfoTool';
import { useSecureStore } from '../../../src/platform/secureStore';
import { MemorySecureStore } from '../../../src/platform/secureStore/memory';
import { AppThemeProvider } from '../../../src/state/appThemeProvider';
import { PlanCategoryProvider } from '../../../src/state/planCategoryProvider';
import { ProviderScope } from '../../../src/state/providerScope';
import { FirebaseAnalyticsTool } from '../../../src/tool/firebase/firebaseAnalyticsTool';
import { FirebaseRemoteConfigTool } from '../../../src/tool/firebase/firebaseRemoteConfigTool';
import { FirebaseTool } from '../../../src/tool/firebase/firebaseTool';
import { freshDatabase } from '../../support/db';
import { loginFixture, withWebService } from '../../support/webService';

// Frames become zero-delay timers for this whole file. The returned function cancels a callback
// that has not run yet, which keeps the contract of afterNextFrame.
useFrames({
  afterNextFrame(callback) {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
});

/**
 * Holds the service, the providers and the analytics records that the tests share with the
 * rendered tree; updating ws.loginProvider is therefore seen by the pages.
 */
const ws = withWebService();
let google: MemoryGoogleSignIn;
let clip: MemoryClipboard;
let navigator: NavigatorState;

// The database, secure store, sign-in, clipboard and analytics are all in place before render,
// because the personal tab is drawn at once and could otherwise meet what the previous test left.
beforeEach(async () => {
  await freshDatabase();
  useSecureStore(new MemorySecureStore());
  google = new MemoryGoogleSignIn();
  useGoogleSignIn(google);
  clip = new MemoryClipboard();
  useClipboard(clip);
  FirebaseAnalyticsTool.reset();
  await FirebaseTool.init();
  navigator = new NavigatorState();
  render(
    <ProviderScope providers={[AppThemeProvider.defaultProvider, ws.languageProvider, ws.loginProvider, PlanCategoryProvider.defaultProvider]}>
      <NavigatorHost navigator={navigator} history={new MemoryHistory()} home={<MeView />} />
    </ProviderScope>,
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Other kinds of record are filtered out, so tests can compare the exact list and order of event
 * names.
 */
const events = () => ws.analytics.records.filter((r) => r.kind === 'event').map((r) => r.name);
/**
 * Pushes a route and hands back its result, which settles when the page closes. The promise is
 * wrapped in an object on purpose: an async helper such as profileOf would otherwise adopt it, and
 * awaiting the helper would wait for the page to close.
 */
const open = <T,>(route: Route<T>) => {
  let result!: Promise<T | null>;
  act(() => {
    result = navigator.push(route);
  });
  return { result };
};
/**
 * Reads whatever is on screen now and gives [] when there is no toast; tests that expect one wrap
 * it in waitFor.
 */
const toasts = () => Array.from(document.querySelectorAll('[role="status"]'), (e) => e.textContent);

describe('the sign-in page', () => {
  it('a sign-in logs both events, holds the login before the page closes and gives it to the opener', async () => {
    const { result } = open(loginPageRoute());
    fireEvent.click(await screen.findByRole('button', { name: 'sign_in_with_google' }));
    // Resolves when the page has closed, so the checks below see what the opener would see on
    // resuming.
    const login = await result;
    expect(login).toBeInstanceOf(LoginModel);
    // Compares identity: the opener and the provider must hold the very same login, not two equal
    // ones.
    expect(ws.loginProvider.loginModel).toBe(login);
    expect(events()).toEqual(['sign_in_start', 'sign_in_success']);
    // The find stops at the first event, which is sign_in_start, so the parameter is checked on
    // that one.
    expect(ws.analytics.records.find((r) => r.kind === 'event')).toMatchObject({ parameters: { sign_in_with: 'google' } });
  });

  it('a cancelled chooser logs the start only and leaves the page open', async () => {
    // A null choice makes the next Google sign-in end as if the user had closed the chooser.
    google.next = null;
    open(loginPageRoute());
    fireEvent.click(await screen.findByRole('button', { name: 'sign_in_with_google' }));
    await waitFor(() => expect(events()).toEqual(['sign_in_start']));
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // Without a chosen account nothing is sent to the service, and no toast appears, since
    // cancelling is not treated as an error.
    expect(ws.service.requests).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a failed sign-in shows the network toast and the button stays usable', async () => {
    // The failure is armed for one request to this path, so the second press below can succeed.
    ws.service.failNext('/User/sign', 'status0');
    const { result } = open(loginPageRoute());
    fireEvent.click(await screen.findByRole('button', { name: 'sign_in_with_google' }));
    await waitFor(() => expect(toasts()).toEqual(['network_anomalies']));
    // The start was logged before the request failed; the success event must not follow it.
    expect(events()).toEqual(['sign_in_start']);
    fireEvent.click(screen.getByRole('button', { name: 'sign_in_with_google' }));
    // The same result promise is still pending after the failure, and the second press settles it
    // with a login.
    await expect(result).resolves.toBeInstanceOf(LoginModel);
  });

  // Closing without a login settles the promise with null, so the opener is not left waiting.
  it('"cancel" gives the opener null', async () => {
    const { result } = open(loginPageRoute());
    fireEvent.click(await screen.findByRole('button', { name: 'cancel' }));
    await expect(result).resolves.toBeNull();
  });

  it('without a Google client id it says sign-in is not set up and offers no button', async () => {
    google.isConfigured = false;
    open(loginPageRoute());
    // Waiting for the message first makes the missing button meaningful, because by then the page
    // has been drawn.
    expect((await screen.findByTestId('sign-in-not-set-up')).textContent).toBe('sign_in_not_set_up');
    expect(screen.queryByRole('button', { name: 'sign_in_with_google' })).toBeNull();
  });
});

describe('the personal tab', () => {
  it('shows the invitation while signed out and the user with the shown ID once signed in', async () => {
    const head = await screen.findByTestId('me-head');
    expect(head.dataset.signedIn).toBe('false');
    expect(screen.queryByTestId('me-id')).toBeNull();
    act(() => ws.loginProvider.update(loginFixture(7, 'token-7')));
    // The shown ID is the real one plus 123456: 7 + 123456 = 123463.
    await waitFor(() => expect(screen.getByTestId('me-id').textContent).toBe('ID:123463'));
    expect(screen.getByTestId('me-nickname').textContent).toBe('Ada');
  });
});

describe('the profile page', () => {
  // Signs in a user with the given gender and opens the profile. The gender is set before the
  // provider is updated, so listeners see the finished login. The returned object carries the
  // page's pending result for tests that close it.
  async function profileOf(gender: number | null) {
    const login = loginFixture(7, 'token-7');
    login.userInfo.gender = gender;
    act(() => ws.loginProvider.update(login));
    const opened = open(myProfilePageRoute());
    await screen.findByTestId('my-profile-page');
    return opened;
  }

  // Title and value are adjacent in the row's text, so an unset gender leaves just
  // 'gender_identity', while 3 adds its label to it.
  it.each([
    [3, 'do_not_want_to_disclose'],
    [null, ''],
  ])('gender %s reads "%s"', async (gender, label) => {
    await profileOf(gender);
    expect(screen.getByTestId('profile-gender').textContent).toBe(`gender_identity${label}`);
  });

  it('the ID row shows the id moved by 123456 and copies exactly that', async () => {
    await profileOf(1);
    fireEvent.click(screen.getByTestId('profile-id'));
    // The clipboard gets the bare number for user 7, without the row's 'ID' title.
    await waitFor(() => expect(clip.text).toBe('123463'));
    expect(screen.getByTestId('profile-id').textContent).toBe('ID123463');
    await waitFor(() => expect(toasts()).toEqual(['copied']));
  });

  it('a refused deletion leaves the user signed in on the page with no loading layer', async () => {
    // Signs in through the service instead of using loginFixture, and keeps the object so that its
    // identity can be checked after the refusal.
    const real = await act(() => UserInfoTool.signInWithGoogle({ navigator, overlay: navigator.overlay }));
    act(() => ws.loginProvider.update(real));
    open(myProfilePageRoute());
    await screen.findByTestId('my-profile-page');
    // Armed by path, so it strikes the deletion request that is sent after the confirmation.
    ws.service.failNext('/User/deleteAccount', 'status0');
    fireEvent.click(screen.getByTestId('profile-delete-account'));
    fireEvent.click(await screen.findByRole('button', { name: 'confirm' }));
    await waitFor(() => expect(toasts()).toEqual(['account_deletion_refused']));
    expect(ws.loginProvider.loginModel).toBe(real);
    expect(screen.getByTestId('my-profile-page')).toBeTruthy();
    // The one remaining entry is the toast; a loading layer left behind would make it two.
    expect(navigator.overlay.entries).toHaveLength(1);
  });

  it('a confirmed sign-out closes the page and the tab shows the invitation again', async () => {
    const { result } = await profileOf(2);
    fireEvent.click(screen.getByTestId('profile-sign-out'));
    fireEvent.click(await screen.findByRole('button', { name: 'confirm' }));
    // Waits for the page to close, so a cleared login is already required at that moment. The
    // tab's redraw may come later and is polled for.
    await result;
    expect(ws.loginProvider.loginModel).toBeNull();
    await waitFor(() => expect(screen.getByTestId('me-head').dataset.signedIn).toBe('false'));
  });
});

describe('the home page after its first frame', () => {
  it('refreshes the signed-in user from the service and holds the new login', async () => {
    const context = { navigator, overlay: navigator.overlay };
    const held = await act(() => UserInfoTool.signInWithGoogle(context));
    act(() => ws.loginProvider.update(held));
    // The chores get the real context and providers, while the callbacks for loading, rebuilding,
    // deep links and later work do nothing, which leaves the refresh of the user to be observed.
    const chores = new HomeChores({
      context,
      appLockProvider: AppLockProvider.defaultProvider,
      planCountDataProvider: PlanCountDataProvider.defaultProvider,
      onFirstLoad: async () => undefined,
      rebuild: () => undefined,
      // Names the same user as the held login. The assertion on held is needed because signing in
      // may also give null.
      rememberedUserId: () => held!.userInfo.id,
      initDeepLinks: async () => undefined,
      later: () => undefined,
    });
    await chores.afterFirstFrame();
    // The refreshed user has the same id, so the change shows in the object's identity and not in
    // its fields.
    await waitFor(() => expect(ws.loginProvider.loginModel).not.toBe(held));
    expect(ws.loginProvider.loginModel?.userInfo.id).toBe(held!.userInfo.id);
    // Two requests reach the same path: the sign-in with its type, then the refresh with an empty
    // body.
    expect(ws.service.requestsTo('/User/sign').map((r) => r.body)).toEqual([expect.objectContaining({ signType: 'google' }), {}]);
  });
});

describe('the options and the banner of the personal tab', () => {
  it('lists recommend, rate and settings in that order, the last without a hairline', async () => {
    await screen.findByTestId('me-head');
    // Matches by prefix and returns elements in document order, so the next line checks the order
    // on screen as well as the names.
    const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="me-option-"]'));
    expect(rows.map((row) => row.dataset.testid)).toEqual(['me-option-recommend_to_friends', 'me-option-go_comment', 'me-option-setting']);
    expect(rows.map((row) => row.style.borderBottom !== '')).toEqual([true, true, false]);
  });

  // A missing setting counts as shown, 0 hides the banner, and 2 shows it.
  it.each([
    [null, true],
    ['{"meView_bottom": 0}', false],
    ['{"meView_bottom": 2}', true],
  ])('remote banner_ads_config %s shows the banner: %s', async (remote, shown) => {
    await FirebaseRemoteConfigTool.init();
    // The values are placed before fetchAndActivate, which picks them up; the null row leaves them
    // untouched.
    if (remote !== null) ws.analytics.remoteValues = { banner_ads_config: remote };
    await FirebaseRemoteConfigTool.fetchAndActivate();
    // The tab was first drawn before the settings were activated. Signing in makes it draw again,
    // and waiting for the signed-in mark ensures that the banner is looked up after that.
    act(() => ws.loginProvider.update(loginFixture(7, 'token-7')));
    await waitFor(() => expect(screen.getByTestId('me-head').dataset.signedIn).toBe('true'));
    expect(screen.queryByTestId('me-banner') !== null).toBe(shown);
  });
});
