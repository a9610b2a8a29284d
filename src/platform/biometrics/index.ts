// The device's own check of the user (fingerprint, face): the app lock offers it next to
// its code pad.
import { webBiometrics } from './web';

export interface BiometricPrompt {
  /** The prompt's title. */
  title: string;
}

/** A failure of the platform's check itself (not a refusal by the user). */
export class BiometricsError extends Error {
  override name = 'BiometricsError';
}

export interface Biometrics {
  /** Whether the device has a check of the user that the app may ask for. */
  isAvailable(): Promise<boolean>;
  /** Asks the user to pass the check: true when passed, false when refused, cancelled or
   * timed out; fails with BiometricsError when the platform could not run it. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

let current: Biometrics = webBiometrics;
export const biometrics = (): Biometrics => current;
/** Tests install a memory version (./memory). */
export function useBiometrics(next: Biometrics) {
  current = next;
}
