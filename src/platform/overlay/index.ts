// The overlay: layers above every route (spinners, toasts, the lock page). Each
// navigator has one: `useBuildContext().overlay`.
export { OverlayState, OverlayEntry } from './overlayState';
export { OverlayHost, useOverlayEntry } from './overlayHost';
