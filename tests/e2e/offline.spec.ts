import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { HomeDashboard, ScreenFrame } from './pages';
import { HOME_TILES, ROUTES, SECOND_TILES } from './routes';
import { AppServer, testPort } from './support/appServer';

const DIST = resolve(process.env.E2E_DIST ?? 'dist');
const HOME = ROUTES.home;

const DEPLOY_TOKEN = 'deploy-token-5f1c0b7e9a';

let server: AppServer;

test.beforeEach(async ({}, testInfo) => {
  server = new AppServer(testPort(testInfo.parallelIndex), DIST);
  await server.start();
});
test.afterEach(() => server.stop());

/**
 * Requests to the app's own origin that failed or were refused, whoever made them; the live
 * services the server stands in for (the radio's streams, telemetry) aside.
 */
function watchOwnFailures(page: Page): string[] {
  const failures: string[] = [];
  const live = (path: string) => path.startsWith('/radio/') || path.startsWith('/v3/');
  const own = (url: string) => url.startsWith(server.origin) && !live(new URL(url).pathname);
  // A request the page itself gave up (a reload while a font was on its way) is no missing file.
  const cancelled = (errorText: string | undefined) => errorText === 'net::ERR_ABORTED';
  page.on(
    'requestfailed',
    (r) => own(r.url()) && !cancelled(r.failure()?.errorText) && failures.push(`${r.url()} ${r.failure()?.errorText}`),
  );
  page.on('response', (r) => own(r.url()) && r.status() >= 400 && failures.push(`${r.url()} ${r.status()}`));
  return failures;
}

/** One visit: the app opens and its worker, once everything is cached, controls the page. */
async function visit(page: Page): Promise<void> {
  await page.goto(`${server.origin}/`);
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
}

type VersionStatus = 'new' | 'installing' | 'installed' | 'activating' | 'activated' | 'redundant';

/**
 * The worker's versions as the browser sees them (across reloads and the context's pages),
 * so a test waits on their states, however long an install of the build's files takes.
 */
class WorkerVersions {
  private readonly statuses = new Map<string, VersionStatus>();
  /** The versions seen installing since the watch began, and those an earlier wait answered for. */
  private readonly installs = new Set<string>();
  private readonly answered = new Set<string>();
  private readonly changed = new Set<() => void>();

  /** Starts watching; a version installs after this to count as a new one. */
  static async watch(page: Page): Promise<WorkerVersions> {
    const versions = new WorkerVersions();
    const cdp = await page.context().newCDPSession(page);
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
      for (const v of updated) {
        versions.statuses.set(v.versionId, v.status as VersionStatus);
        if (v.status === 'new' || v.status === 'installing') versions.installs.add(v.versionId);
      }
      versions.changed.forEach((f) => f());
    });
    await cdp.send('ServiceWorker.enable');
    return versions;
  }

  private until(done: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (!done()) return;
        this.changed.delete(check);
        resolve();
      };
      this.changed.add(check);
      check();
    });
  }

  /** Waits until the next new version's install has ended: it waits (or runs), or it failed. */
  async nextInstall(): Promise<'installed' | 'redundant'> {
    let outcome: 'installed' | 'redundant' | null = null;
    await this.until(() => {
      for (const id of this.installs) {
        const status = this.statuses.get(id);
        if (this.answered.has(id) || status === 'new' || status === 'installing') continue;
        this.answered.add(id);
        outcome = status === 'redundant' ? 'redundant' : 'installed';
        return true;
      }
      return false;
    });
    return outcome!;
  }

  /** Waits until no version is left waiting (the browser activates it once the app's last window is gone). */
  noneWaits(): Promise<void> {
    return this.until(() => this.statuses.size > 0 && ![...this.statuses.values()].includes('installed'));
  }
}

const entryScript = (page: Page) => page.locator('script[type="module"]').first().getAttribute('src');

/** The entry script a build's page names. */
const builtEntry = (dir: string) =>
  /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(readFileSync(resolve(dir, 'index.html'), 'utf8'))?.[1] ?? null;

async function openEveryTile(page: Page): Promise<void> {
  const home = new HomeDashboard(page);
  for (const [name, route] of HOME_TILES.filter(([, r]) => r !== ROUTES.second)) {
    await home.openTile(name, route);
    await page.goBack();
    await home.expectRoute(ROUTES.home);
  }
  const second = await home.openSecond();
  for (const [name, route] of SECOND_TILES) {
    await second.openTile(name, route);
    await page.goBack();
    await second.expectRoute(ROUTES.second);
  }
  await expect((await second.openAbout()).contactLink).toBeVisible();
}

