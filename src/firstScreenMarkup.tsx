import { renderToString } from 'react-dom/server';
import { AppRoot } from './app/AppRoot';
import { configurationGlyphs, type DrawnGlyphs } from './app/common/configurationGlyphs';
import { DashboardActivity, type AppConfig } from './config/records';
import { pictureSrcSet, tileSizes } from './app/dashboard/DashboardTile';
import { resolveDashboardButtons } from './app/dashboard/resolveDashboardButtons';
import { SEARCH_PLACEHOLDER } from './app/search/placeholder';
import { TOOLBAR_HEIGHT } from './app/search/searchFrame';
import { composeApp } from './composition';
import { TEST_AD } from './platform/ads/testAdPage';
import { createPrerenderPlatform } from './platform/buildTime';

/** The first screen as the build draws it into the page. */
export interface PrerenderedScreen {
  /** The markup of the app root, for the page's root element. */
  readonly body: string;
  /** Its styles and the preloads of its first pictures, for the page's head. */
  readonly head: string;
  /**
   * Text the home screen lays out as soon as the app runs that the markup leaves out: the
   * label of the browser's test banner and the placeholder of the (closed) search field. The
   * fonts cut for the first screen hold it too.
   */
  readonly laterText: string;
}

/** A phone's screen in CSS pixels (a Pixel 7): the pictures on it are fetched first. */
const PHONE = { width: 412, height: 915 };

/** Emotion writes each style beside the markup that uses it; they go to the head instead. */
const STYLE_TAG = /<style data-emotion="[^"]*"[^>]*>[\s\S]*?<\/style>/g;

/** Draws the home dashboard as the app's first frame shows it on a phone, from the configuration the app starts with. */
export function prerenderFirstScreen(): PrerenderedScreen {
  const { services, parts } = composeApp(createPrerenderPlatform());
  const config = services.config;
  const markup = renderToString(<AppRoot services={services} parts={parts} />);
  const styles = markup.match(STYLE_TAG) ?? [];
  const body = markup.replace(STYLE_TAG, '');
  return { body, head: [...styles, ...picturePreloads(config)].join('\n'), laterText: TEST_AD + SEARCH_PLACEHOLDER };
}

/** Every text and font-drawn icon of the configuration the app starts with: its fonts are installed cut to these. */
export function drawnByConfiguration(): DrawnGlyphs {
  return configurationGlyphs(composeApp(createPrerenderPlatform()).services.config);
}

/** A preload for each picture of a home tile that a phone shows without scrolling. */
function picturePreloads(config: AppConfig): string[] {
  const home = config.activities.find((e) => e.activity.route === config.initialRoute)?.activity;
  if (!(home instanceof DashboardActivity)) return [];
  const columns = home.columnCount;
  const cell = PHONE.width / columns;
  const links: string[] = [];
  // Tiles fill rows in order, a row holding as many columns as it has room for.
  let top = TOOLBAR_HEIGHT;
  let used = 0;
  for (const button of resolveDashboardButtons(home, config)) {
    const span = Math.min(Math.max(button.columnSpan, 0), columns);
    if (span === 0) continue;
    if (used + span > columns) {
      top += cell;
      used = 0;
    }
    used += span;
    if (top >= PHONE.height) break;
    const srcSet = pictureSrcSet(button.image);
    const sizes = tileSizes(span, columns, button.padding);
    const href = `${import.meta.env.BASE_URL}${encodeURI(button.image)}`;
    links.push(
      srcSet
        ? `<link rel="preload" as="image" type="image/webp" imagesrcset="${srcSet}" imagesizes="${sizes}" fetchpriority="high">`
        : `<link rel="preload" as="image" href="${href}" fetchpriority="high">`,
    );
  }
  return links;
}
