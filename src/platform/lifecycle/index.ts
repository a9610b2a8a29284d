// The app's lifecycle as the screens see it: the app went to the background (paused) or
// came back to the foreground (resumed).
import { webAppLifecycle } from './web';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` with every new state; gives the function that stops it. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}

let current: AppLifecycle = webAppLifecycle;
export const appLifecycle = (): AppLifecycle => current;
/** Tests install a memory version (./memory). */
export function useAppLifecycle(next: AppLifecycle) {
  current = next;
}
