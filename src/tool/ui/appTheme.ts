// One colour theme of the app, and the two styles of the status and navigation bars.
import type { Brightness, SystemUiOverlayStyle } from '../../platform/brightness';
import { MirevakColorTheme } from './mirevak/colorTheme';

export type { Brightness, SystemUiOverlayStyle };

const TRANSPARENT = 0x00000000;

/** The light themes draw behind see-through bars with dark icons. */
export const lightSystemUiOverlayStyle: SystemUiOverlayStyle = Object.freeze({
  systemNavigationBarColor: TRANSPARENT,
  systemNavigationBarDividerColor: TRANSPARENT,
  systemNavigationBarIconBrightness: 'dark',
  systemNavigationBarContrastEnforced: false,
  statusBarColor: TRANSPARENT,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
});

/** The night theme keeps a dark navigation bar and light icons. */
export const nightSystemUiOverlayStyle: SystemUiOverlayStyle = Object.freeze({
  systemNavigationBarColor: 0xff1e1e1e,
  systemNavigationBarDividerColor: 0xff1e1e1e,
  systemNavigationBarIconBrightness: 'light',
  systemNavigationBarContrastEnforced: null,
  statusBarColor: TRANSPARENT,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
});

/** The eleven colours every theme has, in the order the theme record holds them. */
export interface AppThemeColors {
  readonly primaryColor: number;
  readonly onPrimaryColor: number;
  readonly accentColor: number;
  readonly selectedColor: number;
  readonly onAccentColor: number;
  readonly backgroundColor: number;
  readonly secondaryTextColor: number;
  readonly surfaceColor: number;
  readonly textColor: number;
  readonly navigationBarColor: number;
  readonly activeColor: number;
}

export const appThemeColorFields = [
  'primaryColor',
  'onPrimaryColor',
  'accentColor',
  'selectedColor',
  'onAccentColor',
  'backgroundColor',
  'secondaryTextColor',
  'surfaceColor',
  'textColor',
  'navigationBarColor',
  'activeColor',
] as const satisfies readonly (keyof AppThemeColors)[];

export interface AppThemeFields extends AppThemeColors {
  readonly key: string;
  /** Message key of the display name. */
  readonly name: string;
  readonly systemUiOverlayStyle: SystemUiOverlayStyle;
  /** Asset path of the image at the top of the home day view, "" for none. */
  readonly topImagePath: string;
  readonly hasTopImage: boolean;
  readonly colorTheme: MirevakColorTheme;
}

export class AppTheme implements AppThemeFields {
  /** Cover colours of the start screen, for a light and a dark platform. */
  static readonly originalCoverColorLight = 0xffffd946;
  static readonly originalCoverColorDark = 0xff1e1e1e;

  readonly key: string;
  readonly name: string;
  readonly primaryColor: number;
  readonly onPrimaryColor: number;
  readonly accentColor: number;
  readonly selectedColor: number;
  readonly onAccentColor: number;
  readonly backgroundColor: number;
  readonly secondaryTextColor: number;
  readonly surfaceColor: number;
  readonly textColor: number;
  readonly navigationBarColor: number;
  readonly activeColor: number;
  readonly systemUiOverlayStyle: SystemUiOverlayStyle;
  readonly topImagePath: string;
  readonly hasTopImage: boolean;
  readonly colorTheme: MirevakColorTheme;

  constructor(fields: AppThemeFields) {
    this.key = fields.key;
    this.name = fields.name;
    this.primaryColor = fields.primaryColor;
    this.onPrimaryColor = fields.onPrimaryColor;
    this.accentColor = fields.accentColor;
    this.selectedColor = fields.selectedColor;
    this.onAccentColor = fields.onAccentColor;
    this.backgroundColor = fields.backgroundColor;
    this.secondaryTextColor = fields.secondaryTextColor;
    this.surfaceColor = fields.surfaceColor;
    this.textColor = fields.textColor;
    this.navigationBarColor = fields.navigationBarColor;
    this.activeColor = fields.activeColor;
    this.systemUiOverlayStyle = fields.systemUiOverlayStyle;
    this.topImagePath = fields.topImagePath;
    this.hasTopImage = fields.hasTopImage;
    this.colorTheme = fields.colorTheme;
    Object.freeze(this);
  }
}
