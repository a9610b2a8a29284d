// The sign-in record "login_signIn". It holds the auth token, so it lives in the
// encrypted store; earlier versions kept it in the plain preference store, from which
// the first read moves it.
import { LoginModel } from '../../model/loginModel';
import { secureStore } from '../../platform/secureStore';
import { debugLog } from '../util/debugLog';
import { StorageTool } from './storageTool';
import { isJsonObject, serialRunner } from './storedValue';

const SIGN_IN = 'login_signIn';

export class LoginStorageTool {
  private static instance: LoginStorageTool | null = null;
  /** A move from the plain store must not overwrite a login stored meanwhile. */
  private readonly serially = serialRunner();
  private constructor() {}
  private static _getInstance() {
    return (LoginStorageTool.instance ??= new LoginStorageTool());
  }

  /** The stored login, or null (also for an empty or undecodable record). */
  static getLogin() {
    return LoginStorageTool._getInstance().getLogin();
  }
  /** null signs out: the record is removed from both stores. */
  static setLogin(login: LoginModel | null) {
    return LoginStorageTool._getInstance().setLogin(login);
  }

  private getLogin(): Promise<LoginModel | null> {
    return this.serially(async () => decode(await this.readText()));
  }

  private setLogin(login: LoginModel | null): Promise<boolean> {
    return this.serially(async () => {
      if (login === null) await secureStore().delete(SIGN_IN);
      else await secureStore().write(SIGN_IN, JSON.stringify(login.toMap()));
      // a copy an earlier version left in the clear goes once the encrypted one is safe
      const plain = await StorageTool.getInstance();
      if (plain.containsKey(SIGN_IN)) await plain.remove(SIGN_IN);
      return true;
    });
  }

  private async readText(): Promise<string | null> {
    const sealed = await secureStore().read(SIGN_IN);
    if (sealed !== null) return sealed;
    const plain = await StorageTool.getInstance();
    const legacy = plain.getString(SIGN_IN);
    if (legacy === null) return null;
    try {
      await secureStore().write(SIGN_IN, legacy);
    } catch (error) {
      // keep the plain copy for the next start rather than lose the sign-in
      debugLog('error:', 'the stored login could not be moved to the encrypted store: ', error);
      return legacy;
    }
    await plain.remove(SIGN_IN);
    return legacy;
  }
}

function decode(text: string | null): LoginModel | null {
  if (text === null || text === '') return null;
  try {
    const map: unknown = JSON.parse(text);
    if (!isJsonObject(map)) throw new TypeError('not a JSON object');
    return LoginModel.fromMap(map);
  } catch (error) {
    // the name and the field only: the record carries the auth token
    const reason = error instanceof TypeError ? error.message : 'not valid JSON';
    debugLog('error:', `the stored login cannot be read and counts as signed out: ${reason}`);
    return null;
  }
}
