// The app's built-in addresses, keys and identifiers, in one place. Each comes from the
// build configuration (a VITE_ variable in the environment or an .env file at build
// time) and falls back to the value below. Some of them are secrets of the web service:
// nothing here may reach the debug log, so the object hides its values from JSON and
// string forms.

export interface AppSettings {
  /** The application id, also the prefix of the platform channel names. */
  readonly applicationId: string;
  /** The web service's origin (scheme and host), without a trailing slash. */
  readonly webServiceBaseUrl: string;
  /** The key and initialisation-vector texts of the web service's DES replies. */
  readonly webServiceDesKey: string;
  readonly webServiceDesIv: string;
  /** The address of a store listing is this prefix followed by the application id. */
  readonly googlePlayListingPrefix: string;
  /** The app's identifier in the second store, and its listing's address. */
  readonly appStoreId: string;
  readonly appStoreListingAddress: string;
  /** Advertising units. */
  readonly interstitialAdUnitId: string;
  readonly rewardedAdUnitId: string;
  readonly meViewBannerAdUnitId: string;
  readonly executePageBannerAdUnitId: string;
  /** The web client id of the Google account sign-in; empty: sign-in is not set up. */
  readonly googleSignInClientId: string;
}

type Env = Readonly<Record<string, unknown>>;

// setting -> [build variable, built-in value]
const SOURCES: { readonly [K in keyof AppSettings]: readonly [string, string] } = {
  applicationId: ['VITE_APPLICATION_ID', 'mirevak.korvo'],
  webServiceBaseUrl: ['VITE_WEB_SERVICE_BASE_URL', ''],
  webServiceDesKey: ['VITE_WEB_SERVICE_DES_KEY', ''],
  webServiceDesIv: ['VITE_WEB_SERVICE_DES_IV', ''],
  googlePlayListingPrefix: ['VITE_GOOGLE_PLAY_LISTING_PREFIX', 'https://play.google.com/store/apps/details?id='],
  appStoreId: ['VITE_APP_STORE_ID', ''],
  appStoreListingAddress: ['VITE_APP_STORE_LISTING_ADDRESS', ''],
  // the units of the browser's placeholder advertisements; a store build sets its own
  interstitialAdUnitId: ['VITE_INTERSTITIAL_AD_UNIT_ID', 'placeholder/interstitial'],
  rewardedAdUnitId: ['VITE_REWARDED_AD_UNIT_ID', 'placeholder/rewarded'],
  meViewBannerAdUnitId: ['VITE_ME_VIEW_BANNER_AD_UNIT_ID', 'placeholder/me_view_banner'],
  executePageBannerAdUnitId: ['VITE_EXECUTE_PAGE_BANNER_AD_UNIT_ID', 'placeholder/execute_page_banner'],
  googleSignInClientId: ['VITE_GOOGLE_SIGN_IN_CLIENT_ID', ''],
};

const HIDDEN = '[settings]';

/** The settings of a build configuration: a non-empty text variable wins over the
 * built-in value. */
export function readSettings(env: Env): AppSettings {
  const values: Record<string, string> = {};
  for (const [name, [variable, fallback]] of Object.entries(SOURCES)) {
    const configured = env[variable];
    values[name] = typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : fallback;
  }
  Object.defineProperties(values, {
    toJSON: { value: () => HIDDEN, enumerable: false },
    toString: { value: () => HIDDEN, enumerable: false },
  });
  return Object.freeze(values) as unknown as AppSettings;
}

function buildEnv(): Env {
  // import.meta.env is absent when the module runs outside Vite's build
  return (import.meta as { env?: Env }).env ?? {};
}

/** The settings in effect; a live binding, so every reader sees a replacement. */
export let settings: AppSettings = readSettings(buildEnv());

/** Replaces the settings in effect: the test pages point the app at a local stand-in of
 * the web service this way. */
export function useSettings(next: AppSettings) {
  settings = next;
}

/** The address of the app's listing in the first store. */
export const googlePlayListingAddress = (s: AppSettings = settings): string => `${s.googlePlayListingPrefix}${s.applicationId}`;
