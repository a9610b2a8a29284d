// An advertising service for tests: the consent answer and the user's choice on the form
// are set by the test, and loads arrive only when the test delivers them.
import type { AdSize, Ads, BannerAd, BannerAdListener, ConsentStatus, FullScreenContentCallback, InterstitialAd, InterstitialLoadCallback, Orientation } from './index';

export class MemoryInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shown = false;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  /**
   * The shown event fires before this returns, so a callback assigned after `show()` misses it.
   */
  show(): void {
    this.shown = true;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
  }
  /** The user closes it. */
  close(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class MemoryBanner implements BannerAd {
  readonly element = document.createElement('div');
  size: AdSize | null = null;
  disposed = false;
  /**
   * Resolver of the latest `load()`, null until one is called.
   */
  private settle: (() => void) | null = null;
  constructor(
    readonly adUnitId: string,
    readonly requestedSize: AdSize,
    readonly listener: BannerAdListener,
  ) {}
  getPlatformAdSize(): AdSize | null {
    return this.size;
  }
  /**
   * The promise stays pending until `deliver` or `fail` runs, so a test that awaits it first would
   * wait forever.
   */
  load(): Promise<void> {
    return new Promise((resolve) => (this.settle = resolve));
  }
  /** The load arrives, with the size the service drew it in. */
  deliver(size: AdSize | null = this.requestedSize) {
    // Set before the listener runs, because a listener may ask `getPlatformAdSize()` at once.
    // Passing null imitates a loaded banner without a size; leaving the argument out gives the
    // requested size.
    this.size = size;
    this.listener.onAdLoaded(this);
    this.settle?.();
  }
  /**
   * A failed load resolves its promise too; the error reaches only the listener.
   */
  fail(code = 3) {
    this.listener.onAdFailedToLoad(this, { code, message: `failed ${code}` });
    this.settle?.();
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export class MemoryAds implements Ads {
  /** What the consent information answers. */
  status: ConsentStatus = 'obtained';
  allowsAds = true;
  /** What the form does when shown: the allowance it leaves, or an error. */
  formResult: { allows: boolean } | Error = { allows: true };
  updateFails = false;
  formsShown = 0;
  initializeCalls = 0;
  readonly interstitialLoads: Array<{ adUnitId: string; callback: InterstitialLoadCallback }> = [];
  readonly banners: MemoryBanner[] = [];

  async requestConsentInfoUpdate(): Promise<void> {
    if (this.updateFails) throw new Error('no consent information');
  }
  async consentStatus(): Promise<ConsentStatus> {
    return this.status;
  }
  /**
   * A refusal, `{ allows: false }`, still moves the status to 'obtained', while `canRequestAds()`
   * then answers false. An error leaves the status at 'required', so a second call shows the form
   * again and `formsShown` becomes 2.
   */
  async loadAndShowConsentFormIfRequired(): Promise<Error | null> {
    if (this.status !== 'required') return null;
    this.formsShown++;
    if (this.formResult instanceof Error) return this.formResult;
    this.status = 'obtained';
    this.allowsAds = this.formResult.allows;
    return null;
  }
  async canRequestAds(): Promise<boolean> {
    return this.allowsAds;
  }
  async isPrivacyOptionsRequired(): Promise<boolean> {
    return false;
  }
  async initialize(): Promise<string> {
    this.initializeCalls++;
    return 'ready';
  }
  /**
   * Only queues the request; neither callback runs until the test delivers or fails it.
   */
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    this.interstitialLoads.push({ adUnitId, callback });
  }
  /** The oldest outstanding interstitial load arrives. */
  deliverInterstitial(adUnitId?: string): MemoryInterstitial {
    // Deliveries and failures take from the same queue: after loads A and B, a failure ends A and
    // the next delivery answers B.
    const request = this.interstitialLoads.shift();
    if (!request) throw new Error('no interstitial load is outstanding');
    const ad = new MemoryInterstitial(adUnitId ?? request.adUnitId);
    // Runs before the test receives the ad, so the app may already have set its callback or shown
    // it.
    request.callback.onAdLoaded(ad);
    return ad;
  }
  failInterstitial(code = 3) {
    const request = this.interstitialLoads.shift();
    if (!request) throw new Error('no interstitial load is outstanding');
    request.callback.onAdFailedToLoad(code);
  }
  inlineAdaptiveBannerSize(width: number, orientation: Orientation): AdSize {
    // Heights are fixed whatever the width: 320.7 in portrait gives 320 by 60.
    return { width: Math.trunc(width), height: orientation === 'landscape' ? 50 : 60 };
  }
  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    const banner = new MemoryBanner(adUnitId, size, listener);
    // Banners stay listed in creation order even once disposed, so a test can still check their
    // `disposed` flag.
    this.banners.push(banner);
    return banner;
  }
}
