// The brightness of the platform's window and the style of its status and navigation
// bars: the words the app's themes and this layer share.

export type Brightness = 'light' | 'dark';

/** How the status and navigation bars look with a theme; colours are ARGB. */
export interface SystemUiOverlayStyle {
  readonly systemNavigationBarColor: number;
  readonly systemNavigationBarDividerColor: number;
  readonly systemNavigationBarIconBrightness: Brightness;
  /** null leaves the platform's own choice in place. */
  readonly systemNavigationBarContrastEnforced: boolean | null;
  readonly statusBarColor: number;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
}
