// Advertising set-up: consent first, then the advertising service, once requests are
// allowed. Nothing here fails towards its callers: failures go to the debug log.
import { ads } from '../../platform/ads';
import { debugLog } from '../util/debugLog';
import { ConsentManager } from './consentManager';

export class AdsTool {
  private constructor() {}

  /** The last answer of the consent information. */
  static isCanRequestAds = false;
  static isPrivacyOptionsRequired = false;
  /** This tool has begun the service's start. */
  static isStarted = false;
  /** The advertising service has finished its initialisation. */
  static isMobileAdsInitialized = false;

  /** Completes once the first consent answer has been read and, when it allows
   * requests, the service has started. */
  static async init(): Promise<void> {
    debugLog('admob:init:start');
    void ConsentManager.instance.gatherConsent((formError) => void AdsTool.onConsent(formError));
    AdsTool.isCanRequestAds = await ConsentManager.instance.canRequestAds();
    debugLog('admob:isCanRequestAds:', AdsTool.isCanRequestAds);
    if (!AdsTool.isCanRequestAds || AdsTool.isStarted) return;
    AdsTool.isStarted = true;
    await AdsTool._initMobileAds();
  }

  private static onConsent(formError: Error | null) {
    if (formError) debugLog('admob:gatherConsent.error:', formError.message);
    ConsentManager.instance
      .isPrivacyOptionsRequired()
      .then((required) => {
        AdsTool.isPrivacyOptionsRequired = required;
        debugLog('admob:isPrivacyOptionsRequired:', required);
      })
      .catch((error: unknown) => debugLog('error:', error));
    ConsentManager.instance
      .canRequestAds()
      .then((allowed) => {
        AdsTool.isCanRequestAds = allowed;
        debugLog('admob:isCanRequestAds:', allowed);
        if (allowed && !AdsTool.isStarted) {
          AdsTool.isStarted = true;
          void AdsTool._initMobileAds();
        }
      })
      .catch((error: unknown) => debugLog('error:', error));
  }

  static async _initMobileAds(): Promise<string | null> {
    if (AdsTool.isMobileAdsInitialized) return null;
    try {
      const status = await ads().initialize();
      AdsTool.isMobileAdsInitialized = true;
      return status;
    } catch (error) {
      debugLog('error:', error);
      return null;
    }
  }

  /** Asks for consent again (the home page does it at the first tab tap). */
  static async askTrackingAuthorization(): Promise<void> {
    debugLog('askTrackingAuthorization:start');
    await AdsTool.showGdprDialog();
  }

  static async showGdprDialog(): Promise<void> {
    debugLog('showGdprDialog:start');
    debugLog('gatherConsent:start');
    await ConsentManager.instance.gatherConsent((formError) => {
      if (!formError) return;
      debugLog('gatherConsent.error:', formError.message);
      void ConsentManager.instance.gatherConsent((again) => {
        if (again) debugLog('gatherConsent.error:', again.message);
      });
    });
  }

  /** Back to the state of a new process, for tests. */
  static _reset() {
    AdsTool.isCanRequestAds = false;
    AdsTool.isPrivacyOptionsRequired = false;
    AdsTool.isStarted = false;
    AdsTool.isMobileAdsInitialized = false;
  }
}
