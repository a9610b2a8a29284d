// The views of the lock and the rating prompt, which the overlay tool shows. Neither is on
// the first screen, so each loads when it is first shown; the tool covers the app with the
// lock's colour while the lock's module loads.
import { lazy } from 'react';
import type { OverlayPages } from '../tool/dialog/overlayPages';

export const overlayPageViews: OverlayPages = {
  AppUnlockPage: lazy(async () => ({ default: (await import('./security/appUnlockPage')).AppUnlockPage })),
  CommentRemindPage: lazy(async () => ({ default: (await import('../component/common/commentRemindPage')).CommentRemindPage })),
};
