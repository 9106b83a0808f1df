import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page, type Worker } from '@playwright/test';
import { test as appTest, expect, openPastInterstitial, topPage } from './fixtures';
import { ScreenFrame } from './pages';
import { ROUTES } from './routes';
import { NotificationShade } from './support/notificationShade';

/**
 * The browser shows its notifications in the test's notification shade, where the test
 * taps them, and runs with the pop-up blocker on, as every phone's browser does. It runs
 * on a profile of its own: a tap reaches the service worker of a browser's profile, not
 * one of the throwaway contexts Playwright makes by default.
 */
const test = appTest.extend<{ shade: NotificationShade }>({
  shade: async ({}, use) => {
    const shade = await NotificationShade.start();
    await use(shade);
    await shade.stop();
  },
  context: async (
    { shade, baseURL, launchOptions, viewport, userAgent, isMobile, hasTouch, deviceScaleFactor },
    use,
  ) => {
    const profile = mkdtempSync(join(tmpdir(), 'push-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions,
      ignoreDefaultArgs: ['--disable-popup-blocking'],
      env: { ...process.env, DBUS_SESSION_BUS_ADDRESS: shade.address },
      baseURL,
      viewport,
      userAgent,
      isMobile,
      hasTouch,
      deviceScaleFactor,
    });
    // The profile's first, empty tab is not the app's.
    await Promise.all(context.pages().map((p) => p.close()));
    await use(context);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  },
});

/** What the tests reach inside the service worker's global scope. */
interface WorkerScope {
  clients: { matchAll(options: object): Promise<Array<{ postMessage(message: unknown): void }>> };
}

/** Opens the app (allowed to notify, if asked) and waits until its service worker controls it. */
async function openControlled(
  page: Page,
  openApp: (p?: Page) => Promise<Page>,
  { notifications = false } = {},
): Promise<Worker> {
  if (notifications) await page.context().grantPermissions(['notifications']);
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  return page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
}

/** What the worker posts to the app's window when a notification is opened. */
function postFromWorker(worker: Worker, path: string): Promise<void> {
  return worker.evaluate(async (p) => {
    const windows = await (self as unknown as WorkerScope).clients.matchAll({ type: 'window' });
    for (const w of windows)
      w.postMessage({ type: 'notification-opened', notification: { launchUrl: null, additionalData: { path: p } } });
  }, path);
}

async function registrationId(cdp: CDPSession): Promise<string> {
  const found = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const r = registrations.find((x) => !x.isDeleted);
      if (r) resolve(r.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  return found;
}

/** Delivers a push message to the app's worker, as the push service would. */
async function deliverPush(page: Page, baseURL: string, payload: object): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const id = await registrationId(cdp);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(baseURL).origin,
    registrationId: id,
    data: JSON.stringify(payload),
  });
}

test('a push delivered to the worker shows its notification with the data as sent; what is no notification shows nothing', async ({
  page,
  openApp,
  baseURL,
  shade,
}) => {
  await openControlled(page, openApp, { notifications: true });
  // By title: two pushes sent at once may be shown in either order.
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications())
        .map((n) => [n.title, n.body, n.data])
        .sort(([a], [b]) => String(a).localeCompare(String(b))),
    );
  await deliverPush(page, baseURL!, { title: 'no body' });
  await deliverPush(page, baseURL!, { title: 'A body', body: 42 });
  await deliverPush(page, baseURL!, {
    title: 'New lesson',
    body: 'Lesson 6 is ready',
    additionalData: { path: `ventarov3:/${ROUTES.radio}` },
  });
  await deliverPush(page, baseURL!, { title: 'A path', body: 'not text', additionalData: { path: 42, more: [1] } });
  // What the user sees: the two notifications, and nothing for the other pushes.
  await shade.waitFor('New lesson');
  await shade.waitFor('A path');
  expect(shade.shown.map((n) => n.title).sort()).toEqual(['A path', 'New lesson']);
  // The browser's record of them, with their data. It is read only once both are in the shade:
  // a read while one is still on its way there takes it for closed, and forgets it.
  await expect.poll(shown).toEqual([
    ['A path', 'not text', { launchUrl: null, additionalData: { path: 42, more: [1] } }],
    ['New lesson', 'Lesson 6 is ready', { launchUrl: null, additionalData: { path: `ventarov3:/${ROUTES.radio}` } }],
  ]);
});

