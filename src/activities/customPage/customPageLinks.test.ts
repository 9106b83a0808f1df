import fc from 'fast-check';
import { buildAppConfig, ROUTES } from '../../config/appConfig';
import { AppBarActionRecord, CustomPageActivity, type Activity, type AppConfig } from '../../config/records';
import { materialIcon } from '../../config/icon';
import { NavigatorState } from '../../app/navigation/navigator';
import { launchExternalUrl } from '../../app/common/launchExternalUrl';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import type { NavigationAction } from '../../platform/webview/types';
import { errorPagePath } from './customPageCubit';
import {
  copyCustomPageActivity,
  decideUrlLoading,
  openCustomSubPage,
  type CustomPageContext,
  type UrlLoadingDeps,
} from './customPageLinks';

const config = buildAppConfig();
const activityAt = (route: string) => config.activities.find((e) => e.activity.route === route)!.activity;
const lessons3 = activityAt(ROUTES.lessons3) as CustomPageActivity;
const L3 = ROUTES.lessons3.slice(1);

function fakeDeps(readConfig: () => AppConfig = () => config) {
  const opened: string[] = [];
  const subPages: [string, string, string][] = [];
  const urlLauncher = new FakeUrlLauncher();
  const failed: string[] = [];
  const navigator = new NavigatorState({});
  const context: CustomPageContext = { navigator, buildScreen: () => null, assetBundle: new FakeAssetBundle() };
  const deps: UrlLoadingDeps = {
    context,
    readConfig,
    launcher: {
      navigateToActivity: async (ctx: unknown, activity: Activity, nav: NavigatorState) => {
        expect(ctx).toBe(context);
        expect(nav).toBe(navigator);
        opened.push(activity.route);
      },
    },
    openCustomSubPage: async (route, ctx, subPath, activity) => {
      expect(ctx).toBe(context);
      subPages.push([route, subPath, activity.route]);
    },
    // The page does not wait for the launch; its failure is seen here instead of by the app's handler.
    launchExternalUrl: (url) => launchExternalUrl(urlLauncher, url).catch((e: Error) => void failed.push(e.message)),
  };
  return { deps, opened, subPages, launched: urlLauncher.launched, failed };
}

const link = (url: string): NavigationAction => ({ url, trigger: 'link' });

describe('decideUrlLoading', () => {
  type Case = {
    url: string;
    answer: 'allow' | 'cancel';
    opened?: string[];
    subPages?: [string, string, string][];
    launched?: string[];
    failed?: string[];
  };
  const cases: Case[] = [
    { url: '', answer: 'allow' },
    // Builder links: both spellings, matched exactly.
    {
      url: `ventaroV3://${L3}/page2.html`,
      answer: 'cancel',
      subPages: [[ROUTES.lessons3, '/page2.html', ROUTES.lessons3]],
    },
    { url: `ventarov3://${L3}`, answer: 'cancel', opened: [ROUTES.lessons3] },
    { url: `ventaroV3://${L3}/`, answer: 'cancel', subPages: [[ROUTES.lessons3, '/', ROUTES.lessons3]] },
    { url: `ventarov3:/${ROUTES.radio}/anything.html`, answer: 'cancel', opened: [ROUTES.radio] },
    { url: `ventaroV3:/${ROUTES.second}`, answer: 'cancel', opened: [ROUTES.second] },
    { url: `ventaroV3:/${ROUTES.gallery}/x`, answer: 'cancel', opened: [ROUTES.gallery] },
    { url: `VENTAROV3://${L3}`, answer: 'allow' },
    { url: `Ventarov3://${L3}`, answer: 'allow' },
    // Every occurrence of the route name goes: the route becomes the whole body and matches nothing.
    { url: `ventaroV3://${L3}/${L3}.html`, answer: 'cancel' },
    { url: 'ventaroV3://', answer: 'cancel' },
    { url: `ventaroV3:${L3}`, answer: 'allow' },
    { url: 'ventarov3://custompage_0000000000_0000000000', answer: 'cancel' },
    // Outside links: the prefix test is on the lower-cased URL, the URL goes out unchanged.
    { url: 'https://www.example.org/lessons', answer: 'cancel', launched: ['https://www.example.org/lessons'] },
    { url: 'HTTPS://Example.org/A', answer: 'cancel', launched: ['HTTPS://Example.org/A'] },
    { url: 'Http://example.org', answer: 'cancel', launched: ['Http://example.org'] },
    { url: 'httpfoo', answer: 'cancel', failed: ['Could not launch httpfoo'] },
    { url: 'sms:+15550100', answer: 'cancel', launched: ['sms:+15550100'] },
    { url: 'MAILTO:teacher@example.com', answer: 'cancel', launched: ['MAILTO:teacher@example.com'] },
    { url: 'market://details?id=x', answer: 'cancel', launched: ['market://details?id=x'] },
    { url: 'tel:+15550100', answer: 'cancel', launched: ['tel:+15550100'] },
    { url: 'market:details', answer: 'allow' },
    { url: 'smsto:+15550100', answer: 'allow' },
    // Pages of the app, anchors and other schemes load in place.
    { url: `file:///downloaded_assets/${L3}/page2.html`, answer: 'allow' },
    { url: 'page2.html', answer: 'allow' },
    { url: '#lesson-12', answer: 'allow' },
    { url: 'about:blank', answer: 'allow' },
  ];

  it.each(cases)('$url → $answer', async (c) => {
    const f = fakeDeps();
    expect(await decideUrlLoading(link(c.url), f.deps)).toBe(c.answer);
    await new Promise((r) => setTimeout(r, 0));
    expect(f.failed).toEqual(c.failed ?? []);
    expect(f.opened).toEqual(c.opened ?? []);
    expect(f.subPages).toEqual(c.subPages ?? []);
    expect(f.launched).toEqual(c.launched ?? []);
  });

  it('a builder link without a configuration logs the failure and lets the view load the URL', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const f = fakeDeps(() => {
      throw new Error('No AppConfig above this view');
    });
    expect(await decideUrlLoading(link(`ventaroV3://${L3}`), f.deps)).toBe('allow');
    expect(log).toHaveBeenCalledWith('Error: No AppConfig above this view');
    expect(f.opened).toEqual([]);
    log.mockRestore();
  });

  it('answers at once, before the opening or the launch it starts has finished', async () => {
    const f = fakeDeps();
    const never = new Promise<void>(() => {});
    const deps = { ...f.deps, launchExternalUrl: () => never, openCustomSubPage: () => never };
    await expect(decideUrlLoading(link('https://www.example.org/'), deps)).resolves.toBe('cancel');
    await expect(decideUrlLoading(link(`ventaroV3://${L3}/page2.html`), deps)).resolves.toBe('cancel');
  });

  it('never throws, whatever the link text', async () => {
    const routeNames = config.activities.map((e) => e.activity.route.slice(1));
    const piece = fc.oneof(
      fc.constantFrom('ventaroV3://', 'ventarov3://', '://', '/', ':', '.html', 'page2', 'http', 'tel:', '#', '?', ''),
      fc.constantFrom(...routeNames),
      fc.string({ maxLength: 6 }),
    );
    const built = fc.array(piece, { maxLength: 8 }).map((parts) => parts.join(''));
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string({ unit: 'grapheme', maxLength: 60 }), built), async (url) => {
        const answer = await decideUrlLoading(link(url), fakeDeps().deps);
        expect(['allow', 'cancel']).toContain(answer);
      }),
    );
  });
});

