/*
 * Drives the cubit directly against a fake web view, and checks the states it publishes, its
 * pull-to-refresh and its answers to the back key. viewFor joins the two both ways: the view
 * receives the cubit's refresh controller, and the cubit receives the view as its web view
 * controller. The view's list of calls then shows what the cubit asked of it. Work that the cubit
 * starts without waiting, such as ending a refresh, is checked after a microtask.
 */
import { FakeWebView, fakeWebViewParams } from '../../platform/webview/fake';
import {
  CustomPageCubit,
  customPageInitial,
  CustomPageLoaded,
  CustomPageLoading,
  errorPagePath,
  type CustomPageState,
} from './customPageCubit';

const PAGE = 'file:///downloaded_assets/custompage_1649317467_17d8759bf3/index.html';
const ERROR = `file:///${errorPagePath}`;

function viewFor(cubit: CustomPageCubit, entries: string[] = []): FakeWebView {
  const params = fakeWebViewParams({ pullToRefreshController: cubit.pullToRefreshController });
  const view = new FakeWebView(params, new Set());
  // Entries go straight into the history instead of being loaded, so the list of calls is still
  // empty when a test begins. The last entry is the current page.
  for (const entry of entries) view.history.push(entry);
  cubit.onWebViewCreated(view);
  return view;
}

function published(cubit: CustomPageCubit): CustomPageState[] {
  const states: CustomPageState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('CustomPageCubit', () => {
  it('publishes loading while the page loads and loaded once, however the end is reported', async () => {
    const cubit = new CustomPageCubit();
    expect(cubit.state).toBe(customPageInitial);
    const states = published(cubit);
    // Five steps give two states: progress 10 and 60 both emit loading, while progress 100 and the
    // finish call both emit loaded. A state equal to the current one is not published again.
    cubit.onPageProgress(10);
    cubit.onPageProgress(60);
    cubit.onPageProgress(100);
    await cubit.onPageLoadFinished();
    expect(states.map((s) => s.constructor)).toEqual([CustomPageLoading, CustomPageLoaded]);
    // A separate instance still compares equal, because these states have no properties to tell
    // apart beyond their kind.
    expect(cubit.state.equals(new CustomPageLoaded())).toBe(true);
  });

  it('a load error loads the error page in the same view and ends the refresh', async () => {
    const cubit = new CustomPageCubit();
    const view = viewFor(cubit, [PAGE]);
    cubit.pullToRefreshController.beginRefreshing();
    // An async method runs up to its first await at once, so the reload is already recorded
    // without waiting.
    expect(view.calls).toEqual(['reload']);
    cubit.onPageLoadError(view, 'file:///downloaded_assets/x/missing.html', 404, 'Not Found');
    expect(view.calls).toEqual(['reload', `loadFile ${errorPagePath}`]);
    // The cubit does not await the end of the refresh, so one microtask passes before the flag is
    // read.
    await Promise.resolve();
    expect(cubit.pullToRefreshController.refreshing).toBe(false);
    expect(cubit.state).toBeInstanceOf(CustomPageLoaded);
  });

  it('an error page that cannot load itself is not asked for again', () => {
    const cubit = new CustomPageCubit();
    const view = viewFor(cubit, [PAGE]);
    // This URL contains the error page's base name, so loadFile is skipped. The load still counts
    // as finished, which ends any refresh in progress.
    cubit.onPageLoadError(view, ERROR, -1, 'offline');
    expect(view.calls).toEqual([]);
    expect(cubit.state).toBeInstanceOf(CustomPageLoaded);
  });

  it('pull-to-refresh reloads the page once the view is there and stops at progress 100', async () => {
    const cubit = new CustomPageCubit();
    await cubit.reloadCustomPage(); // no view yet: nothing to reload
    const view = viewFor(cubit, [PAGE]);
    view.pull();
    view.pull(); // a second pull while refreshing starts nothing
    expect(view.calls).toEqual(['reload']);
    cubit.onPageProgress(100);
    await Promise.resolve();
    expect(cubit.pullToRefreshController.refreshing).toBe(false);
  });

  describe('onCustomPageWillPop', () => {
    it('lets the screen go before the web view has been created', async () => {
      expect(await new CustomPageCubit().onCustomPageWillPop()).toBe(true);
    });

    // Each row gives the history, whether the screen leaves, and the calls expected. From the
    // error page the cubit steps back two: with three entries that goes from index 2 to index 0,
    // past the failed page. With only two entries there is no index -1, so the screen leaves. A
    // single step would land on the failed page again.
    it.each([
      ['one page', [PAGE], true, []],
      ['an in-page link followed', [PAGE, `${PAGE}#lesson-12`], false, ['go -1']],
      [
        'the error page after a failed link',
        [PAGE, 'file:///downloaded_assets/x/missing.html', ERROR],
        false,
        ['go -2'],
      ],
      ['the error page of a failed first page', ['file:///downloaded_assets/x/missing.html', ERROR], true, []],
    ])('%s: screen leaves = %s', async (_name, entries, leaves, calls) => {
      const cubit = new CustomPageCubit();
      const view = viewFor(cubit, entries);
      expect(await cubit.onCustomPageWillPop()).toBe(leaves);
      expect(view.calls).toEqual(calls);
    });
  });
});
