// Sending the user to rate the app: the store's own review sheet where asked for and
// offered, else the app's listing in the store, opened outside the app.
import { inAppReview } from '../../platform/review';
import { launcher } from '../../platform/launcher';
import { BaseTool } from '../http/baseTool';
import { debugLog } from '../util/debugLog';
import { settings } from './settings';

/** 0: the in-app review first; any other value: straight to the listing. */
export const IN_APP_REVIEW = 0;

export const storeListingAddress = (appId: string) => `${settings.googlePlayListingPrefix}${encodeURIComponent(appId)}`;

export class AppStoreTool {
  private constructor() {}

  static async goAppStoreReview(reviewMethod: number): Promise<void> {
    try {
      const channel = BaseTool.channels[0];
      if (reviewMethod === IN_APP_REVIEW) {
        const available = await inAppReview().isAvailable();
        debugLog('inAppReviewIsAvailable:', available);
        if (available) {
          await inAppReview().requestReview();
          return;
        }
      }
      const address = storeListingAddress(channel.appId);
      if (await launcher().canLaunch(address)) await launcher().launch(address);
    } catch (error) {
      debugLog('error:', error);
    }
  }
}
