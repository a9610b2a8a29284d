// The account operations on the web service: Google sign-in, profile refresh, profile
// edit, account deletion and the sign-out sequence. Each shows its own modal loading
// layer and one-second toasts on the page whose context it is given, and removes the
// layer on every way out.
import { FileSizeLimitException } from '../../exception/fileSizeLimitException';
import { RequestException } from '../../exception/requestException';
import type { LoginModel } from '../../model/loginModel';
import { googleSignIn } from '../../platform/googleSignIn';
import { imageCompressor, type CompressOptions } from '../../platform/imageCompressor';
import type { BuildContext } from '../../platform/navigator';
import { tempDirectory } from '../../platform/tempDirectory';
import type { PlanCategoryProvider } from '../../state/planCategoryProvider';
import { FloatingTool } from '../dialog/floatingTool';
import { ACCOUNT_TIMEOUT_MS, WebServiceTool, type JsonObject } from '../http/webServiceTool';
import { webServiceSession } from '../http/webServiceSession';
import { message } from '../intl/languageTool';
import { LoginStorageTool } from '../localStorage/loginStorageTool';
import { PlanCategoryTool } from '../plan/categoryTool';
import { ReminderTool } from '../reminder/reminderTool';
import { debugLog } from '../util/debugLog';
import { buildLoginModel } from './loginReply';

const SIGNED_OUT_USER_ID = 0;

/** Larger compressed avatars are refused before anything is sent: 0.1 MiB. */
export const AVATAR_LIMIT_BYTES = 0.1 * 1_048_576;

export const AVATAR_COMPRESSION: CompressOptions = {
  minWidth: 200,
  minHeight: 200,
  quality: 80,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
};

export interface ProfileEdit {
  nickname?: string | null;
  gender?: number | null;
  /** An image file, or image bytes. */
  avatarImage?: unknown;
}

const floatingToolOf = (context: BuildContext): FloatingTool => {
  const tool = new FloatingTool();
  tool.init(context);
  return tool;
};

const heldLogin = (): LoginModel | null => webServiceSession().loginProvider.loginModel;

/** The sign request: {} refreshes the login held, a Google body signs in. */
async function sign(body: JsonObject): Promise<LoginModel> {
  try {
    return buildLoginModel(await WebServiceTool.postEncrypted({ path: '/User/sign', body, timeoutMs: ACCOUNT_TIMEOUT_MS, accountPathTail: true }));
  } catch (error) {
    debugLog('_sign:error:', error);
    throw error;
  }
}

/** The compressed avatar as a file of the temporary directory, or null when the
 * compressor gave nothing. Fails before any request is sent. */
async function avatarFile(avatar: unknown): Promise<File | null> {
  if (!(avatar instanceof Blob) && !(avatar instanceof Uint8Array)) throw new RequestException();
  const jpeg = await imageCompressor().compress(avatar, AVATAR_COMPRESSION);
  if (jpeg === null) return null;
  if (jpeg.byteLength / 1_048_576 > 0.1) throw new FileSizeLimitException();
  return tempDirectory().write(`user.head.${crypto.randomUUID()}.jpeg`, jpeg, 'image/jpeg');
}

async function profileForm(edit: ProfileEdit): Promise<{ form: FormData; file: File | null }> {
  const form = new FormData();
  if (typeof edit.nickname === 'string' && edit.nickname !== '') form.append('nickname', edit.nickname);
  if (edit.gender !== undefined && edit.gender !== null) form.append('gender', String(edit.gender));
  const file = edit.avatarImage === undefined || edit.avatarImage === null ? null : await avatarFile(edit.avatarImage);
  if (file) {
    form.append('image', file, file.name);
    form.append('image_upload_count', '1');
  }
  return { form, file };
}

/** The upload is over: the temporary copy of the avatar is not kept. */
function dropTempFile(file: File | null) {
  if (file) tempDirectory().delete(file.name).catch((error: unknown) => debugLog('error:', error));
}

export class UserInfoTool {
  private constructor() {}

  /** True when `loginModel`, or when none is given the login the app holds, is present. */
  static isSignIn(_context: BuildContext | null, { loginModel }: { loginModel?: LoginModel | null } = {}): boolean {
    return (loginModel === undefined ? heldLogin() : loginModel) != null;
  }

  static isNotSignIn(context: BuildContext | null, loginModel?: LoginModel | null): boolean {
    return !UserInfoTool.isSignIn(context, { loginModel });
  }

