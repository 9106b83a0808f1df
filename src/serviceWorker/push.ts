import { notificationOpenedMessage, parsePushPayload, readNotification } from '../platform/push/payload';
import type { OSNotification } from '../platform/push/types';

declare const self: ServiceWorkerGlobalScope;

/**
 * Push messages become notifications; an opened one goes to the app's window (opened
 * for it when none is open), which takes it from there. A payload of any other shape
 * is dropped rather than shown half-built.
 */
export function installPushHandlers(): void {
  self.addEventListener('push', (event) => {
    const payload = event.data ? parsePushPayload(event.data.text()) : null;
    if (!payload) return;
    const data: OSNotification = { launchUrl: payload.launchUrl, additionalData: payload.additionalData };
    event.waitUntil(
      self.registration.showNotification(payload.title, {
        body: payload.body,
        icon: new URL('icons/icon-192.png', self.registration.scope).href,
        data,
      }),
    );
  });

  self.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const notification = readNotification(event.notification.data);
    if (notification) event.waitUntil(handOver(notification));
  });
}

async function handOver(notification: OSNotification): Promise<void> {
  const message = notificationOpenedMessage(notification);
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(scope));
  if (open) {
    await open.focus().catch(() => undefined);
    open.postMessage(message);
    return;
  }
  // A fresh window listens from its first script on, so the message waits for it.
  const opened = await self.clients.openWindow(scope);
  opened?.postMessage(message);
}
