// Draws the bottom page, every route above it (the ones below stay mounted and visible)
// and the overlay on top of them all.
import { createContext, memo, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { OverlayHost } from '../overlay/overlayHost';
import { useAnimationStatus, useAnimationValue, type AnimationStatus } from './animationController';
import { BackScopeProvider } from './backHandler';
import { alphaOf, cssColor } from '../color';
import type { HistoryPort } from './history';
import { NavigatorState, type RouteEntry } from './navigatorState';
import type { BuildContext, Route } from './route';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

const fill = { position: 'absolute', inset: 0 } as const;

export interface NavigatorHostProps {
  /** The bottom page, under every route. */
  home: ReactNode;
  /** The state to draw; the host makes its own when none is given. */
  navigator?: NavigatorState;
  /** The session history to follow (the browser's back key); none for an inner navigator. */
  history?: HistoryPort | null;
}

export function NavigatorHost({ home, navigator, history = null }: NavigatorHostProps) {
  const [own] = useState(() => navigator ?? new NavigatorState());
  const state = navigator ?? own;
  const entries = useSyncExternalStore(state.subscribe, () => state.entries, () => state.entries);
  useEffect(() => (history ? state.attachHistory(history) : undefined), [state, history]);
  const context = useMemo<BuildContext>(() => ({ navigator: state, overlay: state.overlay }), [state]);
  useEscapeKey(state, history !== null);
  // only the top page takes focus and keys; the pages under it stay drawn but out of reach
  const top = entries.findLast((entry) => entry.active);
  return (
    <NavigatorContext.Provider value={state}>
      <div data-navigator="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <BackScopeProvider value={state.rootBackScope}>
          <div data-route="home" inert={top !== undefined} style={fill}>
            {home}
          </div>
        </BackScopeProvider>
        {entries.map((entry) => (
          <RouteLayer key={entry.key} entry={entry} active={entry.active} onTop={entry === top} context={context} />
        ))}
        <BackScopeProvider value={null}>
          <OverlayHost overlay={state.overlay} />
        </BackScopeProvider>
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  active: boolean;
  onTop: boolean;
  context: BuildContext;
}

const RouteLayer = memo(function RouteLayer({ entry, active, onTop, context }: RouteLayerProps) {
  const { route } = entry;
  const layer = useRef<HTMLDivElement>(null);
  useFocusHold(layer, active);
  const t = useAnimationValue(entry.controller);
  const status = useAnimationStatus(entry.controller);
  // built once: the frames of the transition redraw only the wrappers around it
  const page = useMemo(() => route.buildPage(context), [route, context]);
  const barrier = route.barrierColor;
  const onBarrierTap = () => {
    if (route.barrierDismissible && active) context.navigator.removeRoute(route);
  };
  return (
    <RouteContext.Provider value={entry}>
      <BackScopeProvider value={entry.backScope}>
        {/* a closing route lets touches through to the route below it */}
        {/* "open" once the page has arrived: what tests and focus wait for */}
        <div ref={layer} tabIndex={-1} data-route={entry.key} data-route-state={routeState(status)} inert={!onTop} style={{ ...fill, pointerEvents: active ? 'auto' : 'none', outline: 'none' }}>
          <div
            data-barrier=""
            onClick={onBarrierTap}
            style={{ ...fill, backgroundColor: barrier === null ? 'transparent' : cssColor(barrier, alphaOf(barrier) * route.barrierCurve(t)) }}
          />
          <div style={{ ...fill, pointerEvents: route.fillsRoute ? 'auto' : 'none' }}>{route.buildTransitions(t, page)}</div>
        </div>
      </BackScopeProvider>
    </RouteContext.Provider>
  );
});

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** A page opened above another takes the focus (unless a field in it took it already),
 * and gives it back to where it was when the page closes. */
function useFocusHold(layer: RefObject<HTMLDivElement | null>, active: boolean) {
  // read while the page is first drawn, before the pages under it leave the focus order
  const [opener] = useState(() => (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useEffect(() => {
    const box = layer.current;
    if (box && !box.contains(document.activeElement)) (box.querySelector<HTMLElement>(FOCUSABLE) ?? box).focus({ preventScroll: true });
  }, [layer]);
  useEffect(() => {
    if (!active && opener?.isConnected) opener.focus({ preventScroll: true });
  }, [active, opener]);
}

/** Escape closes the top page or layer as the back key does; on the bottom page it does
 * nothing, where the back key would leave the app. */
function useEscapeKey(state: NavigatorState, enabled: boolean) {
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !state.canPop()) return;
      event.preventDefault();
      state.handleBackKey();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [state, enabled]);
}

const ROUTE_STATES: Record<AnimationStatus, string> = { dismissed: 'closed', forward: 'opening', completed: 'open', reverse: 'closing' };
const routeState = (status: AnimationStatus) => ROUTE_STATES[status];

/** The navigator the view is drawn in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('no navigator above this view');
  return navigator;
}

/** The navigator and its overlay, for the tools that take a view context. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  return useMemo(() => ({ navigator, overlay: navigator.overlay }), [navigator]);
}

/** The route the view is drawn in; null on the bottom page and in the overlay. */
export function useRoute(): Route<unknown> | null {
  return useContext(RouteContext)?.route ?? null;
}
