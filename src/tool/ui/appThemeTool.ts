// The seven colour themes, the rule that picks the one in effect, and the theme data that
// the views draw with.
import { AppTheme, lightSystemUiOverlayStyle, nightSystemUiOverlayStyle, type AppThemeColors } from './appTheme';
import { cssColor, withOpacity } from './colorTool';
import { fontSize, width } from './designTool';
import { MirevakColorTheme } from './mirevak/colorTheme';

/**
 * The first table entry spells its key out as '1' and does not read this constant, so the two must
 * change together. A key missing from the table raises no error: getAppTheme then falls back to
 * the first theme.
 */
export const DEFAULT_THEME_KEY = '1';
/**
 * The night entry of the table takes its key from this constant, so the key given on a dark
 * platform and the table entry stay in step.
 */
export const NIGHT_THEME_KEY = '7';

/**
 * Colours are numbers in the order alpha, red, green, blue. The top byte is the opacity out of
 * 255: 0x80 is 128, about 0.5, and 0x33 in the next constant is 51, exactly 0.2.
 */
const LIGHT_HEAD_OVERLAY = 0x80ffffff; // white at 0.5
const NIGHT_HEAD_OVERLAY = 0x337d7d7d; // grey at 0.2
/**
 * The leading ff makes the colour opaque; the six digits alone would read as alpha 0.
 */
const LIGHT_BACKGROUND = 0xffe9eaee;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

// the five coloured light themes differ only in their main colour and top image
function lightTheme(key: string, name: string, main: number, image: string): AppTheme {
  // The main colour fills four fields: primary, accent, selected and active. The image argument is
  // only the tail of the file name, so 'blue' ends the path in index_top_img_theme_blue.png. The
  // image flag is set by hand beside the path, so a theme without an image has to change both.
  return new AppTheme({
    key,
    name,
    primaryColor: main,
    onPrimaryColor: WHITE,
    accentColor: main,
    selectedColor: main,
    onAccentColor: WHITE,
    backgroundColor: LIGHT_BACKGROUND,
    secondaryTextColor: BLACK,
    surfaceColor: WHITE,
    textColor: BLACK,
    navigationBarColor: WHITE,
    activeColor: main,
    systemUiOverlayStyle: lightSystemUiOverlayStyle,
    topImagePath: `assets/img/appTheme/index_top_img_theme_${image}.png`,
    hasTopImage: true,
    colorTheme: new MirevakColorTheme(LIGHT_HEAD_OVERLAY),
  });
}

/**
 * Order and keys both matter. The first entry is the fallback for unknown keys, and a look-up
 * stops at the first match, so a repeated key would hide the later theme. The default theme is
 * written out in full because its text on the main colour is black and its active colour differs
 * from its primary one, which lightTheme cannot express. The freeze covers the array; each
 * AppTheme freezes itself.
 */
const themes: readonly AppTheme[] = Object.freeze([
  new AppTheme({
    key: '1',
    name: 'default',
    primaryColor: 0xffffd946,
    onPrimaryColor: BLACK,
    accentColor: 0xffffd946,
    selectedColor: 0xffffd946,
    onAccentColor: BLACK,
    backgroundColor: LIGHT_BACKGROUND,
    secondaryTextColor: BLACK,
    surfaceColor: WHITE,
    textColor: BLACK,
    navigationBarColor: WHITE,
    activeColor: 0xffffbe00,
    systemUiOverlayStyle: lightSystemUiOverlayStyle,
    topImagePath: '',
    hasTopImage: false,
    colorTheme: new MirevakColorTheme(LIGHT_HEAD_OVERLAY),
  }),
  lightTheme('2', 'app_theme_orange', 0xffff7e48, 'orange'),
  lightTheme('3', 'app_theme_blue', 0xff4087f7, 'blue'),
  lightTheme('4', 'app_theme_green', 0xff2aae7f, 'green'),
  lightTheme('5', 'app_theme_pink', 0xffff5d8e, 'pink'),
  lightTheme('6', 'app_theme_purple_dazzle', 0xffeb5d9f, 'purple_dazzle'),
  new AppTheme({
    key: NIGHT_THEME_KEY,
    name: 'app_theme_night',
    primaryColor: 0xff1e1e1e,
    onPrimaryColor: WHITE,
    accentColor: 0xffffd946,
    selectedColor: 0xffffd946,
    onAccentColor: 0xff1e1e1e,
    backgroundColor: 0xff202020,
    secondaryTextColor: WHITE,
    surfaceColor: 0xff191919,
    textColor: WHITE,
    navigationBarColor: 0xff1e1e1e,
    activeColor: 0xffffd946,
    systemUiOverlayStyle: nightSystemUiOverlayStyle,
    topImagePath: '',
    hasTopImage: false,
    colorTheme: new MirevakColorTheme(NIGHT_HEAD_OVERLAY),
  }),
]);

