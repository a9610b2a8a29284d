// Who is signed in; null while nobody is.
import type { LoginModel } from '../model/loginModel';
import { ChangeNotifier } from './changeNotifier';

/** The user id of the signed-out user: the rows written before any sign-in carry it. */
export const SIGNED_OUT_USER_ID = 0;

export class LoginProvider extends ChangeNotifier {
  loginModel: LoginModel | null = null;

  static get defaultProvider(): LoginProvider {
    return new LoginProvider();
  }

  update(loginModel: LoginModel | null) {
    this.loginModel = loginModel;
    this.notifyListeners();
  }

  /** The user id that every row and setting of the current user is kept under. */
  get userId(): number {
    return this.loginModel?.userInfo.id ?? SIGNED_OUT_USER_ID;
  }
}
