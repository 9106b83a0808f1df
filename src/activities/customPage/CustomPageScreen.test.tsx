/*
 * Mounts the custom page screen in the app's frame over fake web views, and checks its layout, its
 * back behaviour and where its links lead. openLessons starts at home and pushes the lessons
 * screen, so a test begins with two routes on the stack and the lessons page as views.views[0].
 * The web view is created in an effect and the back answer comes through promises, so settle has
 * to run before their results can be checked.
 */
import { act } from '@testing-library/react';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { FakeWebViews } from '../../platform/webview/fake';
import { ROUTES, lessons3Page } from '../../config/appConfig';
import { frameServices, renderFrames, settle } from '../../test/frameTestHarness';
import { errorPagePath } from './customPageCubit';
import { CustomPageScreen } from './CustomPageScreen';

const L3 = ROUTES.lessons3.slice(1);
const INDEX = `downloaded_assets/${L3}/index.html`;
const PAGE2 = `downloaded_assets/${L3}/page2.html`;

async function openLessons() {
  // The sub-page is listed in the asset bundle as well as here, because opening a sub-page reads
  // its file first; without it the new screen would show the error page.
  const views = new FakeWebViews([INDEX, PAGE2, errorPagePath]);
  const services = frameServices('android', undefined, {
    webViews: views,
    assets: new FakeAssetBundle([INDEX, PAGE2]),
  });
  const h = renderFrames(
    { [ROUTES.lessons3]: () => <CustomPageScreen activity={lessons3Page()} /> },
    ROUTES.home,
    services,
  );
  await act(async () => {
    void h.navigator.pushNamed(ROUTES.lessons3);
  });
  await settle();
  return { ...h, views };
}

describe('CustomPageScreen', () => {
  it('shows its page in a web view that plays media without a gesture, under the app bar and above the banner', async () => {
    const { views } = await openLessons();
    expect(views.views).toHaveLength(1);
    const view = views.views[0]!;
    expect(view.params.initialFile).toBe(INDEX);
    expect(view.params.settings).toMatchObject({
      mediaPlaybackRequiresUserGesture: false,
      useWideViewPort: false,
      loadWithOverviewMode: false,
    });
    expect(view.params.pullToRefreshController?.enabled).toBe(true);
    const frame = document.querySelector('.route-page:last-child .activity-frame')!;
    const host = frame.querySelector('.custom-page-view')!;
    const banner = frame.querySelector('.banner-slot')!;
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &. It is
    // set when the banner comes after the web view's host in the document.
    expect(host.compareDocumentPosition(banner) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('back walks the page history first, then leaves the screen', async () => {
    const { navigator, views } = await openLessons();
    const view = views.views[0]!;
    await act(async () => {
      await view.tapLink(`file:///${INDEX}#lesson-12`);
    });
    // Once a web view exists the guard refuses every pop at once and asks the page's history in
    // the background, so false here does not yet tell whether the screen will leave.
    expect(navigator.maybePop()).toBe(false);
    await settle();
    expect(view.calls).toContain('go -1');
    expect(navigator.stack).toHaveLength(2);
    // The first back returned the history to its only remaining entry. Now canGoBackOrForward(-1)
    // is false, the cubit answers true, and the screen removes its own route, leaving home alone.
    navigator.maybePop();
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual([ROUTES.home]);
  });

  it('a sub-page link opens a screen of its own with the sub-page; a link to an activity goes through the launcher', async () => {
    const { navigator, views, services } = await openLessons();
    const opened: string[] = [];
    services.launcher.register({ onActivityOpened: (a) => opened.push(a.route), interceptActivity: () => false });
    const view = views.views[0]!;
    await act(async () => {
      expect(await view.tapLink(`ventaroV3://${L3}/page2.html`)).toBe('cancel');
    });
    await settle();
    // The sub-page's route has no name, hence the null. The lessons screen stays below it with its
    // own web view.
    expect(navigator.stack.map((r) => r.name)).toEqual([ROUTES.home, ROUTES.lessons3, null]);
    expect(views.views[1]!.params.initialFile).toBe(PAGE2);
    expect(opened).toEqual([]);

    await act(async () => {
      // The route brings its own leading slash, so a single slash in the template still gives the
      // "://" that the link needs.
      expect(await views.views[1]!.tapLink(`ventarov3:/${ROUTES.radio}`)).toBe('cancel');
    });
    await settle();
    expect(opened).toEqual([ROUTES.radio]);
    expect(navigator.top!.name).toBe(ROUTES.radio);
  });
});
