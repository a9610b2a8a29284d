// The platform's own review prompt for the app, shown over the app where the store
// offers one.
import { webInAppReview } from './web';

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

let current: InAppReview = webInAppReview;
export const inAppReview = (): InAppReview => current;
/** Tests install their own version. */
export function useInAppReview(next: InAppReview) {
  current = next;
}
