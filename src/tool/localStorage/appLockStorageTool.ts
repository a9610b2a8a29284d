// The app lock's stored code digest, biometrics switch and the time the app was paused.
import { StorageTool } from './storageTool';
import { isJsonObject, readJsonObject, readDateTime, writeDateTime, writeJson } from './storedValue';

const PASSWORD = 'appLock_password';
const IS_BIOMETRICS_ENABLE = 'appLock_isBiometricsEnable';
const APP_PAUSED_DATE_TIME = 'appLock_appPausedDateTime';
const FAILED_ATTEMPTS = 'appLock_failedAttempts';

/** The wrong codes typed in a row and when the last one was typed (ms). */
export interface FailedAttempts {
  count: number;
  lastFailedTime: number;
}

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

  /** Kept across restarts, so that reloading the app does not reset the wait. */
  static getFailedAttempts() {
    return AppLockStorageTool._getInstance().getFailedAttempts();
  }
  /** null removes the record. */
  static setFailedAttempts(attempts: FailedAttempts | null) {
    return AppLockStorageTool._getInstance().setFailedAttempts(attempts);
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

  private async getFailedAttempts(): Promise<FailedAttempts | null> {
    const stored = await readJsonObject(FAILED_ATTEMPTS);
    if (!isJsonObject(stored)) return null;
    const { count, lastFailedTime } = stored;
    if (!Number.isInteger(count) || !Number.isFinite(lastFailedTime)) return null;
    return { count: count as number, lastFailedTime: lastFailedTime as number };
  }
  private async setFailedAttempts(attempts: FailedAttempts | null): Promise<boolean> {
    if (attempts === null) return (await StorageTool.getInstance()).remove(FAILED_ATTEMPTS);
    return writeJson(FAILED_ATTEMPTS, attempts);
  }
}
