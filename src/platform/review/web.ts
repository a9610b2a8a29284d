// A browser has no store of its own to review the app in.
import type { InAppReview } from './index';

export const webInAppReview: InAppReview = {
  async isAvailable() {
    return false;
  },
  async requestReview() {
    throw new Error('no in-app review on this platform');
  },
};
