/*
 * Checks what reaches crash reporting and what the user sees when something fails: an uncaught
 * error, a link that cannot be opened, a refused share and a malformed notification. Requests to
 * the service's origin are intercepted and answered in the test, and their bodies are kept for the
 * assertions. Since the app samples its errors, Math.random is fixed before the failure is
 * provoked. One scenario is the counterpart: a missing share sheet is handled by copying the link
 * and must produce no report.
 */
import { loadEnv } from 'vite';
import type { Page } from '@playwright/test';
import { validateBuildSettings } from '../../src/config/settingsCheck';
import { expect, test, waitForServiceWorker } from './fixtures';

// Crash reporting is off unless a DSN is set: these scenarios run on the build of the
// storefront's scenarios, whose settings (.env.storefront-e2e) name one.
const settings = validateBuildSettings(loadEnv('storefront-e2e', process.cwd(), 'VITE_'));
/**
 * Only the origin of the DSN is kept, so the route patterns below match any path the SDK posts to
 * on that host.
 */
const CRASH_ORIGIN = new URL(settings.crashReportingDsn).origin;
const WEBSITE = settings.publisherWebsiteUrl;

/** Crash reports the page sends, read from the crash-reporting service's requests. */
function collectCrashReports(page: Page): string[] {
  const bodies: string[] = [];
  void page.route(`${CRASH_ORIGIN}/**`, async (route) => {
    // A request without a body is kept as empty text, so the list holds only strings and can be
    // joined and searched.
    bodies.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  return bodies;
}

/** Every error report is sent (the app samples one in ten); set after start-up. */
async function sampleEveryReport(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Zero falls below any sampling rate above zero.
    Math.random = () => 0;
  });
}

test('an uncaught error reaches crash reporting with the release, user and scope tags', async ({ page, openApp }) => {
  // Inside the 0.1 error sample, so the one error is sent.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const events: Record<string, unknown>[] = [];
  await page.route(`${CRASH_ORIGIN}/**`, async (route) => {
    const lines = (route.request().postData() ?? '').split('\n');
    // An envelope is a header line followed by pairs of lines, an item's header and its payload.
    // Headers therefore stand at 1, 3 and so on; the bound on i + 1 skips a last line that has no
    // partner.
    for (let i = 1; i + 1 < lines.length; i += 2) {
      // Items of other types share the same envelopes and are passed over, so the count below is
      // of error events alone.
      if ((JSON.parse(lines[i]!) as { type: string }).type === 'event') events.push(JSON.parse(lines[i + 1]!));
    }
    await route.fulfill({ status: 200, body: '{}' });
  });
  await openApp();
  await page.evaluate(() => {
    // The timer lets the evaluate call return first, so the error surfaces as an uncaught one in
    // the page.
    setTimeout(() => {
      throw new Error('thrown outside any handler');
    });
  });
  await expect.poll(() => events.length).toBe(1);
  const event = events[0] as {
    release: string;
    user: { id: string };
    tags: Record<string, string>;
    exception: { values: { value: string }[] };
  };
  // The release joins values that also appear among the tags: app id, app version 2.0 and version
  // code 1008, then the builder version 2.32.2 after the @ sign.
  expect(event.release).toBe('com.mirela_dolan+2.0+1008@2.32.2');
  expect(event.user).toEqual({ id: '000000' });
  expect(event.tags).toMatchObject({
    builderVersion: '2.32.2',
    appId: 'com.mirela_dolan',
    appVersion: '2.0',
    versionCode: '1008',
  });
  expect(event.exception.values[0]!.value).toBe('thrown outside any handler');
});

test('a phone with nothing to open the link: nothing on screen, and "Could not launch" goes to crash reporting', async ({
  page,
  home,
  pageErrors,
}) => {
  await page.addInitScript(() => {
    // Replaced before the app loads, so its code finds no function for opening a tab.
    Object.defineProperty(window, 'open', { value: undefined });
  });
  const reports = collectCrashReports(page);
  await home.open();
  const about = await home.openAbout();
  await sampleEveryReport(page);
  // The text of the screen before the tap; finding it unchanged afterwards shows that no message
  // was added to it.
  const before = await about.root.innerText();
  await about.websiteButton.click();
  await expect.poll(() => reports.join('\n')).toContain(`Could not launch ${WEBSITE}`);
  expect(await about.root.innerText()).toBe(before);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The same failure also surfaces in the page as an uncaught error, which is why this test
  // expects page errors where others require none.
  expect(pageErrors.join('\n')).toContain(`Could not launch ${WEBSITE}`);
});

test('a share sheet that refuses the share shows nothing, and the failed call goes to crash reporting', async ({
  page,
  home,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      // The function exists and rejects, unlike in the next test where it is absent: a refusal is
      // reported, while an absent sheet leads to the clipboard.
      value: () => Promise.reject(new DOMException('The sheet refused', 'NotAllowedError')),
    });
  });
  const reports = collectCrashReports(page);
  await home.open();
  await sampleEveryReport(page);
  await home.button('Share').click();
  await expect.poll(() => reports.join('\n')).toContain('The sheet refused');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(home.pages).toHaveCount(1);
});

test('a browser without a share sheet copies the link instead and says so: no error, no report', async ({
  page,
  home,
  context,
  pageErrors,
}) => {
  // Reading the clipboard back in the assertion needs a permission of its own, besides the one for
  // writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  const reports = collectCrashReports(page);
  await home.open();
  await sampleEveryReport(page);
  await home.button('Share').click();
  await expect(page.getByRole('alert')).toHaveText('Link copied to the clipboard');
  // The pattern is anchored at both ends: the subject, one space and the link, with nothing after
  // it. The host is left open.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Check out Mirela Dolan on Google Play! https:\/\/[^ ]+\/store\/apps\/details\?id=com\.mirela_dolan$/,
  );
  await page.screenshot({ path: test.info().outputPath('share-copied.png') });
  await expect(home.pages).toHaveCount(1);
  // The snack bar is a short one.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 8000 });
  expect(pageErrors).toEqual([]);
  // Looks only for a report about sharing, in whatever bodies the page has sent.
  expect(reports.join('\n')).not.toContain('share');
});

test('an opened notification whose data has no "path" opens nothing, and the failure goes to crash reporting', async ({
  page,
  home,
}) => {
  const reports = collectCrashReports(page);
  await home.open();
  await waitForServiceWorker(page);
  await sampleEveryReport(page);
  // A worker that is already running raises no further event, so the list is looked at first and
  // the event awaited only when it is empty.
  const worker = page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
  // What the worker tells the app's window after a tap on such a notification.
  await worker.evaluate(async () => {
    const scope = self as unknown as {
      clients: { matchAll(o: object): Promise<Array<{ postMessage(m: unknown): void }>> };
    };
    // Posts to the window from inside the worker, so the message takes the route of a real one.
    // The data holds a campaign but no path, which is the case under test.
    for (const w of await scope.clients.matchAll({ type: 'window' }))
      w.postMessage({
        type: 'notification-opened',
        notification: { launchUrl: null, additionalData: { campaign: 'x' } },
      });
  });
  // The bodies are raw JSON, where the quotes around the word are escaped, so the expected text
  // includes the backslashes.
  await expect.poll(() => reports.join('\n')).toContain('\\"path\\" is not text');
  await expect(home.pages).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
