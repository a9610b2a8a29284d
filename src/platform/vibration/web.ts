// Vibration API; desktop browsers and some phones' browsers have none.
import type { Vibration } from './index';

export const webVibration: Vibration = {
  hasVibrator: () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function',
  vibrate(ms) {
    // the browser refuses (false) until the user has touched the page: nothing to do then
    navigator.vibrate(ms);
  },
};
