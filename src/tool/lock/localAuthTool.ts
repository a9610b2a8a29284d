// The biometric alternative of the app lock, and how long the app may stay in the
// background before the lock comes back.
import { BiometricsError, biometrics } from '../../platform/biometrics';
import { message } from '../intl/languageTool';
import { debugLog } from '../util/debugLog';

export class LocalAuthTool {
  private constructor() {}

  /** 60 s in the background lock the app again. */
  static readonly timeout = 60_000;

  /** True when the user passed the device's check; a platform failure is logged and
   * gives false, any other failure reaches the caller. */
  static async authenticateWithBiometrics(): Promise<boolean> {
    try {
      return await biometrics().authenticate({ title: message('app_name') });
    } catch (error) {
      if (!(error instanceof BiometricsError)) throw error;
      debugLog('error:', error);
      return false;
    }
  }

  static isAvailable(): Promise<boolean> {
    return biometrics()
      .isAvailable()
      .catch(() => false);
  }
}
