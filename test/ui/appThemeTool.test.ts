/*
 * Checks the theme tables and what is derived from them: look-up by key, the key in effect under
 * the system setting, the theme data with its CSS variables, and the colour helpers. Colours are
 * numbers laid out as 0xAARRGGBB and become CSS text only in the theme data. Sizes depend on the
 * app viewport, which is global, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme, appThemeColorFields } from '../../src/tool/ui/appTheme';
import { AppThemeTool } from '../../src/tool/ui/appThemeTool';
import { cssColor, withOpacity } from '../../src/tool/ui/colorTool';
import { setAppViewport } from '../../src/tool/ui/designTool';

afterEach(() => setAppViewport(null));

describe('theme look-up', () => {
  // 'constructor' would be found on a plain object through its prototype, and ' 1' shows that keys
  // are not trimmed. Both must fall back to theme "1" like any other unknown key.
  it.each([['9'], [''], [null], [undefined], ['constructor'], [' 1']])('an unknown key %j gives theme "1"', (key) => {
    expect(AppThemeTool.getAppTheme(key).key).toBe('1');
  });

  it('lists the seven themes in order, each found by its own key', () => {
    const keys = AppThemeTool.appThemes.map((theme) => theme.key);
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    for (const key of keys) expect(AppThemeTool.getAppTheme(key).key).toBe(key);
  });

  it('hands out a new list that the caller may change', () => {
    // The pop changes only the list handed out by this read; the next read must have all seven
    // again.
    AppThemeTool.appThemes.pop();
    expect(AppThemeTool.appThemes).toHaveLength(7);
  });

  it('keeps the colours that set the themes apart', () => {
    // The gaps skip themes 3 to 5, so purple is the theme with key 6 and night the one with key 7.
    const [def, orange, , , , purple, night] = AppThemeTool.appThemes;
    expect([def.name, def.onPrimaryColor, def.activeColor, def.onAccentColor]).toEqual(['default', 0xff000000, 0xffffbe00, 0xff000000]);
    expect([orange.name, orange.primaryColor, orange.activeColor, orange.onAccentColor]).toEqual(['app_theme_orange', 0xffff7e48, 0xffff7e48, 0xffffffff]);
    expect(purple.topImagePath).toBe('assets/img/appTheme/index_top_img_theme_purple_dazzle.png');
    expect(night).toMatchObject({
      name: 'app_theme_night',
      primaryColor: 0xff1e1e1e,
      accentColor: 0xffffd946,
      onAccentColor: 0xff1e1e1e,
      backgroundColor: 0xff202020,
      surfaceColor: 0xff191919,
      textColor: 0xffffffff,
      secondaryTextColor: 0xffffffff,
    });
    // The top byte is the alpha: 0x33 is 51 of 255, or 0.2, and 0x80 on the next line is 128 of
    // 255, about 0.502.
    expect(night.colorTheme.headOverlayColor).toBe(0x337d7d7d);
    expect(def.colorTheme.headOverlayColor).toBe(0x80ffffff);
    expect([AppTheme.originalCoverColorLight, AppTheme.originalCoverColorDark]).toEqual([0xffffd946, 0xff1e1e1e]);
  });

  it('gives every theme opaque colours, a top image exactly when it has a path, and the bar style of its kind', () => {
    for (const theme of AppThemeTool.appThemes) {
      // The unsigned shift leaves only the alpha byte. A signed shift would give -1 for 0xff,
      // because these numbers have the top bit set.
      for (const field of appThemeColorFields) expect(theme[field] >>> 24, `${theme.key}.${field}`).toBe(0xff);
      expect(theme.hasTopImage).toBe(theme.topImagePath !== '');
      expect(theme.systemUiOverlayStyle.statusBarIconBrightness).toBe(theme.key === '7' ? 'light' : 'dark');
    }
    const night = AppThemeTool.getAppTheme('7').systemUiOverlayStyle;
    // A colour of 0 also has alpha 0, so the status bar is fully transparent, while the night
    // theme gives the navigation bar an opaque colour.
    expect(night).toMatchObject({ systemNavigationBarColor: 0xff1e1e1e, systemNavigationBarContrastEnforced: null, statusBarColor: 0 });
    expect(AppThemeTool.getAppTheme('1').systemUiOverlayStyle).toMatchObject({ systemNavigationBarColor: 0, systemNavigationBarContrastEnforced: false });
  });
});

describe('theme in effect', () => {
  // While following the system the stored key is ignored: a dark platform gives '7' and a light
  // one '1'. Otherwise the stored key counts, whatever the platform, and an absent or unknown one
  // ends at '1'.
  it.each([
    // follow system, stored key, dark platform, key in effect
    [true, '3', true, '7'],
    [true, '3', false, '1'],
    [null, '5', true, '7'], // an absent flag counts as following
    [false, '5', true, '5'],
    [false, '7', false, '7'],
    [false, null, true, '1'],
    [false, '9', false, '1'],
  ])('following %j with key %j on a dark platform %j gives %j', (isFollowSystem, appThemeKey, platformIsDark, key) => {
    expect(AppThemeTool.themeKeyInEffect({ isFollowSystem, appThemeKey, platformIsDark })).toBe(key);
  });
});

describe('theme data', () => {
  it('takes the scheme from the accent colours and draws dividers and scrollbars translucent', () => {
    const data = AppThemeTool.buildThemeData(AppThemeTool.getAppTheme('7'));
    // primary is the accent colour of the night theme, not its primaryColor 0xff1e1e1e, which
    // would read '#1E1E1E'.
    expect(data.colorScheme).toMatchObject({ primary: '#FFD946', onPrimary: '#1E1E1E', surface: '#191919', onSurface: '#FFFFFF', secondary: '#03DAC6' });
    expect(data.divider.color).toBe('rgba(255, 255, 255, 0.2)');
    // The opacity passes through a whole alpha byte and is printed with three decimals: 38 of 255
    // gives 0.149.
    expect(data.scrollbar.thumbColor).toBe('rgba(255, 255, 255, 0.149)');
    expect(data.colors.headOverlayColor).toBe('rgba(125, 125, 125, 0.2)');
    expect(data.textButton.overlayColor).toBe('transparent');
  });

  // Lengths scale with the width over 412, so 824 doubles them: corners from 10 to 20, the title
  // from 16 to 32.
  it.each([
    [412, 10, 16],
    [824, 20, 32],
  ])('at %i wide the corners are %i and the small title %i', (w, radius, title) => {
    setAppViewport({ width: w, height: 684, devicePixelRatio: 2 });
    const data = AppThemeTool.buildThemeData(AppThemeTool.getAppTheme('1'));
    expect([data.dialog.borderRadius, data.card.borderRadius, data.datePicker.borderRadius]).toEqual([radius, radius, radius]);
    expect(data.text.titleSmallFontSize).toBe(title);
    const vars = AppThemeTool.themeCssVariables(data);
    expect(vars['--card-radius']).toBe(`${radius}px`);
    // The vertical padding equals the corner radius, and the horizontal one is 16 scaled by the
    // width: "10px 16px" at 412 and "20px 32px" at 824.
    expect(vars['--dialog-actions-padding']).toBe(`${radius}px ${(16 * w) / 412}px`);
  });

  it('offers the same values to style sheets as CSS custom properties', () => {
    const data = AppThemeTool.buildThemeData(AppThemeTool.getAppTheme('2'));
    const vars = AppThemeTool.themeCssVariables(data);
    expect(vars).toMatchObject({
      '--primary-color': '#FF7E48',
      '--on-primary-color': '#FFFFFF',
      '--head-overlay-color': 'rgba(255, 255, 255, 0.502)',
      '--scheme-on-surface': '#000000',
      '--divider-color': data.divider.color,
      '--date-picker-headline-font-weight': '500',
      '--date-picker-year-line-height': '1',
    });
    // A field missing from the theme data would end up as the text "undefined" or "NaN" inside a
    // variable, where CSS would drop it silently. This looks at every variable, not just those
    // listed above.
    for (const [name, value] of Object.entries(vars)) expect(value, name).not.toMatch(/undefined|NaN/);
  });
});

describe('CSS colours', () => {
  // A fully opaque result is written as hex and anything else as rgba. An opacity argument sets
  // the alpha, so 0xff000000 at 0.2 becomes rgba, while 0xff0000ff at 1 stays '#0000FF'.
  it.each([
    [0xffffd946, undefined, '#FFD946'],
    [0xff000000, 0.2, 'rgba(0, 0, 0, 0.2)'],
    [0x80ffffff, undefined, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, undefined, 'rgba(0, 0, 0, 0)'],
    [0xff0000ff, 1, '#0000FF'],
  ])('0x%s at opacity %s is %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });

  it('replaces the alpha and keeps the colour', () => {
    expect(withOpacity(0xff7d7d7d, 0.2)).toBe(0x337d7d7d);
    // An opacity above 1 is capped: 2 gives alpha 0xff instead of spilling into a higher byte. The
    // line before turns 0.2 into 51, which is 0x33.
    expect(withOpacity(0x337d7d7d, 2)).toBe(0xff7d7d7d);
  });
});
