import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

const HOME = '/dashboard_1648905952_525f4917ec';
const WEBSITE = 'https://publisher.example.com/';
const CONTACT = 'https://publisher.example.com/contact';
const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.mirela_dolan';

const pages = (page: Page) => page.locator('.route-page');
const topPage = (page: Page) => pages(page).last();

async function openAboutFromDrawer(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
}

/** Crash reports the page sends, read from the crash-reporting service's requests. */
function collectCrashReports(page: Page): string[] {
  const bodies: string[] = [];
  void page.route('https://crash.example.com/**', async (route) => {
    bodies.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  return bodies;
}

/** Every error report is sent (the app samples one in ten); set after start-up. */
async function sampleEveryReport(page: Page): Promise<void> {
  await page.evaluate(() => {
    Math.random = () => 0;
  });
}

test('About from the drawer shows the versions, the title and the publisher, with back and no About action or banner', async ({
  page,
  openApp,
}) => {
  await openApp();
  await expect(topPage(page).getByTestId('banner-bar')).toHaveCount(1);
  await openAboutFromDrawer(page);
  const about = topPage(page);
  await expect(about.getByText('VERSION 2.32.2 / 2.0')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Mirela Dolan' })).toBeVisible();
  await expect(about.getByText('Example Publisher')).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Contact Developer' })).toBeVisible();
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(about.getByTestId('banner-bar')).toHaveCount(0);
  // On a tall phone the content fills the screen: the contact link sits at the bottom.
  const link = (await about.getByRole('button', { name: 'Contact Developer' }).boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(link.y + link.height).toBeGreaterThan(viewport.height - 60);
  await page.screenshot({ path: test.info().outputPath('about.png') });

  await page.goBack();
  await expect(pages(page)).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', HOME);
});

test('on a short screen the About content scrolls to the contact link', async ({ page, openApp }) => {
  // Short enough that the link is below the fold whichever font metrics are in use.
  await page.setViewportSize({ width: 412, height: 320 });
  await openApp();
  await openAboutFromDrawer(page);
  const scroller = topPage(page).getByTestId('about-scroll');
  expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const link = topPage(page).getByRole('button', { name: 'Contact Developer' });
  await expect(link).not.toBeInViewport();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(link).toBeInViewport();
});

test('the button opens the publisher page and the link its contact page, each in a new tab', async ({
  page,
  openApp,
  context,
  baseURL,
}) => {
  await openApp();
  await openAboutFromDrawer(page);
  const opened: string[] = [];
  const tabs: Page[] = [];
  context.on('page', (p) => void tabs.push(p));
  context.on('request', (r: Request) => {
    if (r.isNavigationRequest() && !r.url().startsWith(baseURL!)) opened.push(r.url());
  });
  await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect.poll(() => opened).toEqual([WEBSITE]);
  await topPage(page).getByRole('button', { name: 'Contact Developer' }).click();
  await expect.poll(() => opened).toEqual([WEBSITE, CONTACT]);
  // Each link went to a tab of its own; the app itself stays where it was.
  await expect.poll(() => tabs.length).toBe(2);
  expect(page.url()).toBe(`${baseURL}/`);
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
});

test('a phone with nothing to open the link: nothing on screen, and "Could not launch" goes to crash reporting', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'open', { value: undefined });
  });
  const reports = collectCrashReports(page);
  await openApp();
  await openAboutFromDrawer(page);
  await sampleEveryReport(page);
  const before = await topPage(page).innerText();
  await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect.poll(() => reports.join('\n')).toContain(`Could not launch ${WEBSITE}`);
  expect(await topPage(page).innerText()).toBe(before);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(pageErrors.join('\n')).toContain(`Could not launch ${WEBSITE}`);
});

test.describe('share-app action', () => {
  test('Share on the home dashboard hands the subject and the store link to the share sheet', async ({
    page,
    openApp,
  }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await openApp();
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: 'Check out Mirela Dolan on Google Play!', text: STORE_LINK }]);
    await expect(pages(page)).toHaveCount(1);
  });

  test('a browser without a share sheet shows nothing, and the failed call goes to crash reporting', async ({
    page,
    openApp,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    const reports = collectCrashReports(page);
    await openApp();
    await sampleEveryReport(page);
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => reports.join('\n')).toContain('no share sheet');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(pages(page)).toHaveCount(1);
  });
});
