/*
 * Checks what an opened push notification leads to: a browser launch, a pushed route, nothing at
 * all or a failure. Most cases build a fresh rig with `setUp`, where the real launcher runs on
 * fake permissions and a fake URL launcher, and pass a notification to `onNotificationOpened`.
 * Results are read from the fake's `launched` list and the navigator's stack, which starts with
 * the home route alone. A property test repeats the deep-link rules over generated text, and the
 * last case goes in through `initPushNotifications` and the fake push service.
 */
import fc from 'fast-check';
import { activityList, ROUTES } from '../../config/appConfig';
import type { Activity } from '../../config/records';
import { NavigatorState, createNavigatorKey, type NavigatorKey } from '../../app/navigation/navigator';
import { FakePermissions } from '../../platform/permissions/fake';
import { FakePushSdk } from '../../platform/push/fake';
import type { OSNotification } from '../../platform/push/types';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { ActivityLauncher } from '../launcher/activityLauncher';
import { initPushNotifications, onNotificationOpened } from './pushNotifications';

/** A URL launcher whose hand-over fails, as a platform's can. */
class FailingUrlLauncher extends FakeUrlLauncher {
  /**
   * Only the hand-over is overridden, so `canLaunch` answers as in the plain fake and the code
   * under test gets as far as this call.
   */
  override async launch(): Promise<void> {
    throw new Error('launch failed');
  }
}

/**
 * A deep link carries the route without its leading slash, so it is cut off here; `deepLinkRoute`
 * puts it back before comparing.
 */
const radio = ROUTES.radio.slice(1);
/**
 * `onNotificationOpened` does not wait for the launcher, which pushes only after its asynchronous
 * permission check. A zero timer runs after the promise callbacks already queued, so the push is
 * on the stack by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(urlLauncher = new FakeUrlLauncher()) {
  const launcher = new ActivityLauncher(new FakePermissions());
  // Each activity's route gets a page that renders nothing, because the tests compare route names
  // only.
  const routes = Object.fromEntries(activityList().map((e) => [e.activity.route, () => null]));
  const navigator = new NavigatorState(routes);
  navigator.setInitialRoute(ROUTES.home);
  const navigatorKey: NavigatorKey = { current: navigator };
  const open = async (notification: OSNotification) => {
    // Awaited so that a failure rejects `open` itself; the failing cases below rely on that.
    await onNotificationOpened({ notification }, navigatorKey, activityList(), { launcher, urlLauncher });
    await settle();
  };
  return { launcher, navigator, navigatorKey, urlLauncher, open };
}

const link = (launchUrl: string, additionalData: OSNotification['additionalData'] = null): OSNotification => ({
  launchUrl,
  additionalData,
});
/**
 * The null launch URL matters: with any other value the data is never read.
 */
const data = (additionalData: Record<string, unknown>): OSNotification => ({ launchUrl: null, additionalData });

