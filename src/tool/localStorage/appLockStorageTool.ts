// The app lock's stored code digest, biometrics switch and the time the app was paused.
import { StorageTool } from './storageTool';
import { readDateTime, writeDateTime } from './storedValue';

const PASSWORD = 'appLock_password';
const IS_BIOMETRICS_ENABLE = 'appLock_isBiometricsEnable';
const APP_PAUSED_DATE_TIME = 'appLock_appPausedDateTime';

export class AppLockStorageTool {
  private static instance: AppLockStorageTool | null = null;
  private constructor() {}
  private static _getInstance() {
    return (AppLockStorageTool.instance ??= new AppLockStorageTool());
  }

  static getPassword() {
    return AppLockStorageTool._getInstance().getPassword();
  }
  static getIsBiometricsEnable() {
    return AppLockStorageTool._getInstance().getIsBiometricsEnable();
  }
  static getAppPausedDateTime() {
    return AppLockStorageTool._getInstance().getAppPausedDateTime();
  }
  /** null removes the stored time. */
  static setAppPausedDateTime(dateTime: Date | number | null) {
    return AppLockStorageTool._getInstance().setAppPausedDateTime(dateTime);
  }

  private async getPassword(): Promise<string | null> {
    return (await StorageTool.getInstance()).getString(PASSWORD);
  }
  private async getIsBiometricsEnable(): Promise<boolean> {
    return (await StorageTool.getInstance()).getBool(IS_BIOMETRICS_ENABLE) ?? false;
  }
  private getAppPausedDateTime(): Promise<Date | null> {
    return readDateTime(APP_PAUSED_DATE_TIME);
  }
  private setAppPausedDateTime(dateTime: Date | number | null): Promise<boolean> {
    return writeDateTime(APP_PAUSED_DATE_TIME, dateTime);
  }
}
