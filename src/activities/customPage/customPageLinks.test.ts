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
  subPageAssetPath,
  type CustomPageContext,
  type UrlLoadingDeps,
} from './customPageLinks';

const config = buildAppConfig();
const activityAt = (route: string) => config.activities.find((e) => e.activity.route === route)!.activity;
const lessons3 = activityAt(ROUTES.lessons3) as CustomPageActivity;
/**
 * Routes start with a slash, but a builder link and an asset folder use the bare name.
 */
const L3 = ROUTES.lessons3.slice(1);

/**
 * The configuration is passed as a function, so a test can make reading it throw. Each call makes
 * fresh lists, which keeps one case's records out of the next.
 */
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
      // Identity is checked with toBe, because the launcher has to receive the very context and
      // navigator of the screen whose link was tapped; equal copies would not move that screen's
      // stack.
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
  // A row names only the effects it expects. For the lessons route followed by /page2.html, the
  // route and the rest are split, giving one sub-page with the sub-path '/page2.html'. The same
  // link without a rest opens the activity through the launcher, while a lone trailing slash
  // already counts as a sub-path. Routes such as radio open as activities and the rest is dropped.
  // An unknown route is cancelled with no effect, so the view never tries to load a builder link
  // it cannot resolve.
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
    // The answer comes before the started work is done. A zero timeout lets the pending promise
    // callbacks run first, including the catch that records the failed launch of 'httpfoo'.
    await new Promise((r) => setTimeout(r, 0));
    // An effect missing from a row is compared with an empty list, so an unexpected launch or
    // opening fails the case too.
    expect(f.failed).toEqual(c.failed ?? []);
    expect(f.opened).toEqual(c.opened ?? []);
    expect(f.subPages).toEqual(c.subPages ?? []);
    expect(f.launched).toEqual(c.launched ?? []);
  });

  it('a builder link without a configuration logs the failure and lets the view load the URL', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    // Reading the configuration throws here, and the error must not escape to the web view, which
    // is waiting for an answer.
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
    // This promise never settles, so if the decision awaited either the launch or the opening, the
    // test would hang until it timed out. An 'allow' or 'cancel' has to reach the view while that
    // work is still going on.
    const never = new Promise<void>(() => {});
    const deps = { ...f.deps, launchExternalUrl: () => never, openCustomSubPage: () => never };
    await expect(decideUrlLoading(link('https://www.example.org/'), deps)).resolves.toBe('cancel');
    await expect(decideUrlLoading(link(`ventaroV3://${L3}/page2.html`), deps)).resolves.toBe('cancel');
  });

  it('never throws, whatever the link text', async () => {
    const routeNames = config.activities.map((e) => e.activity.route.slice(1));
    // Purely random text would rarely form a builder link. Joining prefixes, separators, real
    // route names and short noise reaches the deeper branches, with doubled prefixes, repeated
    // routes and empty rests among the results.
    const piece = fc.oneof(
      fc.constantFrom('ventaroV3://', 'ventarov3://', '://', '/', ':', '.html', 'page2', 'http', 'tel:', '#', '?', ''),
      fc.constantFrom(...routeNames),
      fc.string({ maxLength: 6 }),
    );
    const built = fc.array(piece, { maxLength: 8 }).map((parts) => parts.join(''));
    // Half of the inputs come from plain random text and half from the joined pieces. A rejected
    // decision fails the property, as does an answer other than the two allowed.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string({ unit: 'grapheme', maxLength: 60 }), built), async (url) => {
        const answer = await decideUrlLoading(link(url), fakeDeps().deps);
        expect(['allow', 'cancel']).toContain(answer);
      }),
    );
  });
});

