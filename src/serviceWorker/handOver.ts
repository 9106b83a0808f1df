import { isWebLink, notificationOpenedMessage, type OSNotification } from '../platform/push/payload';

export type ClientFrameType = 'auxiliary' | 'top-level' | 'nested' | 'none';

/** What the worker uses of its clients (the browser's Clients and WindowClient). */
export interface WindowLike {
  readonly url: string;
  /** "top-level" for a tab or an app window; a frame inside a page (a reading page) is "nested". */
  readonly frameType: ClientFrameType;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface ClientsLike {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowLike[]>;
  openWindow(url: string): Promise<WindowLike | null>;
}

/**
 * What a click on a notification does. A web link opens in a window of its own, opened
 * here: only the worker holds the click's leave to open a window, and a page it told
 * would be stopped by the pop-up blocker. Everything else goes to the app.
 */
export async function openNotification(
  notification: OSNotification,
  clients: ClientsLike,
  scope: string,
): Promise<void> {
  const url = notification.launchUrl;
  if (url !== null && isWebLink(url)) {
    // A link the browser will not open is dropped, as one no app can open is.
    await clients.openWindow(url).catch(() => null);
    return;
  }
  await handOverOpenedNotification(notification, clients, scope);
}

/**
 * Gives an opened notification to the app: to its open window, brought to the front, or
 * to a window opened for it, which listens from its first script on. Frames inside the
 * app's pages are clients too, and the last one tapped comes first; only the app's own
 * window listens.
 */
export async function handOverOpenedNotification(
  notification: OSNotification,
  clients: ClientsLike,
  scope: string,
): Promise<void> {
  const message = notificationOpenedMessage(notification);
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.frameType === 'top-level' && client.url.startsWith(scope));
  if (open) {
    // A window the browser will not bring forward still takes the opening.
    await open.focus().catch(() => undefined);
    open.postMessage(message);
    return;
  }
  const opened = await clients.openWindow(scope);
  opened?.postMessage(message);
}
