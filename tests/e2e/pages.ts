import { expect, type Locator, type Page } from '@playwright/test';
import { ROUTES } from './routes';

/**
 * Page models of the app's screens. Every screen is a page of the navigator's stack; covered
 * pages stay in the document, hidden from assistive technology, so "the screen" is the topmost
 * page that is not hidden.
 */

/** The test interstitial drawn over the whole app. */
export class Interstitial {
  constructor(readonly page: Page) {}
  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Test Ad' });
  }
  isVisible(): Promise<boolean> {
    return this.dialog.isVisible();
  }
  async close(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Close' }).click();
    await expect(this.dialog).toHaveCount(0);
  }
}

/** The navigation drawer, open over a dashboard. */
export class Drawer {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByRole('dialog', { name: 'Navigation menu' });
  }
  get list(): Locator {
    return this.root.getByTestId('drawer-list');
  }
  get header(): Locator {
    return this.root.getByTestId('drawer-header');
  }
  get about(): Locator {
    return this.root.getByRole('button', { name: 'About' });
  }
  row(title: string): Locator {
    return this.root.getByRole('button', { name: title, exact: true });
  }
  rowTitles(): Promise<string[]> {
    return this.list.locator('.MuiListItemText-root').allInnerTexts();
  }
  /**
   * Waits for the slide to end, the drawer at the screen's edge. A box read during the slide is
   * off by the distance still to go, and a click on a moving row makes Playwright retry with the
   * row scrolled into view, which scrolls the list as no finger did.
   */
  async settled(): Promise<void> {
    await expect
      .poll(() => this.root.evaluate((el) => el.getAnimations().length === 0 && el.getBoundingClientRect().left === 0))
      .toBe(true);
  }
}

/** The frame of the screen on top: app bar, content and banner bar. */
export class ScreenFrame {
  constructor(readonly page: Page) {}

  /** Every page of the stack, covered ones included. */
  get pages(): Locator {
    return this.page.locator('.route-page');
  }
  /** The screen on top. */
  get root(): Locator {
    return this.page.locator('.route-page:not([aria-hidden])').last();
  }
  get toolbar(): Locator {
    return this.root.locator('.MuiToolbar-root').first();
  }
  get backButton(): Locator {
    return this.root.getByRole('button', { name: 'Back' });
  }
  get bannerBar(): Locator {
    return this.root.getByTestId('banner-bar');
  }
  get searchField(): Locator {
    return this.root.getByRole('textbox', { name: 'Search' });
  }
  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }
  async expectRoute(route: string): Promise<void> {
    await expect(this.root).toHaveAttribute('data-route', route);
  }
  async openSearch(): Promise<Locator> {
    await this.button('Search').click();
    await expect(this.searchField).toBeFocused();
    return this.searchField;
  }
  /** Opens the drawer and waits until it has slid in: before that, its rows are not where they will be tapped. */
  async openDrawer(): Promise<Drawer> {
    await this.button('Open navigation menu').click();
    const drawer = new Drawer(this.page);
    await expect(drawer.root).toBeVisible();
    await drawer.settled();
    return drawer;
  }
  /** Opens About from the drawer. */
  async openAbout(): Promise<AboutScreen> {
    await (await this.openDrawer()).about.click();
    await this.expectRoute(ROUTES.about);
    return new AboutScreen(this.page);
  }
  /**
   * Taps something that opens an activity and waits for its route; a test interstitial
   * that comes first is closed. Answers whether one came.
   */
  async openPastInterstitial(target: Locator, route: string): Promise<boolean> {
    await target.click();
    return this.arrivePastInterstitial(route);
  }
  /** Waits for an opening under way (a tap, a notification) to show its route, closing a test interstitial that comes first. */
  async arrivePastInterstitial(route: string): Promise<boolean> {
    const ad = new Interstitial(this.page);
    await expect
      .poll(async () => (await ad.isVisible()) || (await this.root.getAttribute('data-route')) === route)
      .toBe(true);
    const shown = await ad.isVisible();
    if (shown) await ad.close();
    await this.expectRoute(route);
    return shown;
  }
}

/** A dashboard on top: its scrolling header and grid of tiles. */
export class Dashboard extends ScreenFrame {
  get scroller(): Locator {
    return this.root.locator('.dashboard-scroll');
  }
  get appBar(): Locator {
    return this.root.locator('.activity-app-bar .MuiAppBar-root');
  }
  override get toolbar(): Locator {
    return this.root.locator('.activity-app-bar .MuiToolbar-root');
  }
  tile(name: string): Locator {
    return this.button(name);
  }
  openTile(name: string, route: string): Promise<boolean> {
    return this.openPastInterstitial(this.tile(name), route);
  }
  cellBoxes(): Promise<{ x: number; y: number; width: number; height: number }[]> {
    return this.root
      .locator('.dashboard-cell')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().toJSON()));
  }
  scrollTo(top: number): Promise<void> {
    return this.scroller.evaluate((el, y) => el.scrollTo(0, y < 0 ? el.scrollHeight : y), top);
  }
}

/**
 * The home screen is in the page before the app runs, and a tap lands only once the app
 * has taken it over: this waits for that.
 */
export async function appTookOver(page: Page): Promise<void> {
  // A live element carries React's props; a drawn one does not. (No frame callback is
  // waited for: a test may hold the page's clock.)
  await page.waitForFunction(
    () => {
      const tile = document.querySelector('.dashboard-tile-card button');
      return tile !== null && Object.keys(tile).some((key) => key.startsWith('__reactProps$'));
    },
    undefined,
    { polling: 50 },
  );
}

/** The home dashboard, the first screen. */
export class HomeDashboard extends Dashboard {
  /** Loads the app and waits for its first screen. */
  async open(): Promise<this> {
    await this.page.goto('/');
    await expect(this.pages.first()).toBeVisible();
    await this.expectRoute(ROUTES.home);
    await appTookOver(this.page);
    return this;
  }
  /** Opens the second dashboard from its tile. */
  async openSecond(): Promise<SecondDashboard> {
    await this.openTile('Mirela Dolan', ROUTES.second);
    return new SecondDashboard(this.page);
  }
}

/** The second dashboard, with lessons, the gallery and search. */
export class SecondDashboard extends Dashboard {}

/** The About screen on top. */
export class AboutScreen extends ScreenFrame {
  get websiteButton(): Locator {
    return this.root.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  }
  get contactLink(): Locator {
    return this.root.getByRole('button', { name: 'Contact Developer' });
  }
  get scroller(): Locator {
    return this.root.getByTestId('about-scroll');
  }
}

/** Waits until the web fonts have loaded, so a picture of the screen shows its real text. */
export async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}