  /** A new login for the one held, or null on any failure; shows nothing. */
  static async refreshUserInfo(_context: BuildContext): Promise<LoginModel | null> {
    debugLog('refreshUserInfo:start');
    try {
      return await sign({});
    } catch (error) {
      debugLog('refreshUserInfo:error:', error);
      return null;
    }
  }

  /** The login of a Google account; null when the user cancelled (nothing shown) or
   * the sign-in failed (after the toast "network_anomalies"). */
  static async signInWithGoogle(context: BuildContext): Promise<LoginModel | null> {
    const floatingTool = floatingToolOf(context);
    floatingTool.loading();
    try {
      const account = await googleSignIn().signIn();
      if (!account) return null;
      // the ID token lets the service check that the account is really the user's
      return await sign({
        signType: 'google',
        googleId: account.id,
        googleEmail: account.email,
        nickname: account.displayName ?? '',
        photoUrl: account.photoUrl ?? '',
        gender: 0,
        idToken: account.idToken,
      });
    } catch (error) {
      debugLog('error:', error);
      floatingTool.netWorkError();
      return null;
    } finally {
      floatingTool.loadingDismiss();
    }
  }

  /** Deletes the account of `login`: true with the toast "success"; false after a
   * refusal or a failure, each with its toast. */
  static async deleteAccount(context: BuildContext, login: LoginModel): Promise<boolean> {
    const floatingTool = floatingToolOf(context);
    floatingTool.loading();
    try {
      const envelope = await WebServiceTool.post({ path: '/User/deleteAccount', body: null, timeoutMs: ACCOUNT_TIMEOUT_MS, accountPathTail: true, login });
      floatingTool.loadingDismiss();
      if (envelope.status === 1) {
        floatingTool.warn(message('success'));
        return true;
      }
      // the user asked for the deletion: a refusal must not look like nothing happened
      floatingTool.warn(message('account_deletion_refused'));
      return false;
    } catch (error) {
      debugLog('error:', error);
      floatingTool.loadingDismiss();
      floatingTool.netWorkError();
      return false;
    }
  }

  /**
   * Sends the given nickname, gender or avatar. Gives the new login with the toast
   * "success"; after a failed request the toast "network_anomalies" and the login held
   * when it was sent. An avatar that cannot be prepared (not an image, too large after
   * compression) fails before anything is sent, with no toast.
   */
  static async editUserInfo(context: BuildContext, edit: ProfileEdit): Promise<LoginModel | null> {
    const floatingTool = floatingToolOf(context);
    floatingTool.loading();
    let prepared: { form: FormData; file: File | null };
    try {
      prepared = await profileForm(edit);
    } catch (error) {
      floatingTool.loadingDismiss();
      throw error;
    }
    const before = heldLogin();
    try {
      const payload = await WebServiceTool.postEncrypted({ path: '/User/userInfoEdit', body: prepared.form, timeoutMs: ACCOUNT_TIMEOUT_MS, accountPathTail: true });
      const login = buildLoginModel(payload);
      floatingTool.loadingDismiss();
      floatingTool.warn(message('success'));
      return login;
    } catch (error) {
      debugLog('error:', error);
      floatingTool.loadingDismiss();
      floatingTool.netWorkError();
      return before;
    } finally {
      dropTempFile(prepared.file);
    }
  }

  /**
   * Signs out under the page's loading layer: the stored login goes, the app holds none,
   * the Google account is signed out, the signed-out user gets the built-in lists it
   * lacks and its reminders back, and the page closes. The user's own rows keep their
   * user id and stay hidden until that user signs in again.
   */
  static async signOut(context: BuildContext, floatingTool: FloatingTool, planCategoryProvider: PlanCategoryProvider): Promise<void> {
    floatingTool.loading();
    try {
      LoginStorageTool.setLogin(null).catch((error: unknown) => debugLog('error:', error));
      webServiceSession().loginProvider.update(null);
      void signOutOfGoogle();
      await PlanCategoryTool.initDefaultCategories(SIGNED_OUT_USER_ID);
      planCategoryProvider.notifyListeners();
      await ReminderTool.freshUserReminders(SIGNED_OUT_USER_ID);
      floatingTool.loadingDismiss();
      if (context.navigator.canPop()) context.navigator.pop();
    } catch (error) {
      debugLog('error:', error);
      floatingTool.loadingDismiss();
      floatingTool.netWorkError();
    }
  }
}

async function signOutOfGoogle() {
  try {
    const account = await googleSignIn().signOut();
    if (account) await googleSignIn().clearAuthCache(account);
  } catch (error) {
    debugLog('error:', error);
  }
}
