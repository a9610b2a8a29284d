// The app lock code and whether biometrics may open the lock.
import { ChangeNotifier } from './changeNotifier';

export class AppLockProvider extends ChangeNotifier {
  /** null: no lock. */
  password: string | null = null;
  isBiometricsEnable: boolean | null = null;

  static get defaultProvider(): AppLockProvider {
    return new AppLockProvider();
  }

  updatePassword(password: string | null) {
    this.password = password;
    this.notifyListeners();
  }

  updateIsBiometricsEnable(value: boolean | null) {
    this.isBiometricsEnable = value;
    this.notifyListeners();
  }
}
