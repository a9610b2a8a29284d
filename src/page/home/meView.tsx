// The personal tab: who is signed in (or the invitation to sign in), the card of
// options and the banner below it. A signed-in user refreshes the profile by pulling the tab down; the tab loads
// nothing on its own otherwise.
import { useEffect, useRef, useState } from 'react';
import { ClipPath } from '../../component/clipperPath/clipPath';
import { SemiEllipseClipperPath } from '../../component/clipperPath/semiEllipseClipperPath';
import { CachedImage } from '../../component/common/cachedImage';
import { RingSpinner } from '../../component/common/spinKit';
import { EasyRefresh, EasyRefreshController } from '../../component/easyRefreshHeader/easyRefresh';
import { EmptyHeader } from '../../component/easyRefreshHeader/emptyHeader';
import type { RefreshHeader } from '../../component/easyRefreshHeader/refreshHeader';
import { useBuildContext, useNavigator, type NavigatorState } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { LoginProvider } from '../../state/loginProvider';
import { useWatch } from '../../state/providerScope';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { message, textDirection } from '../../tool/intl/languageTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { BannerAdTool } from '../../tool/ads/bannerAdTool';
import { settings } from '../../tool/app/settings';
import { FirebaseRemoteConfigTool } from '../../tool/firebase/firebaseRemoteConfigTool';
import { UserInfoTool } from '../../tool/user/userInfoTool';
import { ForwardIcon, PersonIcon } from '../login/accountIcons';
import { shownUserId } from '../profile/shownUserId';
import { meViewOptions, type MeViewOption } from './meViewOptions';

const REFRESH_COLOR = 0xfff5cc73;
const DEFAULT_AVATAR_COLOR = 0x879b9898;

/** The spinning header of a signed-in pull. */
class SpinnerHeader implements RefreshHeader {
  /**
   * Matches what build draws: 15 px of padding, a 30 px spinner and 15 px more make 60. Changing
   * the spinner or its padding means changing this too.
   */
  readonly extent = 60;
  readonly triggerOffset = 60;
  readonly float = false;
  readonly processedDuration = 200;
  readonly hapticFeedback = false;
  readonly infiniteOffset = null;
  readonly clamping = false;

  build() {
    return (
      <div data-testid="me-refresh-header" style={{ display: 'flex', justifyContent: 'center', padding: '15px 0' }}>
        <RingSpinner size={30} lineWidth={3} duration={800} color={cssColor(REFRESH_COLOR)} />
      </div>
    );
  }
}

/**
 * Both headers are made once for the module, so EasyRefresh gets the same object on every render
 * and sees a different one only when the sign-in state changes.
 */
const signedInHeader = new SpinnerHeader();
const signedOutHeader = new EmptyHeader();

/**
 * Whether loginModel is set decides everything here: the picture, the two lines of text and the
 * page a tap opens. The picture and the text are separate buttons that share one handler, so they
 * lead to the same place.
 */
