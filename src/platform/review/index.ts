// The platform's own review prompt for the app, shown over the app where the store
// offers one; a browser has none.
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** The web has no store of its own to review the app in. */
export const webInAppReview: InAppReview = {
  async isAvailable() {
    return false;
  },
  async requestReview() {
    throw new Error('no in-app review on this platform');
  },
};

let current: InAppReview = webInAppReview;
export const inAppReview = (): InAppReview => current;
/** Tests install their own version. */
export function useInAppReview(next: InAppReview) {
  current = next;
}
