// Session history of the browser: the phone's back key arrives as a popstate.
import type { HistoryPort } from './history';

const KEY = 'mirevakNavigatorLevel';

function levelOf(state: unknown): number | null {
  if (state && typeof state === 'object' && KEY in state) {
    const level = (state as Record<string, unknown>)[KEY];
    return typeof level === 'number' && Number.isInteger(level) && level >= 0 ? level : null;
  }
  return null;
}

// keep whatever else a page stored in the entry's state, and add our level to it
const withLevel = (level: number) => ({ ...(typeof history.state === 'object' ? history.state : {}), [KEY]: level });

export const webHistory: HistoryPort = {
  currentLevel: () => levelOf(history.state),
  push(level) {
    history.pushState({ [KEY]: level }, '');
  },
  replace(level) {
    history.replaceState(withLevel(level), '');
  },
  go(delta) {
    if (delta !== 0) history.go(delta);
  },
  onPop(listener) {
    const handler = (event: PopStateEvent) => listener(levelOf(event.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};