/** A CSS length in logical pixels, already scaled. */
type Px = number;

export interface SymmetricInsets {
  readonly vertical: Px;
  readonly horizontal: Px;
}

/**
 * An optional field left out produces no CSS variable at all, so a style sheet must not count on
 * it for every style. The date picker's help style, for one, carries no colour.
 */
export interface ThemeTextStyle {
  readonly color?: string;
  readonly fontSize: Px;
  readonly lineHeight?: number;
  readonly fontWeight?: number;
}

/** What the views draw with: CSS colours and scaled lengths, made from one theme. */
export interface ThemeData {
  readonly brightness: 'light';
  /** The theme's own colours by field name ("primaryColor", ...), plus "headOverlayColor". */
  readonly colors: Readonly<Record<keyof AppThemeColors | 'headOverlayColor', string>>;
  /**
   * Primary, surface and their "on" colours follow the theme; the other roles are the same in all
   * themes. Primary is taken from the accent colour, not from primaryColor: in the night theme it
   * is 0xffffd946 while primaryColor is 0xff1e1e1e.
   */
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly background: string;
    readonly onBackground: string;
  };
  readonly dialog: { readonly backgroundColor: string; readonly borderRadius: Px; readonly actionsPadding: SymmetricInsets };
  readonly button: { readonly height: Px; readonly minWidth: Px; readonly padding: SymmetricInsets; readonly borderRadius: Px };
  readonly textButton: { readonly overlayColor: string; readonly padding: SymmetricInsets };
  readonly divider: { readonly color: string };
  readonly card: { readonly color: string; readonly borderRadius: Px };
  readonly text: { readonly titleSmallFontSize: Px };
  readonly datePicker: {
    readonly backgroundColor: string;
    readonly borderRadius: Px;
    readonly dayStyle: ThemeTextStyle;
    readonly weekdayStyle: ThemeTextStyle;
    readonly yearStyle: ThemeTextStyle;
    readonly headerHeadlineStyle: ThemeTextStyle;
    readonly headerHelpStyle: ThemeTextStyle;
  };
  /**
   * The radius is far larger than half the thickness, so used as a CSS border radius it gives
   * fully rounded ends at any scale.
   */
  readonly scrollbar: { readonly thumbRadius: Px; readonly thickness: Px; readonly thumbColor: string; readonly crossAxisMargin: Px };
}

/**
 * Both directions scale with the viewport width, which keeps the padding's proportions on tall
 * screens. In a column 480 wide, insets(12, 16) gives about 13.98 and 18.64; at 412 the numbers
 * stay as they are.
 */
const insets = (vertical: number, horizontal: number): SymmetricInsets => ({ vertical: width(vertical), horizontal: width(horizontal) });

/**
 * The return type demands every colour field, so one added to AppThemeColors fails to compile
 * until it is listed here. The head overlay is the one value read from the nested colorTheme.
 */
function themeColors(theme: AppTheme): ThemeData['colors'] {
  return {
    primaryColor: cssColor(theme.primaryColor),
    onPrimaryColor: cssColor(theme.onPrimaryColor),
    accentColor: cssColor(theme.accentColor),
    selectedColor: cssColor(theme.selectedColor),
    onAccentColor: cssColor(theme.onAccentColor),
    backgroundColor: cssColor(theme.backgroundColor),
    secondaryTextColor: cssColor(theme.secondaryTextColor),
    surfaceColor: cssColor(theme.surfaceColor),
    textColor: cssColor(theme.textColor),
    navigationBarColor: cssColor(theme.navigationBarColor),
    activeColor: cssColor(theme.activeColor),
    headOverlayColor: cssColor(theme.colorTheme.headOverlayColor),
  };
}

