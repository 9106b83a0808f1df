import type { OSNotification } from './types';

/** The worker shares only this file with the app, so it takes the notification's shape from here. */
export type { OSNotification };

/**
 * The wire shapes shared by the service worker and the page. Everything that arrives
 * from outside (a push payload, a notification's stored data, a message from the
 * worker) goes through these readers, which answer null for any other shape and
 * never throw.
 */

/** What a push sender puts in the message body (JSON). */
export interface PushPayload extends OSNotification {
  readonly title: string;
  readonly body: string;
}

/** The worker tells the page about an opened notification with this message. */
export const NOTIFICATION_OPENED_MESSAGE = 'notification-opened';

export interface NotificationOpenedMessage {
  readonly type: typeof NOTIFICATION_OPENED_MESSAGE;
  readonly notification: OSNotification;
}

type Json = Readonly<Record<string, unknown>>;

function isPlainObject(value: unknown): value is Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function own(record: Json, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The "path" the app reads from a notification's additional data; undefined when the data is no object or has none. */
export function additionalDataPath(additionalData: unknown): unknown {
  return isPlainObject(additionalData) ? own(additionalData, 'path') : undefined;
}

/**
 * Reads the launch URL and additional data of a notification object. The data is the
 * sender's, kept as sent, whatever it holds: what it must hold is for the opening to judge.
 * A launch URL of another JSON type than text is kept as its JSON text, which the opening
 * ignores as it does any launch URL that is no web link.
 */
export function readNotification(value: unknown): OSNotification | undefined {
  if (!isPlainObject(value)) return undefined;
  const launchUrl = own(value, 'launchUrl') ?? null;
  const additionalData = own(value, 'additionalData') ?? null;
  return {
    launchUrl: launchUrl === null || typeof launchUrl === 'string' ? launchUrl : JSON.stringify(launchUrl),
    additionalData: isPlainObject(additionalData) ? { ...additionalData } : additionalData,
  };
}

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * A push message body: a JSON object with a title, a body and the optional link and data.
 * A byte-order mark before the JSON is not part of it.
 */
export function parsePushPayload(text: string): PushPayload | null {
  let value: unknown;
  try {
    value = JSON.parse(text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
  } catch {
    return null;
  }
  if (!isPlainObject(value)) return null;
  const title = own(value, 'title');
  const body = own(value, 'body');
  if (typeof title !== 'string' || title.trim() === '' || typeof body !== 'string') return null;
  const notification = readNotification(value);
  return notification ? { title, body, ...notification } : null;
}

/** A launch URL that opens in the browser; any other is ignored. */
export function isWebLink(url: string): boolean {
  return url.startsWith('https://') || url.startsWith('http://');
}

export function notificationOpenedMessage(notification: OSNotification): NotificationOpenedMessage {
  return { type: NOTIFICATION_OPENED_MESSAGE, notification };
}

/** The page's reader of a message from the worker. */
export function parseNotificationOpenedMessage(data: unknown): OSNotification | null {
  if (!isPlainObject(data) || own(data, 'type') !== NOTIFICATION_OPENED_MESSAGE) return null;
  // The worker sends a notification as it read it: a launch URL other than text is not its.
  const notification = own(data, 'notification');
  const launchUrl = isPlainObject(notification) ? (own(notification, 'launchUrl') ?? null) : null;
  if (launchUrl !== null && typeof launchUrl !== 'string') return null;
  return readNotification(notification) ?? null;
}
