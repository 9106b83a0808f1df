import { notificationOpenedMessage, type OSNotification } from '../platform/push/payload';

/** What the worker uses of its clients (the browser's Clients and WindowClient). */
export interface WindowLike {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface ClientsLike {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowLike[]>;
  openWindow(url: string): Promise<WindowLike | null>;
}

/**
 * Gives an opened notification to the app: to its open window, brought to the front, or
 * to a window opened for it, which listens from its first script on.
 */
export async function handOverOpenedNotification(
  notification: OSNotification,
  clients: ClientsLike,
  scope: string,
): Promise<void> {
  const message = notificationOpenedMessage(notification);
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(scope));
  if (open) {
    // A window the browser will not bring forward still takes the opening.
    await open.focus().catch(() => undefined);
    open.postMessage(message);
    return;
  }
  const opened = await clients.openWindow(scope);
  opened?.postMessage(message);
}
