// The navigator: a stack of routes above the bottom page, drawn by React, following the
// browser's session history so that the phone's back key closes the top route.
import type { HistoryPort } from './history';
import { webHistory } from './web';

export type { HistoryPort } from './history';
export { NavigatorState, type RouteEntry } from './navigatorState';
export { Route, type BuildContext } from './route';
export { DialogRoute, BottomSheetRoute, type ModalRouteOptions } from './dialogRoutes';
export { NavigatorHost, useNavigator, useBuildContext, useRoute, type NavigatorHostProps } from './navigatorHost';
export { useBackHandler } from './backHandler';
export type { BackHandler } from './backScope';
export { AnimationController, useAnimationValue, useAnimationStatus, type AnimationStatus } from './animationController';
export { cubicBezier, linear, ease, easeOut, easeOutCirc, decelerate, type Curve } from './curves';

let current: HistoryPort = webHistory;
/** The session history the app's navigator follows. */
export const navigatorHistory = (): HistoryPort => current;
/** Tests install a memory history (./memory) here. */
export function useNavigatorHistory(history: HistoryPort) {
  current = history;
}