describe('openCustomSubPage', () => {
  function subPageContext(files: string[]) {
    const navigator = new NavigatorState({ [ROUTES.lessons3]: () => null });
    navigator.setInitialRoute(ROUTES.lessons3);
    const built: CustomPageActivity[] = [];
    const assetBundle = new FakeAssetBundle(files);
    const context: CustomPageContext = {
      navigator,
      assetBundle,
      buildScreen: (a) => {
        built.push(a);
        return null;
      },
    };
    return { navigator, built, assetBundle, context };
  }

  it.each([
    ['/page2.html', [`downloaded_assets/${L3}/page2.html`], `downloaded_assets/${L3}/page2.html`],
    ['/page9.html', [], errorPagePath],
    // A trailing slash names a folder, not a page.
    ['/', [], errorPagePath],
  ])('sub-path %s pushes an unnamed screen of the same activity showing %j → %s', async (subPath, files, shown) => {
    const { navigator, built, assetBundle, context } = subPageContext(files);
    await openCustomSubPage(ROUTES.lessons3, context, subPath, lessons3);
    expect(assetBundle.reads).toEqual([`downloaded_assets${ROUTES.lessons3}${subPath}`]);
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.top!.name).toBeNull();
    navigator.top!.render!();
    expect(built.map((a) => a.pagePath)).toEqual([shown]);
    expect(copyCustomPageActivity(built[0]!, undefined, lessons3.pagePath).equals(lessons3)).toBe(true);
  });
});

describe('copyCustomPageActivity', () => {
  it('copies every field, replacing the actions and the page only where given', () => {
    expect(copyCustomPageActivity(lessons3).equals(lessons3)).toBe(true);
    const moved = copyCustomPageActivity(lessons3, undefined, errorPagePath);
    expect(moved.pagePath).toBe(errorPagePath);
    expect(moved.equals(lessons3)).toBe(false);
    expect([moved.route, moved.title, moved.showBanner, moved.flags]).toEqual([
      lessons3.route,
      lessons3.title,
      lessons3.showBanner,
      lessons3.flags,
    ]);
    const action = new AppBarActionRecord('Share', materialIcon(0xe80d), '/share');
    const withAction = copyCustomPageActivity(lessons3, [action]);
    expect(withAction.extraActions).toEqual([action]);
    expect(withAction.pagePath).toBe(lessons3.pagePath);
  });
});
