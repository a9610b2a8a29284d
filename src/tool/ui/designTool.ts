// Every length and font size of a view is a design length on a 412 x 684 screen, scaled
// to the app's own viewport. On a wide screen the app draws in a centred column of phone
// width, so "the screen" here is that column, not the browser window.

export const DESIGN_WIDTH = 412;
export const DESIGN_HEIGHT = 684;
/** The widest column the app draws in; wider windows get margins on both sides. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

export interface AppViewport {
  /** Logical (CSS) pixels. */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

const NO_VIEWPORT: AppViewport = { width: 0, height: 0, devicePixelRatio: 0 };

let shellViewport: AppViewport | null = null;

/** The app column for a window of the given size: its full height, at most a phone wide. */
export function phoneColumn(windowWidth: number, windowHeight: number): { width: number; height: number } {
  return { width: Math.min(Math.max(0, windowWidth), PHONE_COLUMN_MAX_WIDTH), height: Math.max(0, windowHeight) };
}

function windowViewport(): AppViewport {
  if (typeof window === 'undefined') return NO_VIEWPORT;
  const column = phoneColumn(window.innerWidth || 0, window.innerHeight || 0);
  return { ...column, devicePixelRatio: window.devicePixelRatio || 0 };
}

/** The app shell tells the size of the column it draws in (at start and on every resize);
 * null goes back to reading the window. */
export function setAppViewport(viewport: AppViewport | null): void {
  shellViewport = viewport ? { ...viewport } : null;
}

/** The viewport the scaling reads now; all zero before there is a window. */
export function appViewport(): AppViewport {
  return shellViewport ?? windowViewport();
}

/** A design width in logical pixels; x itself while the viewport has no width yet. */
export function width(x: number): number {
  const w = appViewport().width;
  return w === 0 ? x : (x * w) / DESIGN_WIDTH;
}

/** A design height in logical pixels; x itself while the viewport has no height yet. */
export function height(x: number): number {
  const h = appViewport().height;
  return h === 0 ? x : (x * h) / DESIGN_HEIGHT;
}

/** A design font size: fonts follow the width, not the height. */
export function fontSize(x: number): number {
  const { width: w, devicePixelRatio } = appViewport();
  // a viewport with a pixel ratio but no width yet would make every text size 0
  return devicePixelRatio === 0 || w === 0 ? x : (x * w) / DESIGN_WIDTH;
}
