import { afterPageLoad } from '../../core/afterPageLoad';
import { developerLog } from '../../core/log';
import { takeKeptWorkerMessages } from './earlyMessages';
import { parseNotificationOpenedMessage } from './payload';
import type { NotificationOpenedHandler, OSNotificationOpenedResult, PushSdk } from './types';

export interface WebPushOptions {
  /** The push sender's VAPID public key (base64url); empty leaves push off. */
  readonly vapidPublicKey: string;
  /** Runs a task once the app's first screen is up: opened notifications wait for it. */
  readonly whenAppShown?: (task: () => void) => void;
}

/**
 * Web push through the Push API and the service worker. The worker shows the
 * notifications; when one is opened it posts the page a message, which is checked
 * here and handed to the opened handler once the app's first screen is up.
 * Permission is asked after the user's first tap or key press, as browsers want it,
 * and never when it was answered before.
 */
export class WebPushSdk implements PushSdk {
  private handler: NotificationOpenedHandler | null = null;
  private readonly pending: OSNotificationOpenedResult[] = [];
  private appShown = false;
  private appId: string | null = null;
  /** Kept for a native shell's SDK; the web has no in-app messages to trigger. */
  readonly triggers = new Map<string, string>();

  constructor(
    private readonly options: WebPushOptions,
    private readonly win: Window & { Notification?: typeof Notification } = window,
  ) {
    // Listening starts at once, and what came before (kept by the page's script) is taken:
    // a window the worker opened for a notification gets its message while the app starts.
    win.navigator.serviceWorker?.addEventListener('message', (e) => this.onMessage(e));
    for (const early of takeKeptWorkerMessages()) this.onMessage(early);
    (options.whenAppShown ?? afterPageLoad)(() => {
      this.appShown = true;
      this.flush();
    });
  }

  setAppId(appId: string): void {
    if (this.appId !== null) return;
    this.appId = appId;
    this.startRegistration();
  }

  addTrigger(key: string, value: string): void {
    this.triggers.set(key, value);
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.handler = handler;
    this.flush();
  }

  private onMessage(event: MessageEvent): void {
    if (!this.fromOwnWorker(event)) return;
    const notification = parseNotificationOpenedMessage(event.data);
    if (!notification) return;
    this.pending.push({ notification });
    this.flush();
  }

  /** Only this origin's service worker may open screens. */
  private fromOwnWorker(event: MessageEvent): boolean {
    const source = event.source as { scriptURL?: unknown } | null;
    if (!source || typeof source.scriptURL !== 'string') return false;
    const origin = this.win.location.origin;
    try {
      return event.origin === origin && new URL(source.scriptURL).origin === origin;
    } catch {
      return false;
    }
  }

  private flush(): void {
    const handler = this.handler;
    if (!handler || !this.appShown) return;
    for (const result of this.pending.splice(0)) handler(result);
  }

  private startRegistration(): void {
    const key = this.options.vapidPublicKey;
    const notifications = this.win.Notification;
    const supported = 'serviceWorker' in this.win.navigator && 'PushManager' in this.win && notifications !== undefined;
    if (!key) {
      developerLog('Push notifications are off: no VAPID public key is set (VITE_PUSH_VAPID_PUBLIC_KEY)');
      return;
    }
    if (!supported) {
      developerLog('Push notifications are off: this browser has no Push API');
      return;
    }
    if (notifications.permission === 'granted') void this.subscribe(key);
    else if (notifications.permission === 'default') this.askAfterGesture(key, notifications);
  }

  private askAfterGesture(key: string, notifications: typeof Notification): void {
    const events = ['pointerup', 'keyup'] as const;
    const ask = () => {
      for (const type of events) this.win.removeEventListener(type, ask, true);
      notifications.requestPermission().then(
        (answer: NotificationPermission) => {
          if (answer === 'granted') void this.subscribe(key);
        },
        (e: unknown) => developerLog(`Notification permission request failed: ${String(e)}`),
      );
    };
    for (const type of events) this.win.addEventListener(type, ask, true);
  }

  private async subscribe(key: string): Promise<void> {
    try {
      const registration = await this.win.navigator.serviceWorker.ready;
      const current = await registration.pushManager.getSubscription();
      if (!current) {
        await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: base64UrlToBytes(key),
        });
      }
    } catch (e) {
      developerLog(`Push subscription failed: ${String(e)}`);
    }
  }
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  const raw = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
