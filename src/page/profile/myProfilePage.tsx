// The profile of the signed-in user: avatar, the shown ID, nickname and gender, each
// changed through the web service, then sign-out and account deletion. A change the
// service accepts becomes the app's login, so every view follows.
import { useEffect, useState, type ReactNode } from 'react';
import { CachedImage } from '../../component/common/cachedImage';
import { CommonPage } from '../../component/common/commonPage';
import { TextEditPage } from '../../component/common/textEditPage';
import { CropSType } from '../../component/imageCrop/common/crop_type';
import { ScaleFadeRoute } from '../../component/pageRoute/scaleFadeRoute';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import type { LoginModel } from '../../model/loginModel';
import { appearance } from '../../platform/brightness';
import { clipboard } from '../../platform/clipboard';
import { useBuildContext, useNavigator, type BuildContext } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { LoginProvider } from '../../state/loginProvider';
import { PlanCategoryProvider } from '../../state/planCategoryProvider';
import { useNotifierListener, useProvider, useWatch } from '../../state/providerScope';
import { DialogTool } from '../../tool/dialog/dialogTool';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { message, textDirection } from '../../tool/intl/languageTool';
import { ImagePickerTool } from '../../tool/picker/imagePickerTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { webServiceSession } from '../../tool/http/webServiceSession';
import { UserInfoTool, type ProfileEdit } from '../../tool/user/userInfoTool';
import { debugLog } from '../../tool/util/debugLog';
import { ForwardIcon, PersonIcon } from '../login/accountIcons';
import { loginPageRoute } from '../login/loginPage';
import { genderLabel, GenderChoicePage } from './genderChoicePage';
import { shownUserId } from './shownUserId';


export function myProfilePageRoute(): SlideAroundRoute<void> {
  return new SlideAroundRoute<void>(<MyProfilePage />);
}

/** The account page from the settings: the sign-in page first when nobody is signed in,
 * then the profile; gives the login at hand (null when the sign-in page was left). */
export async function openMyProfile(context: BuildContext): Promise<LoginModel | null> {
  // The sign-in page is pushed just when the provider holds no login; its result then stands in
  // for the provider's login, and null means there is no profile to open.
  const login = webServiceSession().loginProvider.loginModel ?? (await context.navigator.push(loginPageRoute()));
  // This waits until the profile page is closed. The login returned afterwards is still the one
  // read above, so a caller that needs a nickname or avatar changed there has to ask the provider.
  if (login) await context.navigator.push(myProfilePageRoute());
  return login;
}

/**
 * One line of the profile card. The label takes the free width, while long content such as a
 * nickname is cut with an ellipsis instead of wrapping. The whole row is the tap target, so
 * content should hold no control of its own.
 */
function TapRow({ label, content, onTap, theme, testId }: { label: string; content: ReactNode; onTap: () => void; theme: AppTheme; testId: string }) {
  const rtl = textDirection() === 'rtl';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: width(8), minHeight: width(50) + height(18), padding: `0 ${width(20)}px`, borderBottom: `0.5px solid ${cssColor(theme.textColor, 0.12)}`, cursor: 'pointer' }}
    >
      <span style={{ flex: 1, fontSize: fontSize(15), color: cssColor(theme.textColor) }}>{label}</span>
      <span style={{ color: cssColor(theme.textColor, 0.5), fontSize: fontSize(14), minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{content}</span>
      <ForwardIcon size={fontSize(18)} color={cssColor(theme.textColor, 0.3)} rtl={rtl} />
    </div>
  );
}

/**
 * Without a login a grey circle with a person icon stands in, the icon at 0.7 of the circle: 35 px
 * when the scaled size is 50. Both forms use the same size, so the row keeps its height when a
 * login arrives.
 */
