/*
 * Checks how an opened notification reaches the app or a web page, using plain objects in place of
 * the browser's windows and clients. The fakes record focus calls, posted messages and opened
 * addresses, and each test compares those records after the call settles. The first group drives
 * the hand-over to the app directly; the second goes through the choice between a web link and the
 * app, which ends in that same hand-over.
 */
import { notificationOpenedMessage, type OSNotification } from '../platform/push/payload';
import {
  handOverOpenedNotification,
  openNotification,
  type ClientFrameType,
  type ClientsLike,
  type WindowLike,
} from './handOver';

const SCOPE = 'https://app.example/';
/**
 * With a null launch URL this is never taken for a web link, so openNotification passes it on to
 * the app.
 */
const notification = { launchUrl: null, additionalData: { path: 'ventarov3://a' } };

function fakeWindow(url: string, { focusFails = false, frameType = 'top-level' as ClientFrameType } = {}) {
  const posted: unknown[] = [];
  const win: WindowLike & { posted: unknown[]; focused: number } = {
    url,
    frameType,
    posted,
    focused: 0,
    // The count goes up before the refusal is thrown, so a refused focus still shows as one
    // attempt. It is written to win itself, the object the test holds, so the test sees the
    // change.
    focus: async () => {
      win.focused += 1;
      if (focusFails) throw new Error('not allowed');
    },
    postMessage: (m) => posted.push(m),
  };
  return win;
}

/**
 * The third argument decides how openWindow ends: a window or null is resolved, an Error is thrown
 * as a rejection. The address is recorded first, so a failed opening is still seen in opened.
 */
function fakeClients(windows: WindowLike[], opens: WindowLike | null | Error) {
  const opened: string[] = [];
  const clients: ClientsLike = {
    matchAll: async () => windows,
    openWindow: async (url) => {
      opened.push(url);
      if (opens instanceof Error) throw opens;
      return opens;
    },
  };
  return { clients, opened };
}

describe('handOverOpenedNotification', () => {
  it('brings the app’s open window forward and posts it the opening, even when focus is refused', async () => {
    for (const focusFails of [false, true]) {
      // Listed ahead of the app's window, so taking simply the first client would fail; its
      // address does not start with the scope.
      const other = fakeWindow('https://other.example/');
      const app = fakeWindow(`${SCOPE}#x`, { focusFails });
      const { clients, opened } = fakeClients([other, app], null);
      await handOverOpenedNotification(notification, clients, SCOPE);
      expect(app.focused).toBe(1);
      expect(app.posted).toEqual([notificationOpenedMessage(notification)]);
      expect(other.posted).toEqual([]);
      expect(opened).toEqual([]);
    }
  });

  it('passes over a reading page’s frame, though it was focused last, for the app’s window', async () => {
    // The frame's address also starts with the scope and it comes first in the list, so only its
    // frame type rules it out.
    const frame = fakeWindow(`${SCOPE}downloaded_assets/lessons/index.html`, { frameType: 'nested' });
    const app = fakeWindow(SCOPE);
    const { clients, opened } = fakeClients([frame, app], null);
    await handOverOpenedNotification(notification, clients, SCOPE);
    expect(frame.posted).toEqual([]);
    expect(frame.focused).toBe(0);
    expect(app.posted).toEqual([notificationOpenedMessage(notification)]);
    expect(opened).toEqual([]);
  });

  it('opens the app when no window of it is open, and posts to the new window', async () => {
    const fresh = fakeWindow(SCOPE);
    const { clients, opened } = fakeClients([fakeWindow('https://other.example/')], fresh);
    await handOverOpenedNotification(notification, clients, SCOPE);
    expect(opened).toEqual([SCOPE]);
    expect(fresh.posted).toEqual([notificationOpenedMessage(notification)]);

    // Here openWindow resolves to null, so there is no window to post to and the call must still
    // finish quietly.
    const refused = fakeClients([], null);
    await expect(handOverOpenedNotification(notification, refused.clients, SCOPE)).resolves.toBeUndefined();
  });
});

describe('openNotification', () => {
  it.each<[string, OSNotification, string[], boolean]>([
    [
      'an https link opens in a window of its own',
      { launchUrl: 'https://news.example/a', additionalData: null },
      ['https://news.example/a'],
      false,
    ],
    ['an http link too', { launchUrl: 'http://news.example/', additionalData: null }, ['http://news.example/'], false],
    [
      'another launch URL goes to the app, which ignores it',
      { launchUrl: 'mailto:a@example.com', additionalData: null },
      [],
      true,
    ],
    ['a deep link goes to the app', notification, [], true],
  ])('%s', async (_name, opening, windows, toApp) => {
    const app = fakeWindow(SCOPE);
    // The app's window is open in each case, so an opening meant for the app is posted there and
    // opened stays empty.
    const { clients, opened } = fakeClients([app], fakeWindow('https://news.example/a'));
    await openNotification(opening, clients, SCOPE);
    expect(opened).toEqual(windows);
    expect(app.posted).toEqual(toApp ? [notificationOpenedMessage(opening)] : []);
  });

  it('drops a web link the browser will not open', async () => {
    const { clients, opened } = fakeClients([], new TypeError('Not allowed to open a window.'));
    await expect(
      openNotification({ launchUrl: 'https://news.example/', additionalData: null }, clients, SCOPE),
    ).resolves.toBeUndefined();
    // The link was tried once, and its rejection did not lead to a second opening at the app's
    // address.
    expect(opened).toEqual(['https://news.example/']);
  });
});
