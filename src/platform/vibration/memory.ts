// A vibrator for tests: it records each vibration and how often it was asked whether it exists.
import type { Vibration } from './index';

export class MemoryVibration implements Vibration {
  readonly vibrations: number[] = [];
  hasVibratorCalls = 0;

  constructor(private readonly present = true) {}

  hasVibrator(): boolean {
    this.hasVibratorCalls++;
    return this.present;
  }

  vibrate(ms: number) {
    this.vibrations.push(ms);
  }
}
