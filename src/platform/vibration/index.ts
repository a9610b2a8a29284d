// The device's vibrator.
import { webVibration } from './web';

export interface Vibration {
  hasVibrator(): boolean;
  /** Starts one vibration of `ms` milliseconds at the device's default strength. */
  vibrate(ms: number): void;
}

let current: Vibration = webVibration;
export const vibration = (): Vibration => current;
export function useVibration(v: Vibration) {
  current = v;
}
