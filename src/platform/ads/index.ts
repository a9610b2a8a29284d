// The advertising service and its consent step: the consent information with its form,
// the service's start, full-screen interstitials and inline banners. The app's own
// advertising tools drive it; they never reach the platform any other way.
import { webAds } from './web';

export { setWebAdTexts } from './web';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export type Orientation = 'portrait' | 'landscape';

/** Full-screen events of one interstitial. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(errorCode: number): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(errorCode: number): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: { code: number; message: string }): void;
  onAdClicked?(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  /** The size the service drew the loaded banner in; null before it has loaded. */
  getPlatformAdSize(): AdSize | null;
  /** Where the loaded banner is drawn; the banner view puts it in its box. */
  readonly element: HTMLElement;
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface Ads {
  /** Asks for the consent information; fails when it cannot be had. */
  requestConsentInfoUpdate(): Promise<void>;
  consentStatus(): Promise<ConsentStatus>;
  /** Shows the consent form when the status asks for one; resolves with a form error or
   * null once the form has been dismissed or was not needed. */
  loadAndShowConsentFormIfRequired(): Promise<Error | null>;
  canRequestAds(): Promise<boolean>;
  isPrivacyOptionsRequired(): Promise<boolean>;
  /** Starts the service; resolves with its initialisation status. */
  initialize(): Promise<string>;
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void;
  /** The inline adaptive size of a banner `width` wide, for the orientation. */
  inlineAdaptiveBannerSize(width: number, orientation: Orientation): AdSize;
  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
}

let current: Ads = webAds;
export const ads = (): Ads => current;
/** Tests install a memory version (./memory). */
export function useAds(next: Ads) {
  current = next;
}
