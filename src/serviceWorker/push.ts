import { parsePushPayload, readNotification, type OSNotification } from '../platform/push/payload';
import { openNotification, type ClientsLike } from './handOver';

declare const self: ServiceWorkerGlobalScope;

/**
 * Push messages become notifications. An opened one with a web link opens that link;
 * any other goes to the app's window (opened for it when none is open), which takes it
 * from there. A payload of any other shape is dropped rather than shown half-built.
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
    if (notification) {
      event.waitUntil(openNotification(notification, self.clients as unknown as ClientsLike, self.registration.scope));
    }
  });
}
