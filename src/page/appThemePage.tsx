// The theme page: a tile that lets the theme follow the platform's light or dark mode,
// then one tile per colour theme. A tap applies the choice through the theme provider
// at once and stores it for the next start.
import { useMemo, type ReactNode } from 'react';
import { ClipPath } from '../component/clipperPath/clipPath';
import { EndClipperPath } from '../component/clipperPath/endClipperPath';
import { StartClipperPath } from '../component/clipperPath/startClipperPath';
import { SlideAroundRoute } from '../component/pageRoute/slideAroundRoute';
import { appearance } from '../platform/brightness';
import { AppLanguageProvider } from '../state/appLanguageProvider';
import { AppThemeProvider } from '../state/appThemeProvider';
import { useWatch } from '../state/providerScope';
import { message } from '../tool/intl/languageTool';
import { AppThemeStorageTool } from '../tool/localStorage/appThemeStorageTool';
import type { AppTheme } from '../tool/ui/appTheme';
import { AppThemeTool, DEFAULT_THEME_KEY, NIGHT_THEME_KEY } from '../tool/ui/appThemeTool';
import { cssColor } from '../tool/ui/colorTool';
import { fontSize, height, width } from '../tool/ui/designTool';
import { debugLog } from '../tool/util/debugLog';
import { SettingsPageFrame } from './settingsPageFrame';
import styles from './appThemePage.module.css';

/**
 * Both clippers are built once for the module, so the follow-system tile reuses the same two
 * objects on every render.
 */
const startClipper = new StartClipperPath();
const endClipper = new EndClipperPath();

export function appThemePageRoute(): SlideAroundRoute<void> {
  return new SlideAroundRoute<void>(<AppThemePage />);
}

/** The catalogue with the night theme moved up to the second place. */
export function _loadAppThemes(): AppTheme[] {
  // The night theme is found by position, not by key, so index 6 must match the catalogue's order.
  // With themes a to h, the first splice takes out g and the second puts it after a, giving a, g,
  // b, c, d, e, f, h. With fewer than seven entries the first splice returns an empty array, and
  // the order stays as it was.
  const themes = AppThemeTool.appThemes;
  const night = themes.splice(6, 1);
  themes.splice(1, 0, ...night);
  return themes;
}

/**
 * Storage runs in the background, after the theme has already been applied. A failed write is only
 * logged: the choice holds for the running app, and no rejection goes unhandled.
 */
const quietly = (write: Promise<unknown>) => void write.catch((error: unknown) => debugLog('error:', error));

/** Applies a chosen theme: follow-system off, the bars restyled, both stored. */
export function chooseAppTheme(provider: AppThemeProvider, key: string): void {
  // A tap on the tile already in force does nothing. The key alone is not enough for that test:
  // while the system is followed, a tap on the theme being shown must still go on, because it
  // switches following off.
  if (provider.appThemeKey === key && !provider.isFollowSystem) return;
  provider.update(key, false);
  // The bar style is read from the provider, so this has to come after the update to get the new
  // theme's style instead of the previous one.
  appearance().setSystemUiOverlayStyle(provider.appTheme.systemUiOverlayStyle);
  // The flag is written only once the key is stored. If the key write fails, the stored flag is
  // left untouched, so following is not switched off in storage without the chosen key beside it.
  quietly(AppThemeStorageTool.setAppThemeKey(key).then(() => AppThemeStorageTool.setIsFollowSystem(false)));
}

/** Follow-system on: the night theme on a dark platform, the default one on a light one.
 * The stored theme key stays for when the user picks a tile again. */
export function _changeDarkAuto(provider: AppThemeProvider, isFollowSystem: true): void {
  // When following is already on, a second tap neither reads the brightness nor writes to storage.
  if (provider.isFollowSystem) return;
  let dark = false;
  try {
    // When the brightness cannot be read, dark keeps its false, and the default theme is applied
    // as on a light platform.
    dark = appearance().platformBrightness() === 'dark';
  } catch (error) {
    debugLog('error:', error);
  }
  provider.update(dark ? NIGHT_THEME_KEY : DEFAULT_THEME_KEY, isFollowSystem);
  appearance().setSystemUiOverlayStyle(provider.appTheme.systemUiOverlayStyle);
  // Only the flag is written here, not the key that was just handed to the provider.
  quietly(AppThemeStorageTool.setIsFollowSystem(true));
}

export function AppThemePage() {
  const provider = useWatch(AppThemeProvider);
  useWatch(AppLanguageProvider);
  // The list is built once per mount, so the renders that follow a tap keep the same tiles in the
  // same order.
  const themes = useMemo(_loadAppThemes, []);
  const current = provider.appTheme;
  // These two colour the halves of the follow-system tile and rely on the night theme having been
  // moved to second place. With fewer than two themes they may be undefined, which is why that
  // tile is drawn only when the list holds at least two.
  const [light, dark] = themes;
  const grid = {
    gap: `${height(20)}px ${width(20)}px`,
    padding: `${height(20)}px ${width(20)}px ${height(30)}px`,
  };
  return (
    <SettingsPageFrame
      title={message('app_theme')}
      theme={current}
      body={
        <div className={styles.scroll} style={{ backgroundColor: cssColor(current.backgroundColor) }} data-page="app-theme">
          <div className={styles.grid} style={grid}>
            {themes.length >= 2 ? (
              <ThemeTile label={message('follow_system')} checked={provider.isFollowSystem} onTap={() => _changeDarkAuto(provider, true)}>
                <ClipPath clipper={startClipper} style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(light.primaryColor) }} />
                <ClipPath clipper={endClipper} style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(dark.primaryColor) }} />
              </ThemeTile>
            ) : null}
            {themes.map((theme) => (
              <ThemeTile
                key={theme.key}
                label={message(theme.name)}
                checked={!provider.isFollowSystem && theme.key === current.key}
                onTap={() => chooseAppTheme(provider, theme.key)}
              >
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    backgroundColor: cssColor(theme.primaryColor),
                    backgroundImage: theme.topImagePath ? `url("${import.meta.env.BASE_URL}${theme.topImagePath}")` : undefined,
                  }}
                  className={styles.image}
                />
              </ThemeTile>
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * The tile keeps no state of its own. A tap changes the provider, the page renders again, and the
 * mark moves through checked. While the system is followed, the page passes false to the colour
 * tiles, so the mark sits on the follow-system tile alone.
 */
function ThemeTile({ label, checked, onTap, children }: { label: string; checked: boolean; onTap: () => void; children: ReactNode }) {
  // One radius serves both parts: the upper one rounds its top corners and the label its bottom
  // corners, so together they look like a single card.
  const radius = width(10);
  return (
    <button type="button" className={styles.tile} aria-pressed={checked} onClick={onTap} data-theme-tile={label}>
      <span className={styles.upper} style={{ borderRadius: `${radius}px ${radius}px 0 0` }}>
        {children}
        {checked ? <CheckMark /> : null}
      </span>
      <span className={styles.label} style={{ fontSize: fontSize(14), padding: width(6), borderRadius: `0 0 ${radius}px ${radius}px` }}>
        {label}
      </span>
    </button>
  );
}

/**
 * The mark is placed from the inline end, so it changes sides in a right-to-left layout.
 */
function CheckMark() {
  const disc = width(20);
  return (
    <span className={styles.check} style={{ width: disc, height: disc, top: width(6), insetInlineEnd: width(6) }} data-testid="theme-check">
      <svg width={width(16)} height={width(16)} viewBox="0 0 24 24" fill="#4CAF50" aria-hidden>
        <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
      </svg>
    </span>
  );
}
