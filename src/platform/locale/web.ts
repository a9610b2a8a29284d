// The browser's preferred languages (navigator.languages) and its "languagechange" event.
import type { DeviceLocale } from './index';
import { localeOfTag } from './localeTag';

class WebDeviceLocale implements DeviceLocale {
  /**
   * An empty `languages` list falls back to navigator.language too, its first item being
   * undefined.
   */
  preferredLocale(): Intl.Locale | null {
    if (typeof navigator === 'undefined') return null;
    // older browsers have only navigator.language
    return localeOfTag(navigator.languages?.[0] ?? navigator.language);
  }

  onChange(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    // A new function per call, as the window keeps an identical one only once: the first stop
    // would otherwise end both registrations.
    const handler = () => listener();
    window.addEventListener('languagechange', handler);
    return () => window.removeEventListener('languagechange', handler);
  }
}

export const webDeviceLocale: DeviceLocale = new WebDeviceLocale();