function Head({ theme, navigator }: { theme: AppTheme; navigator: NavigatorState }) {
  // Watched here as well as in MeView, because a finished refresh delivers the new nickname and
  // photo through this provider.
  const login = useWatch(LoginProvider).loginModel;
  const ink = cssColor(theme.onPrimaryColor);
  const size = width(66);
  // the account pages load with their first opening, not with the tab
  const open = () =>
    void (login ? import('../profile/myProfilePage').then((m) => navigator.push(m.myProfilePageRoute())) : import('../login/loginPage').then((m) => navigator.push(m.loginPageRoute())));
  // The white border takes 1 px on each side inside the border-box, so the photo is drawn 2 px
  // smaller than the circle: 64 in a circle of 66.
  const picture = login ? (
    <span style={{ display: 'block', width: size, height: size, borderRadius: '50%', border: '1px solid #FFFFFF', overflow: 'hidden', boxSizing: 'border-box' }}>
      <CachedImage imageUrl={login.userInfo.photoUrl} size={size - 2} />
    </span>
  ) : (
    <span style={{ display: 'flex', width: size, height: size, padding: 2, boxSizing: 'border-box', borderRadius: '50%', background: cssColor(DEFAULT_AVATAR_COLOR), alignItems: 'center', justifyContent: 'center' }}>
      <PersonIcon size={width(50)} color="#FFFFFF" />
    </span>
  );
  // Keeps a long nickname or id on one line, ending in an ellipsis. The cut works only because the
  // flexible text column has minWidth 0; without it the column would grow with its text. The
  // sign-in tip leaves this style out so that it can wrap.
  const line = { margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div data-testid="me-head" data-signed-in={login ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', gap: width(14), padding: `${height(20)}px ${width(30)}px ${height(10)}px`, background: cssColor(theme.primaryColor), color: ink }}>
      <div role="button" tabIndex={0} aria-label={login ? message('my_profile') : message('sign_in')} onClick={open} style={{ cursor: 'pointer' }}>
        {picture}
      </div>
      <div role="button" tabIndex={0} onClick={open} style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
        {login ? (
          <>
            <p data-testid="me-nickname" style={{ ...line, fontSize: fontSize(18), fontWeight: 'bold' }}>{login.userInfo.nickname}</p>
            <p data-testid="me-id" style={{ ...line, fontSize: fontSize(14), color: cssColor(theme.onPrimaryColor, 0.7) }}>ID:{shownUserId(login.userInfo.id)}</p>
          </>
        ) : (
          <>
            <p style={{ ...line, fontSize: fontSize(17), fontWeight: 'bold' }}>{message('sign_in')}</p>
            <p style={{ margin: 0, fontSize: fontSize(13), color: cssColor(theme.onPrimaryColor, 0.7) }}>{message('sign_in_tip')}</p>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the options in the order given, with a hairline between neighbours: of three rows, indexes
 * 0 and 1 get a border and index 2 gets none.
 */
function OptionCard({ options, theme }: { options: readonly MeViewOption[]; theme: AppTheme }) {
  const rtl = textDirection() === 'rtl';
  return (
    <div style={{ background: cssColor(theme.backgroundColor), borderRadius: 6, boxShadow: '0 1px 4px rgba(0,0,0,0.06)', overflow: 'hidden' }}>
      {options.map((option, i) => (
        <div
          key={option.key}
          role="button"
          tabIndex={0}
          data-testid={`me-option-${option.key}`}
          onClick={option.action}
          style={{ display: 'flex', alignItems: 'center', gap: width(12), padding: `${height(14)}px ${width(16)}px`, cursor: 'pointer', borderBottom: i < options.length - 1 ? `0.1px solid ${cssColor(theme.textColor, 0.3)}` : undefined }}
        >
          {option.icon({ size: width(26), color: cssColor(theme.selectedColor) })}
          <span style={{ flex: 1, fontSize: fontSize(16), color: cssColor(theme.textColor, 0.6) }}>{option.title}</span>
          <ForwardIcon size={16} color={cssColor(theme.textColor, 0.3)} rtl={rtl} />
        </div>
      ))}
    </div>
  );
}

/** The banner below the card, unless remote configuration switches it off (read at
 * every build). */
function BottomBannerAd() {
  // Only the number 0 hides the banner; the comparison is strict, so 1, a missing value or the
  // string "0" all leave it showing.
  if (FirebaseRemoteConfigTool.getConfigData('banner_ads_config', 'meView_bottom') === 0) return null;
  return (
    <div data-testid="me-banner" style={{ marginTop: height(10) }}>
      {BannerAdTool.buildInlineBannerAdView(settings.meViewBannerAdUnitId)}
    </div>
  );
}

export function MeView() {
  const theme = useWatch(AppThemeProvider).appTheme;
  // The result is not needed, only the subscription: message() and textDirection() are read during
  // render, so a language change has to cause one.
  useWatch(AppLanguageProvider);
  const loginProvider = useWatch(LoginProvider);
  const navigator = useNavigator();
  const context = useBuildContext();
  // The lazy initializer creates one tool for the life of the view. Building it in the render body
  // would lose track of what an earlier instance is showing.
  const [floatingTool] = useState(() => new FloatingTool());
  const [refreshController] = useState(() => new EasyRefreshController());
  const mounted = useRef(true);
  // A plain read, not a subscription. It stays current because watching LoginProvider above
  // renders the view again when the login changes.
  const signedIn = UserInfoTool.isSignIn(context);
  // Rebuilt on each render, so the option titles follow the current language.
  const options = meViewOptions(context);

  // Ties the floating tool to this view's context and undoes it on the way out: open floats are
  // dismissed and a pull still in progress is ended. A changed context runs the cleanup first and
  // then sets up again.
  useEffect(() => {
    mounted.current = true;
    floatingTool.init(context);
    return () => {
      mounted.current = false;
      floatingTool.dismissAll();
      refreshController.finishRefresh();
    };
  }, [floatingTool, context, refreshController]);

  const loadUserInfoData = async () => {
    // Asked again at call time, since the signedIn value captured by the last render may be out of
    // date by the time the pull fires.
    if (!UserInfoTool.isSignIn(context)) return;
    const login = await UserInfoTool.refreshUserInfo(context);
    // An empty result counts as a failed request: the user sees the network error and the profile
    // already shown stays as it is.
    if (!login) {
      floatingTool.netWorkError();
      return;
    }
    // Handing the model to the provider is what updates the screen; Head reads it from there and
    // nothing is kept locally.
    loginProvider.update(login);
  };

  // The header has to close however the load ends: updated, empty result or exception. An
  // exception still passes on to the caller after the finally block.
  const refresh = async () => {
    try {
      await loadUserInfoData();
    } finally {
      refreshController.finishRefresh();
    }
  };

  // The header, controller and handler switch together on signedIn, so a signed-out pull has no
  // work to start. Further down, the card's negative margin pulls it up over the curve: of the
  // curve's 40 units of height, 30 lie behind the card and 10 stay visible above it.
  return (
    <div dir={textDirection()} data-testid="me-view" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(theme.backgroundColor) }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top)', background: cssColor(theme.primaryColor) }} />
      {/* signed out, the pull shows nothing and ends at once */}
      <EasyRefresh
        header={signedIn ? signedInHeader : signedOutHeader}
        controller={signedIn ? refreshController : undefined}
        onRefresh={signedIn ? refresh : undefined}
        style={{ flex: 1 }}
      >
        <Head theme={theme} navigator={navigator} />
        <ClipPath clipper={new SemiEllipseClipperPath()} style={{ height: height(40) }}>
          <div style={{ height: '100%', background: `linear-gradient(${cssColor(theme.primaryColor)}, ${cssColor(theme.primaryColor, 0.5)})` }} />
        </ClipPath>
        <div style={{ margin: `${-height(30)}px ${width(20)}px 0`, position: 'relative', borderRadius: 6 }}>
          <OptionCard options={options} theme={theme} />
          <BottomBannerAd />
        </div>
        <div style={{ height: height(60) }} />
      </EasyRefresh>
    </div>
  );
}
