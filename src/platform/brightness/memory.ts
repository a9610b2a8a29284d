// The window for tests: a brightness a test can change, a chosen text scale, and the
// bar styles and orientation locks recorded.
import type { Brightness, SystemUiOverlayStyle } from './systemUiStyle';
import type { Appearance } from './index';

export class MemoryAppearance implements Appearance {
  brightness: Brightness = 'light';
  /** When set, reading the brightness fails with it. */
  failBrightness: Error | null = null;
  systemTextScaleFactor = 1;
  readonly styles: SystemUiOverlayStyle[] = [];
  portraitLocks = 0;
  private readonly listeners = new Set<() => void>();

  platformBrightness(): Brightness {
    if (this.failBrightness) throw this.failBrightness;
    return this.brightness;
  }

  onBrightnessChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the brightness and tells the listeners, as the platform would. */
  setBrightness(brightness: Brightness) {
    this.brightness = brightness;
    for (const listener of [...this.listeners]) listener();
  }

  textScaleFactor(): number {
    return this.systemTextScaleFactor;
  }

  setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
    this.styles.push(style);
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }
}
