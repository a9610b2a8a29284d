// The one interstitial advertisement: preloaded, shown on request, and when none is
// loaded yet, loaded and shown as soon as it arrives within 20 s. Two things keep a late
// arrival from surprising the user: only one show waits at a time, and an ad that
// arrives after the user has moved to another page is kept for the next show instead.
import './adTexts';
import { ads, type InterstitialAd } from '../../platform/ads';
import { appearance } from '../../platform/brightness';
import type { NavigatorState, Route } from '../../platform/navigator';
import type { AppThemeProvider } from '../../state/appThemeProvider';
import { settings } from '../app/settings';
import { Lock } from '../lock/lock';
import { TimeoutTool } from '../util/timeoutTool';
import { debugLog } from '../util/debugLog';
import { AdsTool } from './adsTool';

/** Where the show was asked for: the page it belongs to and the theme the bars go back to. */
export interface InterstitialShowContext {
  readonly navigator: NavigatorState;
  readonly appThemeProvider: AppThemeProvider;
}

/** The bars are restyled again a second after the ad closes, once the platform has put
 * its own style back. */
export const BAR_RESTYLE_DELAY_MS = 1000;

const topRoute = (navigator: NavigatorState): Route<unknown> | null => navigator.routes.at(-1) ?? null;

export class InterstitialAdTool {
  private static _single: InterstitialAdTool | null = null;
  private constructor() {}

  static get single(): InterstitialAdTool {
    return (InterstitialAdTool._single ??= new InterstitialAdTool());
  }

  /** A fresh tool for each test. */
  static _reset() {
    InterstitialAdTool._single = null;
  }

  isInitialized = false;
  adUnitId = '';
  interstitialAd: InterstitialAd | null = null;
  isShowing = false;
  isLoading = false;
  /** A show is waiting for its ad to arrive. */
  isWaiting = false;
  readonly loadLock = new Lock();
  readonly showLock = new Lock();

  /** Takes the interstitial unit (a setting) unless one is set, and marks the tool ready. */
  init(): void {
    if (this.adUnitId === '') this.adUnitId = settings.interstitialAdUnitId;
    this.isInitialized = true;
  }

  /** Starts loading one ad unless one is loaded or loading; returns at once. */
  load(): void {
    this.loadLock.lock();
    try {
      this._load();
    } finally {
      this.loadLock.unlock();
    }
  }

  private _load() {
    if (!this.isInitialized) return debugLog('InterstitialAd is not initialized');
    if (!AdsTool.isMobileAdsInitialized) return debugLog('Ads is not initialized');
    if (this.adUnitId === '') return debugLog('InterstitialAd is not initialized');
    if (this.interstitialAd) return debugLog('InterstitialAd:loadAd: Ad is loaded !');
    if (this.isLoading) return debugLog('InterstitialAd:loadAd: Ad is loading !');
    this.isLoading = true;
    debugLog('InterstitialAd:loadAd:Start load ', this.adUnitId);
    try {
      ads().loadInterstitial(this.adUnitId, {
        onAdLoaded: (ad) => {
          debugLog('InterstitialAd:onAdLoaded:', ad.adUnitId);
          this.isLoading = false;
          if (ad.adUnitId === this.adUnitId) this.interstitialAd = ad;
          else ad.dispose();
        },
        onAdFailedToLoad: (errorCode) => {
          debugLog('InterstitialAd:onAdFailedToLoad:', errorCode);
          this.isLoading = false;
        },
      });
    } catch (error) {
      debugLog('error:', error);
      this.isLoading = false;
    }
  }

  /** Shows the loaded ad, or loads one and shows it if it arrives in time; returns at once. */
  show(context: InterstitialShowContext): void {
    if (!this.isInitialized) return debugLog('InterstitialAd is not initialized');
    if (!AdsTool.isMobileAdsInitialized) return debugLog('Ads is not initialized');
    debugLog('InterstitialAd start to show !');
    this.showLock.lock();
    try {
      if (this.isShowing) debugLog('InterstitialAd is showing !');
      else if (this.interstitialAd) this._show(context);
      else if (this.isWaiting) debugLog('InterstitialAd is waiting for its ad !');
      else this.waitAndShow(context);
    } finally {
      this.showLock.unlock();
    }
  }

  private waitAndShow(context: InterstitialShowContext) {
    this.load();
    this.isWaiting = true;
    const page = topRoute(context.navigator);
    void TimeoutTool.start(
      () => this.interstitialAd !== null,
      () => {
        this.isWaiting = false;
        if (topRoute(context.navigator) === page) this._show(context);
        else debugLog('InterstitialAd: the page has changed, kept for the next show');
      },
      () => {
        this.isWaiting = false;
        this.isShowing = false;
      },
    );
  }

  private _show(context: InterstitialShowContext) {
    const ad = this.interstitialAd;
    if (!ad) return;
    const restyleBars = () => appearance().setSystemUiOverlayStyle(context.appThemeProvider.appTheme.systemUiOverlayStyle);
    try {
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => {
          debugLog('InterstitialAd:onAdShowedFullScreenContent:', ad.adUnitId);
          this.isShowing = true;
        },
        onAdDismissedFullScreenContent: () => {
          debugLog('InterstitialAd:onAdDismissedFullScreenContent:', ad.adUnitId);
          ad.dispose();
          this.isShowing = false;
          restyleBars();
          setTimeout(restyleBars, BAR_RESTYLE_DELAY_MS);
        },
        onAdFailedToShowFullScreenContent: (errorCode) => {
          debugLog('InterstitialAd:onAdFailedToShowFullScreenContent:', errorCode);
          ad.dispose();
          this.isShowing = false;
        },
      };
      ad.show();
      this.interstitialAd = null;
      this.load();
    } catch (error) {
      debugLog('error:', error);
      this.interstitialAd = null;
      this.isShowing = false;
    }
  }
}