test('after one visit every screen opens with the server gone, and the manifest and icons are there', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const failures = watchOwnFailures(page);
  await visit(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${server.origin}/sw.js`);

  await server.stop();
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await openEveryTile(page);
  // Fonts are fetched when text needs them; every face the page declared must be there.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.status === 'error').map((f) => f.family)))
    .toEqual([]);

  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  expect(manifest).toMatchObject({
    display: 'standalone',
    start_url: '/',
    theme_color: '#206150',
    background_color: '#F1F7F5',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const drawn = await page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(
          (src) =>
            new Promise<string>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
              img.onerror = () => resolve('missing');
              img.src = src;
            }),
        ),
      ),
    icons.map((i) => i.src),
  );
  expect(drawn).toEqual(icons.map((i) => i.sizes));
  expect(failures).toEqual([]);
});

test('a stalled connection shows the cached app within 4 s', async ({ page }) => {
  await visit(page);
  server.stalling = true;
  const started = Date.now();
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME, { timeout: 4000 });
  expect(Date.now() - started).toBeLessThan(4000);
});

test('another page of the origin is not taken for the app, nor does it replace it', async ({ page }) => {
  server.pages.set('/privacy.html', '<!doctype html><title>Privacy</title><p>Privacy policy</p>');
  await visit(page);
  await page.goto(`${server.origin}/privacy.html`);
  await expect(page.getByText('Privacy policy')).toBeVisible();
  await server.stop();
  await page.goto(`${server.origin}/`);
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
  await expect(page.goto(`${server.origin}/privacy.html`)).rejects.toThrow();
});

test.describe('a new deployment', () => {
  // One second build serves the three scenarios, one after the other.
  test.describe.configure({ mode: 'serial' });
  let next: string;

  test.beforeAll(async ({}, testInfo) => {
    // A second build of the same app with a changed file, as a new release would be.
    next = resolve(`test-results/next-build-${testInfo.workerIndex}`);
    if (existsSync(resolve(next, 'sw.js'))) return;
    const built = spawnSync('npx', ['vite', 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'error'], {
      // A deploy job's own secret sits in the environment too; it must not reach the build.
      env: { ...process.env, VITE_PUBLISHER_COMPANY_NAME: 'Next Publisher', VITE_DEPLOY_TOKEN: DEPLOY_TOKEN },
      encoding: 'utf8',
    });
    if (built.status !== 0) throw new Error(built.stderr);
  });

  test('carries no VITE_ value of the environment that is not a setting', () => {
    const files = readdirSync(next, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
    const leaking = files.filter((f) => readFileSync(resolve(f.parentPath, f.name)).includes(DEPLOY_TOKEN));
    expect(leaking.map((f) => f.name)).toEqual([]);
    expect(files.some((f) => readFileSync(resolve(f.parentPath, f.name)).includes('Next Publisher'))).toBe(true);
  });

  test('is offered with RELOAD and taken over at the next start; no page misses a file', async ({ page, context }) => {
    test.setTimeout(60_000);
    const failures = watchOwnFailures(page);
    await visit(page);
    const versions = await WorkerVersions.watch(page);
    const first = await entryScript(page);
    server.dir = next;

    // The next start finds the new version; it waits beside the running one and is offered.
    await page.reload();
    expect(await versions.nextInstall()).toBe('installed');
    await expect(page.getByText('A new version is available')).toBeVisible();
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'RELOAD' }).click();
    await reloaded;
    await expect(topPage(page)).toHaveAttribute('data-route', HOME);
    expect(
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !r?.waiting && !!r?.active)),
    ).toBe(true);
    const second = await entryScript(page);
    expect(second).not.toBe(first);

    await server.stop();
    const later = await context.newPage();
    failures.push(...watchOwnFailures(later));
    await page.close();
    await later.goto(`${server.origin}/`);
    await expect(topPage(later)).toHaveAttribute('data-route', HOME);
    expect(await entryScript(later)).toBe(second);
    await new HomeDashboard(later).openSecond();
    expect(failures).toEqual([]);
  });

  test('is found at the next start and takes over at the one after, without RELOAD', async ({ page, context }) => {
    await visit(page);
    const first = await entryScript(page);
    server.dir = next;
    const secondStart = await context.newPage();
    const versions = await WorkerVersions.watch(secondStart);
    await page.close();
    await secondStart.goto(`${server.origin}/`);
    // The start itself never waits for the network: it runs the cached version and finds the new one.
    expect(await entryScript(secondStart)).toBe(first);
    expect(await versions.nextInstall()).toBe('installed');
    expect(await secondStart.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting))).toBe(
      true,
    );

    const thirdStart = await context.newPage();
    const later = await WorkerVersions.watch(thirdStart);
    await secondStart.close();
    await later.noneWaits();
    await server.stop();
    await thirdStart.goto(`${server.origin}/`);
    await expect(topPage(thirdStart)).toHaveAttribute('data-route', HOME);
    expect(await entryScript(thirdStart)).toBe(builtEntry(next));
  });

  test('with one of its files missing, the running version stays and keeps working offline', async ({
    page,
    context,
  }) => {
    await visit(page);
    const first = await entryScript(page);
    const old = new Set(readdirSync(resolve(DIST, 'assets')));
    const added = readdirSync(resolve(next, 'assets')).filter((f) => !old.has(f) && !f.startsWith('index-'));
    expect(added.length).toBeGreaterThan(0);
    server.dir = next;
    server.failing.add(`/assets/${added[0]}`);

    const secondStart = await context.newPage();
    const versions = await WorkerVersions.watch(secondStart);
    await page.close();
    await secondStart.goto(`${server.origin}/`);
    await expect(topPage(secondStart)).toHaveAttribute('data-route', HOME);
    // The new worker's install fails on the missing file and is dropped.
    expect(await versions.nextInstall()).toBe('redundant');
    expect(
      await secondStart.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((r) => !r?.installing && !r?.waiting),
      ),
    ).toBe(true);

    await server.stop();
    await secondStart.reload();
    await expect(topPage(secondStart)).toHaveAttribute('data-route', HOME);
    expect(await entryScript(secondStart)).toBe(first);
    await expect((await new ScreenFrame(secondStart).openAbout()).contactLink).toBeVisible();
  });
});
