// The app's service worker. It keeps the built app in its cache, so that the app starts
// without the network; it shows the notifications the app schedules (the app calls
// showNotification on this registration) and brings a tap back to the app: it focuses
// an open window of the app and posts the tap to it, or opens the app with the tap in
// its launch address. The names below stand in src/platform/notifications/web.ts too.
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';

const TAP_MESSAGE = 'mirevak-notification-tap';
const LAUNCH_PAYLOAD_PARAMETER = 'notificationPayload';
const LAUNCH_ID_PARAMETER = 'notificationId';

// The build lists every file of the app here. The launch address carries a notification
// tap or a deep link in its query, so the query never decides which file answers.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

self.addEventListener('install', () => {
  // the first worker takes the page at once; a new version waits until every window of
  // the old one has closed, so a running app never mixes files of two builds, and it
  // takes over at the next start. The data live in the database and the preferences,
  // which no cache step touches.
  if (!self.registration.active) self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  notification.close();
  const data = notification.data || {};
  const tap = {
    type: TAP_MESSAGE,
    id: typeof data.id === 'number' ? data.id : null,
    payload: typeof data.payload === 'string' ? data.payload : null,
  };
  console.debug('notification tap: ' + tap.payload);
  event.waitUntil(bringToApp(tap));
});

/** The app's own page, not another page of the site (such as the widget page). */
function isAppWindow(client) {
  const scope = new URL(self.registration.scope);
  const url = new URL(client.url);
  if (url.origin !== scope.origin) return false;
  return url.pathname === scope.pathname || url.pathname === scope.pathname + 'index.html';
}

async function bringToApp(tap) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find(isAppWindow);
  if (open) {
    try {
      await open.focus();
    } catch (error) {
      console.debug('notification tap: the window could not be focused: ' + error);
    }
    open.postMessage(tap);
    return;
  }
  const url = new URL(self.registration.scope);
  if (tap.payload !== null) url.searchParams.set(LAUNCH_PAYLOAD_PARAMETER, tap.payload);
  if (tap.id !== null) url.searchParams.set(LAUNCH_ID_PARAMETER, String(tap.id));
  await self.clients.openWindow(url.href);
}
