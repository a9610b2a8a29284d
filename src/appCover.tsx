// The launch cover that hides the app until the home page has loaded, and the look of
// the window while it shows.
import type { CSSProperties } from 'react';
import { appearance, type Brightness } from './platform/brightness';
import { AppTheme, type SystemUiOverlayStyle } from './tool/ui/appTheme';
import { cssColor } from './tool/ui/colorTool';

const LAUNCH_ICON = 'assets/icon/launch_icon.png';
const TRANSPARENT = 0x00000000;

/** The bars while the cover shows: see-through, drawn over, with dark icons on a light
 * platform and light icons on a dark one. */
export function coverSystemUiOverlayStyle(brightness: Brightness): SystemUiOverlayStyle {
  const icons: Brightness = brightness === 'light' ? 'dark' : 'light';
  return {
    statusBarColor: TRANSPARENT,
    systemNavigationBarColor: TRANSPARENT,
    systemNavigationBarDividerColor: TRANSPARENT,
    systemNavigationBarContrastEnforced: false,
    statusBarBrightness: brightness,
    statusBarIconBrightness: icons,
    systemNavigationBarIconBrightness: icons,
  };
}

export function coverColor(brightness: Brightness): number {
  return brightness === 'dark' ? AppTheme.originalCoverColorDark : AppTheme.originalCoverColorLight;
}

/** The platform's brightness; light when it cannot tell. */
export function platformBrightnessOrLight(): Brightness {
  try {
    return appearance().platformBrightness();
  } catch {
    return 'light';
  }
}

const fill = { position: 'absolute', inset: 0 } as const;

/** The cover colour with the icon on two faint halos. Its sizes are fixed, not scaled:
 * it must look the same as the platform's own launch screen. */
export function CoverView({ brightness }: { brightness: Brightness }) {
  const shadow = brightness === 'dark' ? 'rgba(0, 0, 0, 0)' : 'rgba(255, 255, 255, 0.1)';
  const circle = (size: number, shadows: string): CSSProperties => ({
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: '50%',
    backgroundColor: shadow,
    boxShadow: shadows,
  });
  return (
    <div
      data-testid="cover"
      style={{ ...fill, backgroundColor: cssColor(coverColor(brightness)), display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}
    >
      <div style={circle(220, `0 0 22px ${shadow}, 0 0 110px ${shadow}`)} />
      <div style={circle(110, `0 0 0 ${shadow}`)} />
      <img src={`${import.meta.env.BASE_URL}${LAUNCH_ICON}`} alt="" width={110} style={{ position: 'relative', width: 110 }} />
    </div>
  );
}