/**
 * Sizes go through fontSize, which also follows the width: 17 becomes about 19.81 in a column 480
 * wide.
 */
function datePickerData(theme: AppTheme): ThemeData['datePicker'] {
  const text = cssColor(theme.textColor);
  return {
    backgroundColor: cssColor(theme.surfaceColor),
    borderRadius: width(10),
    dayStyle: { color: text, fontSize: fontSize(17) },
    weekdayStyle: { color: text, fontSize: fontSize(17) },
    yearStyle: { color: text, fontSize: fontSize(17), lineHeight: 1 },
    headerHeadlineStyle: { color: text, fontSize: fontSize(24), fontWeight: 500 },
    headerHelpStyle: { fontSize: fontSize(22) },
  };
}

/** The theme data of a theme, scaled to the viewport of the moment: build it again when
 * the viewport or the theme changes. */
function buildThemeData(theme: AppTheme): ThemeData {
  // Converted once, because the colour scheme, the dialog and the card all share it.
  const surface = cssColor(theme.surfaceColor);
  return {
    brightness: 'light',
    colors: themeColors(theme),
    colorScheme: {
      primary: cssColor(theme.accentColor),
      onPrimary: cssColor(theme.onAccentColor),
      secondary: cssColor(0xff03dac6),
      onSecondary: cssColor(BLACK),
      error: cssColor(0xffb00020),
      onError: cssColor(WHITE),
      surface,
      onSurface: cssColor(theme.textColor),
      background: cssColor(WHITE),
      onBackground: cssColor(BLACK),
    },
    dialog: { backgroundColor: surface, borderRadius: width(10), actionsPadding: insets(10, 16) },
    button: { height: 0, minWidth: 0, padding: insets(12, 16), borderRadius: width(10) },
    // no press or hover tint; the sides keep the default button padding of 16
    textButton: { overlayColor: 'transparent', padding: insets(0, 16) },
    divider: { color: cssColor(theme.textColor, 0.2) },
    card: { color: surface, borderRadius: width(10) },
    text: { titleSmallFontSize: fontSize(16) },
    datePicker: datePickerData(theme),
    scrollbar: {
      thumbRadius: width(10000),
      thickness: width(4),
      thumbColor: cssColor(withOpacity(theme.secondaryTextColor, 0.15)),
      crossAxisMargin: width(4),
    },
  };
}

/**
 * Each capital becomes a hyphen and its small letter: "onPrimaryColor" gives "on-primary-color". A
 * name starting with a capital would gain a leading hyphen.
 */
const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * Scaling leaves long fractions, so the value is rounded to three places, and Number then drops
 * trailing zeros: 13.98058 gives "13.981px", and 12 gives "12px" rather than "12.000px".
 */
const px = (value: number): string => `${Number(value.toFixed(3))}px`;
/**
 * The CSS two-value shorthand reads vertical first, so swapping the parts would still be valid CSS
 * but turn the padding round.
 */
const pad = (value: SymmetricInsets): string => `${px(value.vertical)} ${px(value.horizontal)}`;

/**
 * The prefix must bring its own leading dashes, as the names are built by plain joining.
 */
function textStyleVariables(prefix: string, style: ThemeTextStyle): Record<string, string> {
  const out: Record<string, string> = { [`${prefix}-font-size`]: px(style.fontSize) };
  if (style.color !== undefined) out[`${prefix}-color`] = style.color;
  // Written without a unit, so CSS multiplies it by the element's own font size; 1 means lines
  // exactly as high as the text size.
  if (style.lineHeight !== undefined) out[`${prefix}-line-height`] = String(style.lineHeight);
  if (style.fontWeight !== undefined) out[`${prefix}-font-weight`] = String(style.fontWeight);
  return out;
}