describe('openCustomSubPage', () => {
  // The stack starts with the lessons route alone, so a pushed sub-page makes it two. The built
  // list collects the activities that screens are made for, which shows the page each one would
  // load.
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

  const page2 = `downloaded_assets/${L3}/page2.html`;
  // The app's own page and a page of another folder: a sub-path must not reach either.
  const outside = ['index.html', 'downloaded_assets/reading_page.css', `downloaded_assets/${L3}/index.html`];
  // Columns are the sub-path, the files that exist, the paths expected to be read, and the page
  // shown. '/page%32.html' decodes to '/page2.html' and is read under that name. '/page9.html'
  // stays in the folder, so it is looked up, found absent and replaced by the error page. A
  // sub-path that climbs out is refused before any read, even where the outside file exists;
  // '%252e' counts as a dot too, by way of '%2e'. The last row has a broken percent escape, which
  // also ends at the error page.
  it.each([
    ['/page2.html', [page2], [page2], page2],
    ['/page9.html', [], [`downloaded_assets/${L3}/page9.html`], errorPagePath],
    // A trailing slash names a folder, not a page.
    ['/', [], [`downloaded_assets/${L3}/`], errorPagePath],
    ['/./drafts/../page2.html', [page2], [page2], page2],
    ['/page%32.html', [page2], [page2], page2],
    ['/../../index.html', outside, [], errorPagePath],
    ['/..%2F..%2Findex.html', outside, [], errorPagePath],
    ['/%2E%2E/reading_page.css', outside, [], errorPagePath],
    ['/%252e%252e/%252e%252e/index.html', outside, [], errorPagePath],
    ['/..%252F..%252Findex.html', outside, [], errorPagePath],
    ['/%2e%2e?/index.html', outside, [], errorPagePath],
    ['/..\\..\\index.html', outside, [], errorPagePath],
    ['/drafts/../../index.html', outside, [], errorPagePath],
    ['/%E0%A4%A.html', [], [], errorPagePath],
  ])(
    'sub-path %s (assets %j) reads %j and pushes an unnamed screen of the same activity showing %s',
    async (subPath, files, reads, shown) => {
      const { navigator, built, assetBundle, context } = subPageContext(files);
      await openCustomSubPage(ROUTES.lessons3, context, subPath, lessons3);
      // The list of reads matters as much as the page shown: an empty one proves that a refused
      // path never reached the asset bundle.
      expect(assetBundle.reads).toEqual(reads);
      expect(navigator.stack).toHaveLength(2);
      expect(navigator.top!.name).toBeNull();
      // The screen is built when the route renders, not when it is pushed, so it is rendered by
      // hand to fill the list.
      navigator.top!.render!();
      expect(built.map((a) => a.pagePath)).toEqual([shown]);
      // Putting the original page back makes the activity equal to the original, so the page is
      // the only field that was changed.
      expect(copyCustomPageActivity(built[0]!, undefined, lessons3.pagePath).equals(lessons3)).toBe(true);
    },
  );
});

describe('subPageAssetPath', () => {
  it("is inside the page's folder, or null, whatever the sub-path", () => {
    // These fragments are parts of ways out of a folder: dots and both slashes, plain, encoded
    // once and encoded twice, along with query and fragment marks and a lone percent sign. Joined
    // at random, '..' and '%2F' give '..%2F', for instance.
    const piece = fc.oneof(
      fc.constantFrom(
        '/',
        '\\',
        '..',
        '.',
        '%2F',
        '%2e',
        '%2E%2E',
        '%252e',
        '%252F',
        '%3F',
        '?',
        '#',
        '%5C',
        '%',
        'page2.html',
        'a',
      ),
      fc.string({ maxLength: 4 }),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 10 }), (parts) => {
        const path = subPageAssetPath(ROUTES.lessons3, parts.join(''));
        // A refusal satisfies the rule, so only paths that were accepted are checked further.
        if (path === null) return;
        expect(path.startsWith(`downloaded_assets${ROUTES.lessons3}/`)).toBe(true);
        const segments = path.split('/');
        // The first two segments are the assets folder and the page's own folder. A '..' after
        // them would climb out: downloaded_assets/x/../a resolves to downloaded_assets/a.
        expect(segments.slice(2)).not.toContain('..');
        // What the asset bundle fetches resolves to the same folder.
        expect(new URL(path, 'https://host/').pathname.startsWith(`/downloaded_assets${ROUTES.lessons3}/`)).toBe(true);
      }),
    );
  });
});

describe('copyCustomPageActivity', () => {
  it('copies every field, replacing the actions and the page only where given', () => {
    expect(copyCustomPageActivity(lessons3).equals(lessons3)).toBe(true);
    // The undefined in the middle stands for actions not given, which keeps the existing ones
    // while the page is replaced.
    const moved = copyCustomPageActivity(lessons3, undefined, errorPagePath);
    expect(moved.pagePath).toBe(errorPagePath);
    // The page takes part in equality, so a copy with another page must differ even though its
    // route and title are the same.
    expect(moved.equals(lessons3)).toBe(false);
    expect([moved.route, moved.title, moved.showBanner, moved.flags]).toEqual([
      lessons3.route,
      lessons3.title,
      lessons3.showBanner,
      lessons3.flags,
    ]);
    const action = new AppBarActionRecord('Share', materialIcon(0xe80d), '/share');
    // Given actions replace the whole list instead of being added to it, so the copy holds this
    // one action only.
    const withAction = copyCustomPageActivity(lessons3, [action]);
    expect(withAction.extraActions).toEqual([action]);
    expect(withAction.pagePath).toBe(lessons3.pagePath);
  });
});
