// How the platform's window looks around the app: its light or dark brightness, the
// system's text size, the style of the status and navigation bars and the orientation.
import type { Brightness, SystemUiOverlayStyle } from './systemUiStyle';
import { webAppearance } from './web';

export type { Brightness, SystemUiOverlayStyle } from './systemUiStyle';

export interface Appearance {
  /** The platform's brightness now; fails when the platform cannot tell. */
  platformBrightness(): Brightness;
  /** Calls `listener` at each change of the brightness; gives the function that stops it. */
  onBrightnessChange(listener: () => void): () => void;
  /** The system's text scale factor (1.0 for the default text size). */
  textScaleFactor(): number;
  /** Styles the status and navigation bars. */
  setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void;
  /** Keeps the app upright where the platform allows it; never fails. */
  lockPortrait(): Promise<void>;
}

let current: Appearance = webAppearance;
export const appearance = (): Appearance => current;
/** Tests install a memory version (./memory). */
export function useAppearance(next: Appearance) {
  current = next;
}
