import type { CDPSession, Page, Worker } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { ScreenFrame } from './pages';
import { ROUTES } from './routes';

/** What the tests reach inside the service worker's global scope. */
interface WorkerScope {
  clients: { matchAll(options: object): Promise<Array<{ postMessage(message: unknown): void }>> };
}

/** Opens the app and waits until its service worker controls it. */
async function openControlled(page: Page, openApp: (p?: Page) => Promise<Page>): Promise<Worker> {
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

test('a push delivered to the worker shows its notification; one of another shape shows nothing', async ({
  page,
  context,
  openApp,
  baseURL,
}) => {
  await context.grantPermissions(['notifications']);
  await openControlled(page, openApp);
  const cdp = await context.newCDPSession(page);
  const id = await registrationId(cdp);
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body, n.data]),
    );
  const origin = new URL(baseURL!).origin;

  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: id,
    data: JSON.stringify({ title: 'no body' }),
  });
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: id,
    data: JSON.stringify({
      title: 'New lesson',
      body: 'Lesson 6 is ready',
      additionalData: { path: `ventarov3:/${ROUTES.radio}` },
    }),
  });
  await expect
    .poll(shown)
    .toEqual([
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
