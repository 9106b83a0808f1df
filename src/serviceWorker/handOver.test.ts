import { notificationOpenedMessage } from '../platform/push/payload';
import { handOverOpenedNotification, type ClientsLike, type WindowLike } from './handOver';

const SCOPE = 'https://app.example/';
const notification = { launchUrl: null, additionalData: { path: 'ventarov3://a' } };

function fakeWindow(url: string, focusFails = false) {
  const posted: unknown[] = [];
  const win: WindowLike & { posted: unknown[]; focused: number } = {
    url,
    posted,
    focused: 0,
    focus: async () => {
      win.focused += 1;
      if (focusFails) throw new Error('not allowed');
    },
    postMessage: (m) => posted.push(m),
  };
  return win;
}

function fakeClients(windows: WindowLike[], opens: WindowLike | null) {
  const opened: string[] = [];
  const clients: ClientsLike = {
    matchAll: async () => windows,
    openWindow: async (url) => {
      opened.push(url);
      return opens;
    },
  };
  return { clients, opened };
}

describe('handOverOpenedNotification', () => {
  it('brings the app’s open window forward and posts it the opening, even when focus is refused', async () => {
    for (const focusFails of [false, true]) {
      const other = fakeWindow('https://other.example/');
      const app = fakeWindow(`${SCOPE}#x`, focusFails);
      const { clients, opened } = fakeClients([other, app], null);
      await handOverOpenedNotification(notification, clients, SCOPE);
      expect(app.focused).toBe(1);
      expect(app.posted).toEqual([notificationOpenedMessage(notification)]);
      expect(other.posted).toEqual([]);
      expect(opened).toEqual([]);
    }
  });

  it('opens the app when no window of it is open, and posts to the new window', async () => {
    const fresh = fakeWindow(SCOPE);
    const { clients, opened } = fakeClients([fakeWindow('https://other.example/')], fresh);
    await handOverOpenedNotification(notification, clients, SCOPE);
    expect(opened).toEqual([SCOPE]);
    expect(fresh.posted).toEqual([notificationOpenedMessage(notification)]);

    const refused = fakeClients([], null);
    await expect(handOverOpenedNotification(notification, refused.clients, SCOPE)).resolves.toBeUndefined();
  });
});
