/* global self */
/* Shows the game's push messages while no game page is shown (a shown one is handed them for its banner), and
   opens the game where a clicked one leads. */

const OPENED_MESSAGE = 'wildwhim-notification-opened';
const PUSH_MESSAGE = 'wildwhim-push-message';

function newId() {
  return self.crypto && self.crypto.randomUUID
    ? self.crypto.randomUUID()
    : String(Date.now() + Math.random());
}

function readMessage(event) {
  try {
    const message = event.data ? event.data.json() : {};
    return { notification: message.notification || {}, data: message.data || {} };
  } catch {
    return { notification: {}, data: {} };
  }
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  const { notification, data } = readMessage(event);
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = pages.filter((page) => page.visibilityState === 'visible');
      // A visible game page shows the message in its own banner: its live feed may be reconnecting, so it is
      // handed the message here too, and shows once one that came both ways.
      if (visible.length > 0) {
        for (const page of visible) page.postMessage({ kind: PUSH_MESSAGE, message: { notification, data } });
        return;
      }
      await self.registration.showNotification(notification.title || 'Wildwhim', {
        body: notification.body || '',
        icon: '/favicon.ico',
        tag: data.Type || 'message',
        data: { id: newId(), data },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const opened = event.notification.data || { id: newId(), data: {} };
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = pages[0];
      if (page) {
        await page.focus();
        page.postMessage({ kind: OPENED_MESSAGE, opened });
        return;
      }
      await self.clients.openWindow('/?opened=' + encodeURIComponent(JSON.stringify(opened)));
    })(),
  );
});
