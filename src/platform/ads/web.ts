// The browser has no advertising service, so this one stands in for it: the consent
// form is a small dialog whose answer the browser keeps, the service starts once
// consent is given, and banners and interstitials are placeholders of the sizes and
// with the timings of real ones (a load takes a moment, an interstitial covers the app
// and can be closed only after a few seconds).
import type { AdSize, Ads, BannerAd, BannerAdListener, ConsentStatus, FullScreenContentCallback, InterstitialAd, InterstitialLoadCallback, Orientation } from './index';

// the texts of the consent form and the placeholders come from the app's message lookup,
// which the app hands over at start: this layer reads nothing of the tools
let message: (key: string) => string = (key) => key;

/** Sets where the web advertising layer takes its texts from. */
export function setWebAdTexts(lookup: (key: string) => string): void {
  message = lookup;
}

const CONSENT_KEY = 'ads_consentChoice';
type ConsentChoice = 'agreed' | 'refused';

export const SERVICE_START_MS = 300;
export const INTERSTITIAL_LOAD_MS = 1500;
export const BANNER_LOAD_MS = 800;
/** An interstitial offers its close button only after this long. */
export const INTERSTITIAL_CLOSE_AFTER_MS = 5000;
/** Failure codes, as the service reports them. */
export const ERROR_NOT_STARTED = 0;
export const ERROR_ALREADY_USED = 1;

function storedChoice(): ConsentChoice | null {
  try {
    const value = localStorage.getItem(CONSENT_KEY);
    return value === 'agreed' || value === 'refused' ? value : null;
  } catch {
    return null;
  }
}

/** The app's column, so that the placeholders cover the app and not the whole window. */
const appColumn = (): HTMLElement | null => (typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('[data-app-column]'));
const host = (): HTMLElement => appColumn() ?? document.body;

function element(tag: string, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text) node.textContent = text;
  return node;
}

function consentForm(): Promise<void> {
  return new Promise((resolve) => {
    const barrier = element('div', { position: 'absolute', inset: '0', zIndex: '2147483000', background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'flex-end' });
    barrier.dataset.adsConsent = '';
    barrier.setAttribute('role', 'dialog');
    barrier.setAttribute('aria-modal', 'true');
    barrier.setAttribute('aria-label', message('ads_consent_title'));
    const card = element('div', { background: '#fff', color: '#222', width: '100%', padding: '20px', boxSizing: 'border-box', borderRadius: '12px 12px 0 0', fontFamily: 'sans-serif' });
    card.append(element('h2', { fontSize: '18px', margin: '0 0 10px' }, message('ads_consent_title')), element('p', { fontSize: '14px', lineHeight: '1.4', margin: '0 0 16px' }, message('ads_consent_content')));
    const choose = (choice: ConsentChoice) => {
      try {
        localStorage.setItem(CONSENT_KEY, choice);
      } catch {
        // a browser that keeps nothing asks again at the next start
      }
      barrier.remove();
      resolve();
    };
    const button = (text: string, choice: ConsentChoice, primary: boolean) => {
      const b = element('button', {
        display: 'block',
        width: '100%',
        padding: '12px',
        margin: '8px 0 0',
        fontSize: '15px',
        borderRadius: '8px',
        border: primary ? 'none' : '1px solid #999',
        background: primary ? '#1a73e8' : '#fff',
        color: primary ? '#fff' : '#222',
      }, text);
      b.setAttribute('type', 'button');
      b.addEventListener('click', () => choose(choice));
      return b;
    };
    card.append(button(message('ads_consent_agree'), 'agreed', true), button(message('ads_consent_refuse'), 'refused', false));
    barrier.append(card);
    host().append(barrier);
  });
}

const placeholderLabel = () => element('span', { font: '12px sans-serif', color: '#555' }, message('advertisement'));

class WebInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private used = false;
  private layer: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly adUnitId: string) {}

  show(): void {
    if (this.used) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ERROR_ALREADY_USED);
      return;
    }
    this.used = true;
    const layer = element('div', { position: 'absolute', inset: '0', zIndex: '2147483100', background: '#f1f3f4', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' });
    layer.dataset.ad = 'interstitial';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', message('advertisement'));
    const close = element('button', { position: 'absolute', top: '12px', right: '12px', width: '36px', height: '36px', borderRadius: '18px', border: 'none', background: 'rgba(0,0,0,0.6)', color: '#fff', fontSize: '18px', visibility: 'hidden' }, '✕');
    close.setAttribute('type', 'button');
    close.setAttribute('aria-label', message('close'));
    close.addEventListener('click', () => this.dismiss());
    layer.append(placeholderLabel(), element('div', { width: '80%', aspectRatio: '3 / 4', border: '1px dashed #999', borderRadius: '8px' }), close);
    host().append(layer);
    this.layer = layer;
    this.timer = setTimeout(() => {
      close.style.visibility = 'visible';
      layer.dataset.closable = '';
    }, INTERSTITIAL_CLOSE_AFTER_MS);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
  }

  private dismiss() {
    if (!this.layer) return;
    this.layer.remove();
    this.layer = null;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.layer?.remove();
    this.layer = null;
    this.used = true;
  }
}

class WebBanner implements BannerAd {
  readonly element: HTMLElement;
  private loadedSize: AdSize | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly started: () => boolean,
  ) {
    this.element = element('div', { width: '100%', height: '100%', boxSizing: 'border-box', border: '1px dashed #999', background: '#f1f3f4', display: 'flex', alignItems: 'center', justifyContent: 'center' });
    this.element.dataset.ad = 'banner';
    this.element.append(placeholderLabel());
    this.element.addEventListener('click', () => this.listener.onAdClicked?.(this));
  }

  getPlatformAdSize(): AdSize | null {
    return this.loadedSize;
  }

  load(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.started()) {
        this.listener.onAdFailedToLoad(this, { code: ERROR_NOT_STARTED, message: 'the advertising service has not started' });
        resolve();
        return;
      }
      this.timer = setTimeout(() => {
        this.timer = null;
        this.loadedSize = this.size;
        this.listener.onAdLoaded(this);
        resolve();
      }, BANNER_LOAD_MS);
    });
  }

  async dispose(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.element.remove();
  }
}

/** An inline banner is as wide as its place and, like the service's, 50 to 90 units high
 * by that width (a landscape screen gets the lowest). */
export function inlineAdaptiveBannerSize(width: number, orientation: Orientation): AdSize {
  const w = Math.max(0, Math.trunc(width));
  const height = orientation === 'landscape' ? 50 : Math.min(90, Math.max(50, Math.round(w / 6.4)));
  return { width: w, height };
}

class WebAds implements Ads {
  private started = false;
  /** The form on screen: a second ask while it is up waits for the same answer. */
  private form: Promise<void> | null = null;

  async requestConsentInfoUpdate(): Promise<void> {}

  async consentStatus(): Promise<ConsentStatus> {
    return storedChoice() === null ? 'required' : 'obtained';
  }

  async loadAndShowConsentFormIfRequired(): Promise<Error | null> {
    if ((await this.consentStatus()) !== 'required') return null;
    if (appColumn() === null) return new Error('no app on the page to show the consent form over');
    this.form ??= consentForm().finally(() => (this.form = null));
    await this.form;
    return null;
  }

  /** Advertisements are requested only with the user's consent. */
  async canRequestAds(): Promise<boolean> {
    return storedChoice() === 'agreed';
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    return false;
  }

  initialize(): Promise<string> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.started = true;
        resolve('ready');
      }, SERVICE_START_MS),
    );
  }

  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    if (!this.started) {
      setTimeout(() => callback.onAdFailedToLoad(ERROR_NOT_STARTED), 0);
      return;
    }
    setTimeout(() => callback.onAdLoaded(new WebInterstitial(adUnitId)), INTERSTITIAL_LOAD_MS);
  }

  inlineAdaptiveBannerSize(width: number, orientation: Orientation): AdSize {
    return inlineAdaptiveBannerSize(width, orientation);
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new WebBanner(adUnitId, size, listener, () => this.started);
  }
}

export const webAds: Ads = new WebAds();