function Avatar({ login }: { login: LoginModel | null }) {
  const size = width(50);
  if (!login) {
    return (
      <span style={{ display: 'flex', width: size, height: size, borderRadius: '50%', background: '#424242', alignItems: 'center', justifyContent: 'center' }}>
        <PersonIcon size={size * 0.7} color="#FFFFFF" />
      </span>
    );
  }
  return (
    <span style={{ display: 'block', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
      <CachedImage imageUrl={login.userInfo.photoUrl} size={size} />
    </span>
  );
}

/**
 * The page draws from its own copy of the login. The change handlers below each collect one value
 * from a sheet or a pushed page and hand it to edit, which talks to the service and then updates
 * both the copy and the provider.
 */
export function MyProfilePage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  // The value isn't used; watching is what renders the page again after a language change, so that
  // the message() calls below give the new texts.
  useWatch(AppLanguageProvider);
  const loginProvider = useProvider(LoginProvider);
  const planCategoryProvider = useProvider(PlanCategoryProvider);
  const navigator = useNavigator();
  const context = useBuildContext();
  // Made in a state initializer so that renders share one instance: a loading sign put up in one
  // render must be taken down by the same tool in a later one.
  const [floatingTool] = useState(() => new FloatingTool());
  const [dialogTool] = useState(() => new DialogTool());
  // Read at the first render; after that the listener and edit below keep it current.
  const [login, setLogin] = useState<LoginModel | null>(() => loginProvider.loginModel);

  useEffect(() => {
    // The tool gets its context here, before a handler can use it, and the cleanup takes down what
    // it still shows when the page goes away.
    floatingTool.init(context);
    return () => floatingTool.dismissAll();
  }, [floatingTool, context]);

  // the provider's login is the page's, once there is one (a sign-out closes the page)
  useNotifierListener(loginProvider, () => {
    // A null login is passed over, so the rows keep the last user's data while the page closes
    // instead of turning blank.
    if (loginProvider.loginModel) setLogin(loginProvider.loginModel);
  });

  // Sends one change and takes over the login that comes back. A result without a login changes
  // nothing here, and an error ends in the log, so the handlers can await this without a catch of
  // their own.
  const edit = async (change: ProfileEdit) => {
    try {
      const next = await UserInfoTool.editUserInfo(context, change);
      if (next) {
        setLogin(next);
        loginProvider.update(next);
      }
    } catch (error) {
      // an avatar that could not be prepared: the profile stays as it was, quietly
      debugLog('error:', error);
    }
  };

  // Source, file and crop follow one another, and leaving at one of these steps ends the change
  // before anything is sent.
  const changeAvatar = async () => {
    const source = await dialogTool.showBottomSheet(context, ImagePickerTool.sourceOptions(), { appTheme: theme });
    if (source === null) return;
    // Whatever isn't 'camera' counts as picking an existing image, so a further source option
    // would need its own case here.
    const file = await ImagePickerTool.selectImage(context, { formCamera: source === 'camera' });
    // No file means the picking was given up; a file of zero bytes has nothing to crop and is
    // treated the same way.
    if (!file || file.size === 0) return;
    // the cropper loads with its first use
    const { ImageEditorPage } = await import('../../component/imageCrop/imageEditorPage');
    const bytes = await navigator.push(ScaleFadeRoute.scaleFadePageRouteBuilder<Uint8Array>(<ImageEditorPage file={file} title={message('avatar')} cropType={CropSType.avatar} />));
    // Stands before the check for bytes so that the page's system bar style is set again even when
    // the cropper was left without a result.
    appearance().setSystemUiOverlayStyle(theme.systemUiOverlayStyle);
    if (bytes) await edit({ avatarImage: bytes });
  };

  const copyId = async () => {
    if (!login) return;
    try {
      // Copies the same text as the row shows, not the service's id: for id 1 that is "123457".
      await clipboard().setText(shownUserId(login.userInfo.id));
      // Comes after the awaited write, so a clipboard that refuses leads to the log and not to a
      // "copied" notice.
      floatingTool.warn(message('copied'));
    } catch (error) {
      debugLog('error:', error);
    }
  };

  const changeNickname = async () => {
    const text = await navigator.push(
      ScaleFadeRoute.scaleFadePageRouteBuilder<string>(<TextEditPage text={login?.userInfo.nickname ?? ''} title={message('nickname')} maxLength={20} minLines={2} maxLines={4} keyboardType="multiline" />),
    );
    // Both null (editor left) and '' (text cleared) stop here, so a nickname can be replaced but
    // not emptied from this page.
    if (text) await edit({ nickname: text });
  };

  const changeGender = async () => {
    const gender = await navigator.push(ScaleFadeRoute.scaleFadePageRouteBuilder<number>(<GenderChoicePage />));
    // Compared with null because 0 is a valid gender that a truthiness test would drop; 3, the
    // "rather not say" answer, is sent like the others.
    if (gender !== null) await edit({ gender });
  };

  const signOut = async () => {
    // Anything but an explicit true, including a dialog closed without an answer, leaves the user
    // signed in.
    if ((await dialogTool.showConfirmDialog(context, message('do_you_want_to_sign_out'))) !== true) return;
    await UserInfoTool.signOut(context, floatingTool, planCategoryProvider);
  };

  // Deletes the account at the service and then signs out on this device. The message keys with
  // "log_out" belong to this deletion, those with "sign_out" to the plain sign-out above.
  const deleteAccount = async () => {
    const confirmed = await dialogTool.showConfirmDialog(context, message('do_you_want_to_log_out'), { content: message('log_out_clear_data_tip') });
    // Read from the provider once the dialog has closed, not from the page's copy, because the
    // copy outlives a sign-out and could name a user who is no longer signed in.
    const held = loginProvider.loginModel;
    if (confirmed !== true || !held) return;
    // The sign-out must wait for this result: if the deletion did not go through, the user stays
    // signed in and the page stays as it is.
    if (!(await UserInfoTool.deleteAccount(context, held))) return;
    floatingTool.loading();
    try {
      // By now the account is deleted, and a failure here doesn't bring it back: it is logged, the
      // loading sign goes, and no success notice appears.
      await UserInfoTool.signOut(context, floatingTool, planCategoryProvider);
      floatingTool.loadingDismiss();
      floatingTool.warn(message('success'));
    } catch (error) {
      debugLog('error:', error);
      floatingTool.loadingDismiss();
    }
  };

  // A plain function that returns markup, not a component, so it must not use hooks. Opacity fades
  // the text alone; the deletion row passes 0.5 to stand back behind the sign-out.
  const wideRow = (text: string, onTap: () => void, testId: string, opacity = 1) => (
    <div role="button" tabIndex={0} data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: width(50) + height(18), marginTop: height(10), background: cssColor(theme.surfaceColor), color: cssColor(theme.textColor, opacity), fontSize: fontSize(15), cursor: 'pointer' }}>
      {text}
    </div>
  );

  // data-user-id carries the service's own id, while the ID row shows the moved one: 1 here
  // against 123457 there.
  return (
    <div data-testid="my-profile-page" data-user-id={login?.userInfo.id ?? ''} style={{ position: 'absolute', inset: 0, background: cssColor(theme.backgroundColor) }}>
      <CommonPage
        title={message('my_profile')}
        headColor={theme.textColor}
        backCallback={() => navigator.canPop() && navigator.pop()}
        bodyBackgroundColor={theme.backgroundColor}
        body={
          <div dir={textDirection()} style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ height: height(10) }} />
            <div style={{ background: cssColor(theme.surfaceColor) }}>
              <TapRow theme={theme} testId="profile-avatar" label={message('avatar')} content={<Avatar login={login} />} onTap={() => void changeAvatar()} />
              <TapRow theme={theme} testId="profile-id" label="ID" content={login ? shownUserId(login.userInfo.id) : ''} onTap={() => void copyId()} />
              <TapRow theme={theme} testId="profile-nickname" label={message('nickname')} content={login?.userInfo.nickname ?? ''} onTap={() => void changeNickname()} />
              <TapRow theme={theme} testId="profile-gender" label={message('gender_identity')} content={genderLabel(login?.userInfo.gender ?? null)} onTap={() => void changeGender()} />
            </div>
            {wideRow(message('sign_out'), () => void signOut(), 'profile-sign-out')}
            {wideRow(message('log_out'), () => void deleteAccount(), 'profile-delete-account', 0.5)}
            <div style={{ height: height(30) }} />
          </div>
        }
      />
    </div>
  );
}
