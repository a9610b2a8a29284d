/*
 * Drives the theme page by tapping its tiles and checks four results: the provider's state, the
 * stored preferences, the checked tile and the style handed to the platform. Each test mounts the
 * app afresh with an in-memory appearance and pushes the page, then works on the provider that the
 * app itself uses. The provider changes at once on a tap while storing follows asynchronously, so
 * preferences are polled for.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appThemePageRoute } from '../../src/page/appThemePage';
import { useAppearance } from '../../src/platform/brightness';
import { MemoryAppearance } from '../../src/platform/brightness/memory';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { mountAppPages, type AppPages } from '../support/appPages';

let app: AppPages;
let platform: MemoryAppearance;
let theme: AppThemeProvider;

const tiles = () => [...document.querySelectorAll<HTMLButtonElement>('[data-theme-tile]')];
/**
 * An unknown label gives undefined despite the assertion, and the tap on it then fails.
 */
const tile = (label: string) => tiles().find((t) => t.dataset.themeTile === label)!;
/**
 * Lists all pressed tiles, so two checked at once would fail the comparisons too.
 */
const checked = () => tiles().filter((t) => t.getAttribute('aria-pressed') === 'true').map((t) => t.dataset.themeTile);

beforeEach(async () => {
  // Installed before the app mounts, so the app meets this platform from its start.
  platform = new MemoryAppearance();
  useAppearance(platform);
  app = await mountAppPages();
  theme = app.provider(AppThemeProvider);
  act(() => void app.navigator.push(appThemePageRoute()));
  // Eight tiles are follow-system plus seven themes; waiting for them means that the page has been
  // drawn.
  await vi.waitFor(() => expect(tiles()).toHaveLength(8));
});
afterEach(cleanup);

describe('the theme page', { timeout: 20_000 }, () => {
  it('shows follow-system first, then default, night and the coloured themes; nothing stored checks follow-system', () => {
    expect(tiles().map((t) => t.dataset.themeTile)).toEqual([
      'follow_system',
      'default',
      'app_theme_night',
      'app_theme_orange',
      'app_theme_blue',
      'app_theme_green',
      'app_theme_pink',
      'app_theme_purple_dazzle',
    ]);
    expect(checked()).toEqual(['follow_system']);
  });

  it('applies and stores a chosen theme, and a second tap on it changes nothing', async () => {
    let notified = 0;
    theme.addListener(() => notified++);
    fireEvent.click(tile('app_theme_blue'));
    expect([theme.appThemeKey, theme.isFollowSystem]).toEqual(['3', false]);
    await vi.waitFor(() => expect(app.prefs.getBool('appTheme_isFollowSystem')).toBe(false));
    expect(app.prefs.getString('appTheme_appThemeKey')).toBe('3');
    expect(checked()).toEqual(['app_theme_blue']);
    // The newest style given to the platform must be the applied theme's own object.
    expect(platform.styles.at(-1)).toBe(theme.appTheme.systemUiOverlayStyle);
    fireEvent.click(tile('app_theme_blue'));
    // Two taps but one notice: choosing the theme already in use must not notify listeners again.
    expect(notified).toBe(1);
  });

  // Dark maps to key 7 and light to key 1, whatever coloured theme was chosen before.
  it.each([
    ['dark', '7'],
    ['light', '1'],
  ] as const)('following the system on a %s platform applies theme %s and keeps the stored key', async (brightness, key) => {
    // Choosing pink first stores key 5, which differs from both 7 and 1, so an overwritten key
    // would be noticed.
    fireEvent.click(tile('app_theme_pink'));
    // Lets the first choice finish saving, so the later wait for true can be met only by the
    // second tap.
    await vi.waitFor(() => expect(app.prefs.getBool('appTheme_isFollowSystem')).toBe(false));
    platform.brightness = brightness;
    fireEvent.click(tile('follow_system'));
    expect([theme.appThemeKey, theme.isFollowSystem]).toEqual([key, true]);
    await vi.waitFor(() => expect(app.prefs.getBool('appTheme_isFollowSystem')).toBe(true));
    // Following the system changes the applied key alone; the user's own choice stays stored.
    expect(app.prefs.getString('appTheme_appThemeKey')).toBe('5');
    expect(checked()).toEqual(['follow_system']);
  });
});
