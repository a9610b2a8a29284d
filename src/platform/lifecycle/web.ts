// In the browser a page that is hidden (another tab, another app, the screen off) counts
// as paused, and one that is shown again as resumed.
import type { AppLifecycle, AppLifecycleState } from './index';

export const webAppLifecycle: AppLifecycle = {
  onStateChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => {
      const state: AppLifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
      listener(state);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
