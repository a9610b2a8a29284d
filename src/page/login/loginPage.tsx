// The sign-in page: a panel that slides up with the Google sign-in button. It pops the
// new login after a sign-in, and nothing when the user leaves it. Where the build names
// no Google client id, it says that sign-in is not set up instead of offering a button
// that could only fail.
import { useEffect, useRef, useState } from 'react';
import { ClipPath } from '../../component/clipperPath/clipPath';
import { SemiEllipseClipperPath } from '../../component/clipperPath/semiEllipseClipperPath';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import type { LoginModel } from '../../model/loginModel';
import { googleSignIn } from '../../platform/googleSignIn';
import { useBuildContext, useNavigator } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { LoginProvider } from '../../state/loginProvider';
import { useWatch } from '../../state/providerScope';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { FirebaseAnalyticsTool } from '../../tool/firebase/firebaseAnalyticsTool';
import { message, textDirection } from '../../tool/intl/languageTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { UserInfoTool } from '../../tool/user/userInfoTool';
import { privacyPolicyPageRoute, termsUsePageRoute } from '../about/policyPages';
import { GoogleMark, LoginPicture } from './accountIcons';

const LINK_COLOR = 0xfff5cc73;
/**
 * Shared by the start and success events, so both report the same sign-in method.
 */
const SIGN_IN_WITH = { sign_in_with: 'google' } as const;

/** The page on its route; the route's result is the new login, or null. */
export function loginPageRoute(): SlideAroundRoute<LoginModel> {
  return new SlideAroundRoute<LoginModel>(<LoginPage />);
}

/**
 * A successful sign-in leaves by two ways: the login goes to LoginProvider for the rest of the app
 * and to the opener as the route's result. Cancel gives null and leaves the provider alone.
 */
export function LoginPage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  // Called only to subscribe: message() and textDirection() get no provider here, so this call is
  // what ties the page's own rendering to the language.
  useWatch(AppLanguageProvider);
  const loginProvider = useWatch(LoginProvider);
  const navigator = useNavigator();
  const context = useBuildContext();
  // The function form builds one tool on the first render and keeps it; a plain new expression
  // would create another on each render.
  const [floatingTool] = useState(() => new FloatingTool());
  // a second tap while a sign-in runs does nothing
  const signingIn = useRef(false);
  const primary = cssColor(theme.primaryColor);

  // The tool is bound to the page's context after mounting. The cleanup dismisses its layers, so
  // none outlives the page, and it also runs before a new binding if the context changes.
  useEffect(() => {
    floatingTool.init(context);
    return () => floatingTool.dismissAll();
  }, [floatingTool, context]);

  const close = (login: LoginModel | null) => {
    // When nothing can be popped this does nothing. A login from signInWithGoogle has already been
    // passed to loginProvider by then, so only the route's result is lost.
    if (navigator.canPop()) navigator.pop(login);
  };

  // Runs one attempt from tap to close. The order matters: guard, start event, sign-in, guard
  // released, then the success steps, which a null login skips.
  const signInWithGoogle = async () => {
    if (signingIn.current) return;
    // Set before the first await, and in a ref rather than state, so a second tap sees it at once
    // without waiting for a render.
    signingIn.current = true;
    // Not awaited, so analytics cannot delay the sign-in. It counts attempts, including those that
    // end without a login.
    void FirebaseAnalyticsTool.logEvent('sign_in_start', SIGN_IN_WITH);
    // A rejection becomes null and is treated like a sign-in that gave no login. It also means the
    // next line is reached after a failure; otherwise the guard would stay set and the button
    // would ignore further taps.
    const login = await UserInfoTool.signInWithGoogle(context).catch(() => null);
    signingIn.current = false;
    // Without a login the page stays open, so the user can try again or cancel.
    if (!login) return;
    void FirebaseAnalyticsTool.logEvent('sign_in_success', SIGN_IN_WITH);
    // Comes before close, so code waiting for the route's result resumes after the provider has
    // been given the login.
    loginProvider.update(login);
    close(login);
  };

  // The panel starts 40 design units below the top, leaving a strip uncovered. Cancel and the
  // heading share one grid cell, which keeps the heading centred whatever the width of the Cancel
  // text; the heading ignores pointer events so it cannot block taps on the button. The flexible
  // spacer below the picture pushes the sign-in button and the links towards the bottom.
  return (
    <div dir={textDirection()} data-testid="login-page" style={{ position: 'absolute', inset: `${height(40)}px 0 0 0`, display: 'flex', flexDirection: 'column', background: primary, borderRadius: `${width(16)}px ${width(16)}px 0 0`, overflow: 'hidden' }}>
      <div style={{ display: 'grid', alignItems: 'center', minHeight: height(50), color: cssColor(theme.onPrimaryColor) }}>
        <button type="button" onClick={() => close(null)} style={{ gridArea: '1 / 1', justifySelf: 'start', background: 'none', border: 'none', padding: `0 ${width(16)}px`, color: 'inherit', fontSize: fontSize(15), cursor: 'pointer' }}>
          {message('cancel')}
        </button>
        <h1 style={{ gridArea: '1 / 1', justifySelf: 'center', margin: 0, fontSize: fontSize(17), fontWeight: 'bold', pointerEvents: 'none' }}>{message('sign_in')}</h1>
      </div>
      <div style={{ position: 'relative', flex: 1, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
        <ClipPath clipper={new SemiEllipseClipperPath()} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: height(80) }}>
          <div style={{ height: '100%', background: `linear-gradient(${primary}, ${cssColor(theme.primaryColor, 0.5)})` }} />
        </ClipPath>
        <div style={{ position: 'relative', flex: 1, margin: `${height(10)}px ${width(20)}px ${height(20)}px`, background: '#FFFFFF', borderRadius: width(12), boxShadow: '0 1px 6px rgba(0,0,0,0.08)', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${height(30)}px ${width(20)}px ${height(16)}px` }}>
          <LoginPicture height={height(180)} color={primary} />
          <div style={{ flex: 1 }} />
          {googleSignIn().isConfigured ? (
            <button
              type="button"
              onClick={() => void signInWithGoogle()}
              style={{ display: 'flex', alignItems: 'center', gap: width(12), padding: `${height(8)}px ${width(24)}px`, borderRadius: 999, border: 'none', background: '#EEEEEE', color: '#000000', fontSize: fontSize(15), cursor: 'pointer' }}
            >
              <GoogleMark size={width(30)} />
              {message('sign_in_with_google')}
            </button>
          ) : (
            <p data-testid="sign-in-not-set-up" style={{ margin: 0, textAlign: 'center', color: cssColor(theme.textColor, 0.7), fontSize: fontSize(14) }}>
              {message('sign_in_not_set_up')}
            </p>
          )}
          <div style={{ height: height(80), flexShrink: 1 }} />
          <p style={{ margin: 0, color: '#9E9E9E', fontSize: fontSize(12), textAlign: 'center' }}>{message('login_tip')}</p>
          <div style={{ display: 'flex', gap: width(12), marginTop: height(4) }}>
            {(['terms_use', 'privacy_policy'] as const).map((key) => (
              <button key={key} type="button" onClick={() => void navigator.push(key === 'terms_use' ? termsUsePageRoute() : privacyPolicyPageRoute())} style={{ background: 'none', border: 'none', padding: 0, color: cssColor(LINK_COLOR), fontSize: fontSize(12), cursor: 'pointer' }}>
                {message(key)}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
