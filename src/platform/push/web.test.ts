/*
 * Runs the push service against a hand-made window, so worker messages, taps and the moment the
 * app is shown happen when a test says so. `fakeWindow` supplies the browser side and `makeSdk`
 * adds a service whose openings are collected in `opened`. The cases cover when an opening is
 * delivered, which messages are refused, and how permission and subscription follow from
 * `setAppId` and a tap.
 */
import { notificationOpenedMessage } from './payload';
import type { OSNotificationOpenedResult } from './types';
import { keepWorkerMessages } from './earlyMessages';
import { WebPushSdk } from './web';

const ORIGIN = 'https://app.example';
const notification = { launchUrl: null, additionalData: { path: 'ventarov3://a' } };

function fakeWindow(permission: NotificationPermission = 'default') {
  // One event target serves as both `navigator` and `serviceWorker`, so worker messages are
  // dispatched on it, while taps go to `target`, the window itself.
  const container = new EventTarget();
  const target = new EventTarget();
  const subscribe = vi.fn(async () => ({}));
  const requestPermission = vi.fn(async (): Promise<NotificationPermission> => 'granted');
  // No subscription exists yet, which leaves room for `subscribe` to be called.
  const registration = { pushManager: { getSubscription: async () => null, subscribe } };
  const win = Object.assign(target, {
    location: { origin: ORIGIN },
    navigator: Object.assign(container, {
      serviceWorker: Object.assign(container, { ready: Promise.resolve(registration) }),
    }),
    PushManager: class {},
    Notification: { permission, requestPermission },
  });
  // The defaults describe an acceptable message from the app's own worker, so a test passes only
  // the part it wants to differ. Dispatch is synchronous: listeners have run when `post` returns.
  const post = (data: unknown, origin = ORIGIN, scriptURL: string | null = `${ORIGIN}/sw.js`) =>
    container.dispatchEvent(
      new MessageEvent('message', { data, origin, source: (scriptURL === null ? null : { scriptURL }) as never }),
    );
  return { win: win as unknown as Window, post, subscribe, requestPermission };
}

function makeSdk(vapidPublicKey = '', permission?: NotificationPermission) {
  const w = fakeWindow(permission);
  let showApp: () => void = () => {};
  // `whenAppShown` only stores the task, so nothing counts as shown until the test runs it.
  const sdk = new WebPushSdk({ vapidPublicKey, whenAppShown: (task) => (showApp = task) }, w.win);
  const opened: OSNotificationOpenedResult[] = [];
  return {
    ...w,
    sdk,
    opened,
    // Looks up the variable at call time; returning `showApp` itself would hand out whatever
    // function it held when this object was built.
    showApp: () => showApp(),
    handle: () => sdk.setNotificationOpenedHandler((r) => opened.push(r)),
  };
}

describe('WebPushSdk', () => {
  it('holds an opened notification until the handler is set and the app is shown, then hands it over once', () => {
    const s = makeSdk();
    s.post(notificationOpenedMessage(notification));
    s.handle();
    // The handler alone is not enough: the opening still waits for the app to be shown.
    expect(s.opened).toEqual([]);
    s.showApp();
    expect(s.opened).toEqual([{ notification }]);
    // With both conditions met, a new message is delivered at once. A total of 2 also shows that
    // the first was not repeated.
    s.post(notificationOpenedMessage(notification));
    expect(s.opened).toHaveLength(2);
  });

  it('takes the messages the page kept before it was made, and checks them as its own', () => {
    const w = fakeWindow();
    // Must come before the posts, and before the service is made, or there would be nothing kept
    // to take over.
    keepWorkerMessages(w.win);
    w.post(notificationOpenedMessage(notification));
    // The keeper stores messages unfiltered, so this one is kept too, and the single opening below
    // shows that the service drops it.
    w.post(notificationOpenedMessage(notification), 'https://evil.example');
    let showApp: () => void = () => {};
    const sdk = new WebPushSdk({ vapidPublicKey: '', whenAppShown: (task) => (showApp = task) }, w.win);
    const opened: OSNotificationOpenedResult[] = [];
    sdk.setNotificationOpenedHandler((r) => opened.push(r));
    showApp();
    expect(opened).toEqual([{ notification }]);
    // Kept no longer: a later message reaches the service once.
    w.post(notificationOpenedMessage(notification));
    expect(opened).toHaveLength(2);
  });

  // Each row changes one part of an otherwise acceptable message, so a failure points at the check
  // concerned.
  it.each<[string, unknown, string, string | null]>([
    ['another origin', notificationOpenedMessage(notification), 'https://evil.example', `${ORIGIN}/sw.js`],
    ['a worker of another origin', notificationOpenedMessage(notification), ORIGIN, 'https://evil.example/sw.js'],
    ['no worker as source', notificationOpenedMessage(notification), ORIGIN, null],
    ['another shape', { type: 'notification-opened', notification: 'x' }, ORIGIN, `${ORIGIN}/sw.js`],
  ])('ignores a message from %s', (_name, data, origin, scriptURL) => {
    const s = makeSdk();
    // The handler is set and the app shown first, so an empty list means the message was refused
    // and not merely held.
    s.handle();
    s.showApp();
    s.post(data, origin, scriptURL);
    expect(s.opened).toEqual([]);
  });

  it('stays off without a VAPID key and says so once', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const s = makeSdk('');
    s.sdk.setAppId('a');
    s.sdk.setAppId('a');
    // A tap is what would lead to the permission request, so this shows that none follows.
    s.win.dispatchEvent(new Event('pointerup'));
    // Counts only the lines about the key, so other logging does not disturb the test.
    expect(info.mock.calls.filter(([m]) => String(m).includes('VAPID'))).toHaveLength(1);
    expect(s.requestPermission).not.toHaveBeenCalled();
    info.mockRestore();
  });

  it('asks for permission only after the first tap, then subscribes with the key', async () => {
    const key = 'B' + 'A'.repeat(86);
    const s = makeSdk(key, 'default');
    s.sdk.setAppId('a');
    expect(s.requestPermission).not.toHaveBeenCalled();
    // Two taps, yet one request and one subscription are expected: the first tap uses up the
    // trigger.
    s.win.dispatchEvent(new Event('pointerup'));
    s.win.dispatchEvent(new Event('pointerup'));
    // Subscribing comes after asynchronous steps, so the test waits for it before counting the
    // permission requests.
    await vi.waitFor(() => expect(s.subscribe).toHaveBeenCalledTimes(1));
    expect(s.requestPermission).toHaveBeenCalledTimes(1);
  });
});
