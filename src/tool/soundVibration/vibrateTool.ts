// A short haptic click. It does not follow the sound switch.
import { vibration } from '../../platform/vibration';

let hasVibrator: boolean | null = null;

export const VibrateTool = {
  async click(): Promise<void> {
    // the device is asked once; the answer holds for the life of the process
    hasVibrator ??= vibration().hasVibrator();
    if (hasVibrator) vibration().vibrate(50);
  },
};