describe('onNotificationOpened', () => {
  // A row lists only what should change. A missing `launched` means no URL was handed over and a
  // missing `pushed` means the stack still holds home alone, so `{}` asserts that nothing opened.
  it.each<[string, OSNotification, { launched?: string[]; pushed?: string }]>([
    [
      'an https link opens in the browser',
      link('https://news.example.com/a'),
      { launched: ['https://news.example.com/a'] },
    ],
    ['an http link opens in the browser', link('http://news.example.com/'), { launched: ['http://news.example.com/'] }],
    [
      'a deep link as launch URL does nothing, the data unread',
      link(`ventaroV3://${radio}`, { path: `ventarov3://${radio}` }),
      {},
    ],
    ['another scheme as launch URL does nothing', link('mailto:someone@example.com'), {}],
    [
      'a web link opens whatever the data holds, the data unread',
      link('https://news.example.com/a', { campaign: 'x' }),
      { launched: ['https://news.example.com/a'] },
    ],
    ['another launch URL leaves a "path" that is not text unread', link('mailto:a@example.com', { path: 5 }), {}],
    ['a lower-case deep link opens its activity', data({ path: `ventarov3://${radio}` }), { pushed: ROUTES.radio }],
    [
      'the builder spelling opens its activity',
      data({ path: `ventaroV3://${radio}`, other: 1 }),
      { pushed: ROUTES.radio },
    ],
    ['other capitals in the scheme do nothing', data({ path: `VentaroV3://${radio}` }), {}],
    ['an unknown route does nothing', data({ path: 'ventarov3://radioplayer_1000000000_0000000000' }), {}],
    ['a route with a slash in it does nothing', data({ path: `ventarov3://${radio}/more` }), {}],
    ['a further "://" ends the route name', data({ path: `ventarov3://${radio}://more` }), { pushed: ROUTES.radio }],
    ['a web link in the path does nothing', data({ path: 'https://news.example.com/' }), {}],
    ['neither a link nor data does nothing', { launchUrl: null, additionalData: null }, {}],
  ])('%s', async (_name, notification, expected) => {
    const { navigator, urlLauncher, open } = setUp();
    await open(notification);
    expect(urlLauncher.launched).toEqual(expected.launched ?? []);
    // The whole stack is compared, not just its top, so a second push of the same route would fail
    // the case.
    expect(navigator.stack.map((r) => r.name)).toEqual(
      expected.pushed ? [ROUTES.home, expected.pushed] : [ROUTES.home],
    );
  });

  it('drops a web link that no app can open, without a failure', async () => {
    // The predicate says no, so the code stops at the `canLaunch` check. The awaited `open` would
    // reject if that counted as an error.
    const { urlLauncher, open } = setUp(new FakeUrlLauncher(() => false));
    await open(link('https://news.example.com/'));
    expect(urlLauncher.launched).toEqual([]);
  });

  it('opens a deep link through the launcher, so a listener may hold it for an interstitial', async () => {
    const { launcher, navigator, open } = setUp();
    let held: (() => void) | null = null;
    const offered: Activity[] = [];
    launcher.register({
      onActivityOpened: () => {},
      interceptActivity: (activity, proceed) => {
        offered.push(activity);
        held = proceed;
        // True hands the opening to this listener: the launcher then does not proceed by itself,
        // and nothing is pushed until `held` is called.
        return true;
      },
    });
    await open(data({ path: `ventarov3://${radio}` }));
    expect(offered.map((a) => a.route)).toEqual([ROUTES.radio]);
    expect(navigator.stack).toHaveLength(1);
    // The continuation notifies the listeners and pushes in the same call, so the route can be
    // checked at once without `settle`.
    held!();
    expect(navigator.top?.name).toBe(ROUTES.radio);
  });

  // The third column is a function so that each case builds its rig when it runs and can prepare
  // it, as the last row does.
  it.each<[string, OSNotification, () => ReturnType<typeof setUp>]>([
    ['data without "path"', data({ campaign: 'x' }), () => setUp()],
    ['a "path" that is not text', data({ path: 42 }), () => setUp()],
    ['data that is no object', { launchUrl: null, additionalData: ['path'] }, () => setUp()],
    ['a launch that fails', link('https://news.example.com/'), () => setUp(new FailingUrlLauncher())],
    [
      'no navigator yet',
      data({ path: `ventarov3://${radio}` }),
      () => {
        const s = setUp();
        // Only the key is emptied. The rig still returns its navigator, so the stack can be
        // checked after the failure.
        s.navigatorKey.current = null;
        return s;
      },
    ],
  ])('fails for %s, opening nothing', async (_name, notification, make) => {
    const { open, navigator } = make();
    await expect(open(notification)).rejects.toThrow();
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the deep-link reading of an opened notification', () => {
  const names = activityList().map((e) => e.activity.route.slice(1));
  // The first two are the accepted spellings. The others are near misses: different capitals, a
  // single slash, a web scheme and no scheme.
  const prefix = fc.constantFrom('ventaroV3://', 'ventarov3://', 'VentaroV3://', 'ventarov3:/', 'https://', '');
  // Real names are mixed in because random text would hardly ever hit an existing route, and the
  // opening branch would go untested.
  const name = fc.oneof(fc.constantFrom(...names), fc.string());
  const tail = fc.oneof(
    fc.constant(''),
    fc.string().map((t) => '://' + t),
    fc.string().map((t) => '/' + t),
    fc.string(),
  );
  const launchUrl = fc.oneof(
    fc.constant(null),
    fc.constantFrom('https://news.example.com/', 'http://news.example.com/', `ventaroV3://${radio}`),
    fc.string(),
  );

  it('opens the activity the text after the scheme names, only without a launch URL; a web link goes to the browser', async () => {
    await fc.assert(
      fc.asyncProperty(launchUrl, prefix, name, tail, async (url, p, n, t) => {
        // A new rig for each run keeps stacks and launched URLs from carrying over between the 300
        // runs.
        const { navigator, urlLauncher, open } = setUp();
        await open({ launchUrl: url, additionalData: { path: p + n + t } });
        const named = p.startsWith('ventaro') && p.endsWith('://') && p !== 'VentaroV3://' && names.includes(n);
        // Only a null launch URL lets the path be read; any string blocks it, even one that is no
        // web link.
        const opens = url === null && named && (t === '' || t.startsWith('://'));
        expect(navigator.stack.map((r) => r.name)).toEqual(opens ? [ROUTES.home, '/' + n] : [ROUTES.home]);
        const web = url !== null && (url.startsWith('https://') || url.startsWith('http://'));
        expect(urlLauncher.launched).toEqual(web ? [url] : []);
      }),
      { numRuns: 300 },
    );
  });
});

describe('initPushNotifications', () => {
  it('gives the app id, adds the trigger, then sets the opened handler, which opens on the key’s navigator', async () => {
    const push = new FakePushSdk();
    // The key is still empty while push is set up. That works because the handler reads `current`
    // when a notification is opened, not when it is registered.
    const navigatorKey = createNavigatorKey();
    const launcher = new ActivityLauncher(new FakePermissions());
    initPushNotifications(navigatorKey, activityList(), {
      push,
      launcher,
      urlLauncher: new FakeUrlLauncher(),
      pushAppId: 'app-id',
    });
    expect(push.calls).toEqual(['setAppId app-id', 'addTrigger prompt_ios=true', 'setNotificationOpenedHandler']);

    const routes = Object.fromEntries(activityList().map((e) => [e.activity.route, () => null]));
    navigatorKey.current = new NavigatorState(routes);
    navigatorKey.current.setInitialRoute(ROUTES.home);
    push.open(data({ path: `ventaroV3://${radio}` }));
    // There is no promise to await here: the handler drops the one from `onNotificationOpened`,
    // which in turn drops the launcher's. The timer turns let both chains finish.
    await settle();
    await settle();
    expect(navigatorKey.current.top?.name).toBe(ROUTES.radio);
  });
});