test('an opened notification with a deep link opens its activity; an unknown route, other capitals or a page message do nothing', async ({
  page,
  openApp,
  pageErrors,
}) => {
  const worker = await openControlled(page, openApp);
  for (const path of ['ventarov3://radioplayer_1000000000_0000000000', `VentaroV3:/${ROUTES.radio}`])
    await postFromWorker(worker, path);
  // The same message from the page itself is not the worker's.
  await page.evaluate(
    (p) =>
      window.postMessage(
        { type: 'notification-opened', notification: { launchUrl: null, additionalData: { path: p } } },
        '*',
      ),
    `ventarov3:/${ROUTES.radio}`,
  );
  await page.waitForTimeout(300);
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.home);

  await postFromWorker(worker, `ventaroV3:/${ROUTES.radio}`);
  await new ScreenFrame(page).arrivePastInterstitial(ROUTES.radio);
  expect(pageErrors).toEqual([]);
});

test('a cold start carrying an opened notification lands on its activity above the home screen', async ({
  page,
  context,
  openApp,
}) => {
  const worker = await openControlled(page, openApp);
  await page.close();
  // The worker posts to the fresh window as soon as it exists, long before the app is up.
  const posted = worker.evaluate(async (p) => {
    for (let i = 0; i < 200; i++) {
      const [w] = await (self as unknown as WorkerScope).clients.matchAll({
        type: 'window',
        includeUncontrolled: true,
      });
      if (w) {
        w.postMessage({ type: 'notification-opened', notification: { launchUrl: null, additionalData: { path: p } } });
        return;
      }
      await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error('no window came');
  }, `ventarov3:/${ROUTES.radio}`);
  const fresh = await context.newPage();
  await fresh.goto('/');
  await posted;
  await new ScreenFrame(fresh).arrivePastInterstitial(ROUTES.radio);
  await expect(fresh.locator('.route-page').first()).toHaveAttribute('data-route', ROUTES.home);
});

test('a tap on a notification with a web link and data of its sender opens the link in a window of its own, pop-up blocker on', async ({
  page,
  context,
  openApp,
  baseURL,
  shade,
}) => {
  const link = 'https://news.example.com/lesson-6';
  await context.route(link, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Lesson 6</title><h1>Lesson 6</h1>' }),
  );
  await openControlled(page, openApp, { notifications: true });
  await deliverPush(page, baseURL!, {
    title: 'Web link',
    body: 'Lesson 6 is ready',
    launchUrl: link,
    additionalData: { campaign: 'x' },
  });
  const shown = await shade.waitFor('Web link');
  const opened = context.waitForEvent('page');
  shade.tap(shown);
  const win = await opened;
  await expect(win).toHaveURL(link);
  await expect(win.getByRole('heading', { name: 'Lesson 6' })).toBeVisible();
  // The app itself stays where it was.
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.home);
});

test('a deep link opened after a tap inside a reading page opens its screen', async ({
  page,
  openApp,
  baseURL,
  shade,
}) => {
  await openControlled(page, openApp, { notifications: true });
  await openPastInterstitial(
    page,
    topPage(page).getByRole('button', { name: 'የጠዋት ዚክር', exact: true }),
    ROUTES.morning,
  );
  const reading = topPage(page).frameLocator('iframe');
  await reading.locator('h1').click();
  await deliverPush(page, baseURL!, {
    title: 'Deep link',
    body: 'The radio is on',
    additionalData: { path: `ventarov3:/${ROUTES.radio}` },
  });
  shade.tap(await shade.waitFor('Deep link'));
  await new ScreenFrame(page).arrivePastInterstitial(ROUTES.radio);
});

test('a tap on a notification whose data has no "path" opens nothing and its failure reaches the guard, unseen', async ({
  page,
  context,
  openApp,
  baseURL,
  shade,
  pageErrors,
}) => {
  await openControlled(page, openApp, { notifications: true });
  const windows = context.pages().length;
  await deliverPush(page, baseURL!, { title: 'Campaign', body: 'Something new', additionalData: { campaign: 'x' } });
  shade.tap(await shade.waitFor('Campaign'));
  await expect.poll(() => pageErrors).toEqual([expect.stringContaining('"path" is not text')]);
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTES.home);
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(context.pages()).toHaveLength(windows);
});
