import type { NotificationOpenedHandler, OSNotification, PushSdk } from './types';

/** A push service that records the set-up and lets a test open notifications. */
export class FakePushSdk implements PushSdk {
  readonly calls: string[] = [];
  handler: NotificationOpenedHandler | null = null;

  setAppId(appId: string): void {
    this.calls.push(`setAppId ${appId}`);
  }

  addTrigger(key: string, value: string): void {
    this.calls.push(`addTrigger ${key}=${value}`);
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.calls.push('setNotificationOpenedHandler');
    this.handler = handler;
  }

  /** Opens a notification as the user would. */
  open(notification: OSNotification): void {
    if (!this.handler) throw new Error('no opened handler set');
    this.handler({ notification });
  }
}