/** The theme data as CSS custom properties ("--primary-color", "--card-radius", ...), to
 * set on the app's root element so that style sheets draw with the same values. */
function themeCssVariables(data: ThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  // Both loops name variables from the field names, so a new colour or role appears without a
  // change here, while renaming a field also renames the variable that style sheets read.
  for (const [field, color] of Object.entries(data.colors)) vars[`--${kebab(field)}`] = color;
  // The prefix keeps roles apart from the theme's own colours: "--scheme-primary" and
  // "--primary-color" can hold different values.
  for (const [role, color] of Object.entries(data.colorScheme)) vars[`--scheme-${kebab(role)}`] = color;
  const { dialog, button, textButton, card, datePicker, scrollbar } = data;
  // These names are written by hand: a new length or style in ThemeData reaches the style sheets
  // only once it is added here.
  Object.assign(vars, {
    '--dialog-background': dialog.backgroundColor,
    '--dialog-radius': px(dialog.borderRadius),
    '--dialog-actions-padding': pad(dialog.actionsPadding),
    '--button-height': px(button.height),
    '--button-min-width': px(button.minWidth),
    '--button-padding': pad(button.padding),
    '--button-radius': px(button.borderRadius),
    '--text-button-overlay': textButton.overlayColor,
    '--text-button-padding': pad(textButton.padding),
    '--divider-color': data.divider.color,
    '--card-color': card.color,
    '--card-radius': px(card.borderRadius),
    '--title-small-font-size': px(data.text.titleSmallFontSize),
    '--date-picker-background': datePicker.backgroundColor,
    '--date-picker-radius': px(datePicker.borderRadius),
    ...textStyleVariables('--date-picker-day', datePicker.dayStyle),
    ...textStyleVariables('--date-picker-weekday', datePicker.weekdayStyle),
    ...textStyleVariables('--date-picker-year', datePicker.yearStyle),
    ...textStyleVariables('--date-picker-headline', datePicker.headerHeadlineStyle),
    ...textStyleVariables('--date-picker-help', datePicker.headerHelpStyle),
    '--scrollbar-thumb-radius': px(scrollbar.thumbRadius),
    '--scrollbar-thickness': px(scrollbar.thickness),
    '--scrollbar-thumb-color': scrollbar.thumbColor,
    '--scrollbar-margin': px(scrollbar.crossAxisMargin),
  });
  return vars;
}

export interface ThemeChoice {
  /** The stored follow-system flag; absent counts as true. */
  isFollowSystem: boolean | null | undefined;
  /** The stored theme key; absent gives theme "1" by the look-up. */
  appThemeKey: string | null | undefined;
  /**
   * Read only while the system is followed; otherwise the stored key alone decides.
   */
  platformIsDark: boolean;
}

export const AppThemeTool = {
  /** The seven themes in table order. */
  get appThemes(): AppTheme[] {
    // A fresh array on each read, so a caller may sort or filter it freely; the themes inside are
    // the shared frozen objects.
    return [...themes];
  },

  /** The theme of `key`; an unknown or absent key gives theme "1". */
  getAppTheme(key?: string | null): AppTheme {
    // Keys are compared strictly as texts, so null and undefined match no entry and reach the
    // fallback just as an unknown "9" does.
    return themes.find((theme) => theme.key === key) ?? themes[0];
  },

  /** The key of the theme in effect: while following the system, night on a dark platform
   * and the default theme on a light one; otherwise the stored key. */
  themeKeyInEffect({ isFollowSystem, appThemeKey, platformIsDark }: ThemeChoice): string {
    // Only null and undefined turn into true here; a stored false must survive, which || would not
    // allow. With no flag stored, a dark platform and stored key "3", the result is "7".
    if (isFollowSystem ?? true) return platformIsDark ? NIGHT_THEME_KEY : DEFAULT_THEME_KEY;
    // Going through the look-up means the returned key is one the table holds: a stored "9" comes
    // back as "1".
    return AppThemeTool.getAppTheme(appThemeKey).key;
  },

  buildThemeData,
  themeCssVariables,
};
