// A biometric check for tests: it answers with what the test queued, and records each
// prompt.
import { BiometricsError, type BiometricPrompt, type Biometrics } from './index';

export class MemoryBiometrics implements Biometrics {
  readonly prompts: BiometricPrompt[] = [];
  /** The next answers, oldest first; an empty queue leaves the prompt open for good. */
  readonly answers: Array<boolean | 'error'> = [];

  constructor(private readonly available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    const answer = this.answers.shift();
    if (answer === undefined) return new Promise<boolean>(() => {});
    if (answer === 'error') return Promise.reject(new BiometricsError('no sensor'));
    return Promise.resolve(answer);
  }
}
