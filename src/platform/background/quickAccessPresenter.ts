// The quick-access notification in the browser: one notification under a tag of its own,
// shown through the app's service worker (so that a tap brings the app forward even when
// the page is gone) and replaced quietly by each later post.
import { PlatformException } from '../channels';
import { webNotifications } from '../notifications/web';
import type { QuickAccessPresenter } from './quickAccessAssistHost';

export const QUICK_ACCESS_TAG = 'mirevak-quick-access-assist';
/** How long a first post waits for the service worker to become active. */
const READY_WAIT_MS = 5000;

export class WebQuickAccessPresenter implements QuickAccessPresenter {
  /** Shown by the page itself where there is no service worker. */
  private pageNotification: Notification | null = null;

  async show(title: string, content: string): Promise<void> {
    if (typeof Notification === 'undefined') throw new PlatformException('unavailable', 'this browser has no notifications');
    if (Notification.permission !== 'granted') throw new PlatformException('notPermitted', 'notifications are not permitted');
    const options: NotificationOptions = {
      body: content,
      tag: QUICK_ACCESS_TAG,
      requireInteraction: true,
      silent: true,
      // a tap only brings the app forward: it names no plan
      data: { id: null, payload: null },
    };
    const registration = await activeRegistration();
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    this.pageNotification?.close();
    this.pageNotification = new Notification(title, options);
  }

  async cancel(): Promise<void> {
    this.pageNotification?.close();
    this.pageNotification = null;
    const registration = await navigator.serviceWorker?.getRegistration();
    for (const shown of (await registration?.getNotifications({ tag: QUICK_ACCESS_TAG })) ?? []) shown.close();
  }
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  const registration = await webNotifications.registerServiceWorker();
  if (!registration || registration.active) return registration;
  const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), READY_WAIT_MS));
  return (await Promise.race([navigator.serviceWorker.ready, late])) ?? null;
}

export const webQuickAccessPresenter: QuickAccessPresenter = new WebQuickAccessPresenter();
