// Advertising set-up: consent first, then the advertising SDK, once requests are
// allowed. On the web requests are never allowed, so the SDK is never started and the
// ready flag stays false; every reader of the flag then shows no advertisement.
import { debugLog } from '../util/debugLog';
import { ConsentManager } from './consentManager';

export class AdsTool {
  private constructor() {}

  /** The last answer of the consent information. */
  static isCanRequestAds = false;
  static isPrivacyOptionsRequired = false;
  /** This tool has begun the SDK start. */
  static isStarted = false;
  /** The advertising SDK has finished its initialisation. */
  static isMobileAdsInitialized = false;

  static async init(): Promise<void> {
    debugLog('admob:init:start');
    void ConsentManager.instance.gatherConsent((formError) => void AdsTool.onConsent(formError));
    AdsTool.isCanRequestAds = await ConsentManager.instance.canRequestAds();
    debugLog('admob:isCanRequestAds:', AdsTool.isCanRequestAds);
    if (!AdsTool.isCanRequestAds || AdsTool.isStarted) return;
    AdsTool.isStarted = true;
    await AdsTool._initMobileAds();
  }

  private static async onConsent(formError: Error | null) {
    try {
      if (formError) debugLog('admob:gatherConsent.error:', formError.message);
      const [privacy, allowed] = await Promise.all([ConsentManager.instance.isPrivacyOptionsRequired(), ConsentManager.instance.canRequestAds()]);
      AdsTool.isPrivacyOptionsRequired = privacy;
      debugLog('admob:isPrivacyOptionsRequired:', privacy);
      AdsTool.isCanRequestAds = allowed;
      debugLog('admob:isCanRequestAds:', allowed);
      if (allowed && !AdsTool.isStarted) {
        AdsTool.isStarted = true;
        void AdsTool._initMobileAds();
      }
    } catch (error) {
      debugLog('error:', error);
    }
  }

  /** The web has no advertising SDK to start: the ready flag stays false. */
  private static async _initMobileAds(): Promise<void> {
    if (AdsTool.isMobileAdsInitialized) return;
    debugLog('admob:initialize: no advertising SDK on this platform');
  }
}
