// Device languages for tests: set them and the listeners hear of the change, as from
// the browser's "languagechange" event.
import type { DeviceLocale } from './index';
import { localeOfTag } from './localeTag';

export class MemoryDeviceLocale implements DeviceLocale {
  private readonly listeners = new Set<() => void>();

  /** `languages`: the device's preferred language tags, the first one first. */
  constructor(private languages: readonly string[] = ['en-US']) {}

  preferredLocale(): Intl.Locale | null {
    return localeOfTag(this.languages[0]);
  }

  onChange(listener: () => void): () => void {
    // a wrapper per call, so that one listener added twice is also removed once per stop
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  setLanguages(languages: readonly string[]) {
    this.languages = [...languages];
    for (const listener of [...this.listeners]) listener();
  }
}
