// The browser's side: the prefers-color-scheme media query, the root font size the user
// chose, the page's colour-scheme hint and the screen orientation lock.
import type { Brightness, SystemUiOverlayStyle } from './systemUiStyle';
import { debugLog } from '../log';
import type { Appearance } from './index';

const DARK_QUERY = '(prefers-color-scheme: dark)';
const DEFAULT_ROOT_FONT_PX = 16;

function darkQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
}

class WebAppearance implements Appearance {
  platformBrightness(): Brightness {
    return darkQuery()?.matches ? 'dark' : 'light';
  }

  onBrightnessChange(listener: () => void): () => void {
    const query = darkQuery();
    if (!query) return () => {};
    const handler = () => listener();
    query.addEventListener('change', handler);
    return () => query.removeEventListener('change', handler);
  }

  textScaleFactor(): number {
    if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
    const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_FONT_PX : 1;
  }

  setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
    if (typeof document === 'undefined') return;
    // the bars are the browser's: the closest we get is telling it whether the page
    // under them is light (dark icons) or dark
    let meta = document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'color-scheme';
      document.head.appendChild(meta);
    }
    meta.content = style.statusBarIconBrightness === 'dark' ? 'light' : 'dark';
  }

  async lockPortrait(): Promise<void> {
    const orientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined;
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock('portrait-primary');
    } catch (error) {
      // browsers lock only in full screen or as an installed app; the manifest asks for
      // portrait there
      debugLog('orientation lock: ', error);
    }
  }
}

export const webAppearance: Appearance = new WebAppearance();
