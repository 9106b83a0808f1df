/*
 * Checks the About screen and the Share action against the running app, through the page objects
 * that the fixtures hand to each test. The About tests reach the screen through the drawer, then
 * check its content, its scrolling on a short screen and the two outside links. The Share test
 * replaces the browser's share function before the app loads and reads back what the app passed to
 * it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { fontsReady } from './pages';
import { ROUTES } from './routes';

const HOME = ROUTES.home;
const WEBSITE = 'https://publisher.example.com/';
const CONTACT = 'https://publisher.example.com/contact';
const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.mirela_dolan';

test('About from the drawer shows the versions, the title and the publisher, with back and no About action or banner', async ({
  page,
  home,
}) => {
  await home.open();
  // Home has a banner at this point, so its absence on About further down is a property of that
  // screen and not of the whole session.
  await expect(home.bannerBar).toHaveCount(1);
  const aboutScreen = await home.openAbout();
  const about = aboutScreen.root;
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
  // The lower edge of the link must fall within the last 60 pixels: on a viewport 900 high, below
  // 840.
  expect(link.y + link.height).toBeGreaterThan(viewport.height - 60);
  // A screenshot taken while a fallback font is still showing would differ from the stored
  // picture.
  await fontsReady(page);
  await expect(page).toHaveScreenshot('about.png');

  await page.goBack();
  await expect(home.pages).toHaveCount(1);
  await home.expectRoute(HOME);
});

test('on a short screen the About content scrolls to the contact link', async ({ page, home }) => {
  // Short enough that the link is below the fold whichever font metrics are in use.
  await page.setViewportSize({ width: 412, height: 320 });
  await home.open();
  const about = await home.openAbout();
  const scroller = about.scroller;
  // Confirms that the content overflows, so that the scroll below has a distance to cover.
  expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const link = about.contactLink;
  await expect(link).not.toBeInViewport();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(link).toBeInViewport();
});

test('the button opens the publisher page and the link its contact page, each in a new tab', async ({
  page,
  home,
  context,
  baseURL,
}) => {
  await home.open();
  const about = await home.openAbout();
  const opened: string[] = [];
  const tabs: Page[] = [];
  // Both listeners sit on the context because the links open in new tabs, whose requests the first
  // page does not report. They are attached before the clicks, as past events are not replayed.
  context.on('page', (p) => void tabs.push(p));
  context.on('request', (r: Request) => {
    if (r.isNavigationRequest() && !r.url().startsWith(baseURL!)) opened.push(r.url());
  });
  await about.websiteButton.click();
  // Waiting for the first address before the second click fixes the order of the list compared
  // next.
  await expect.poll(() => opened).toEqual([WEBSITE]);
  await about.contactLink.click();
  await expect.poll(() => opened).toEqual([WEBSITE, CONTACT]);
  // Each link went to a tab of its own; the app itself stays where it was.
  await expect.poll(() => tabs.length).toBe(2);
  expect(page.url()).toBe(`${baseURL}/about`);
  await about.expectRoute(ROUTES.about);
});

test.describe('share-app action', () => {
  test('Share on the home dashboard hands the subject and the store link to the share sheet', async ({
    page,
    home,
  }) => {
    // An init script runs before the page's own scripts, so it has to be registered before the app
    // is opened.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await home.open();
    await home.button('Share').click();
    // The records live in the page's window, so each poll copies them out afresh. The exact match
    // also fails on a second share or an extra field.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: 'Check out Mirela Dolan on Google Play!', text: STORE_LINK }]);
    await expect(home.pages).toHaveCount(1);
  });
});
