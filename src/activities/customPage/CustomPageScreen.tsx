/*
 * Shows one local HTML page inside the app's frame and ties its web view to a cubit made for that
 * screen. The provider supplies the cubit to both inner components: the body uses it to answer the
 * back key, and the web view component feeds it the controller and the progress, finish and error
 * events. Link taps take another path, to decideUrlLoading, which gets the navigator,
 * configuration and launchers through a ref.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { CubitProvider, useCubit } from '../../core/react';
import type { WebViewSettings } from '../../platform/webview/types';
import type { Activity, CustomPageActivity } from '../../config/records';
import { launchExternalUrl } from '../../app/common/launchExternalUrl';
import { useAppServices } from '../../app/root/AppServicesContext';
import { useNavigator, useRoute, useWillPop } from '../../app/navigation/NavigatorView';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';
import { CustomPageCubit } from './customPageCubit';
import { decideUrlLoading, openCustomSubPage, type CustomPageContext, type UrlLoadingDeps } from './customPageLinks';

const WEB_VIEW_SETTINGS: WebViewSettings = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  useHybridComposition: true,
  useWideViewPort: false,
  loadWithOverviewMode: false,
};

/** One local HTML page of the app in a web view; the app decides where each link goes. */
export function CustomPageScreen({ activity }: { activity: Activity }): ReactNode {
  return (
    <CubitProvider kind={CustomPageCubit} create={() => new CustomPageCubit()}>
      <CustomPageBody activity={activity as CustomPageActivity} />
    </CubitProvider>
  );
}

function CustomPageBody({ activity }: { activity: CustomPageActivity }): ReactNode {
  const cubit = useCubit(CustomPageCubit);
  const navigator = useNavigator();
  const route = useRoute();
  // The navigator asks its guards at once; the page's history is asked in the background
  // and the screen leaves when it has nothing to go back to.
  useWillPop(() => {
    // Without a controller there is no page history to ask, so the screen may leave immediately.
    if (!cubit.webViewController) return true;
    void cubit.onCustomPageWillPop().then((leave) => {
      // The answer arrives later, when another screen may be on top, so this removes the screen's
      // own route rather than popping whichever is topmost.
      if (leave && route) navigator.removeRoute(route);
    });
    // Refusing the pop keeps the screen in place until the history has answered; returning true
    // would leave even when the page could go back.
    return false;
  });
  return <ActivityScaffold activity={activity} body={<CustomPageWebView activity={activity} />} />;
}

function CustomPageWebView({ activity }: { activity: CustomPageActivity }): ReactNode {
  const cubit = useCubit(CustomPageCubit);
  const navigator = useNavigator();
  const { config, platform, launcher } = useAppServices();
  const host = useRef<HTMLDivElement>(null);
  const deps = useRef<UrlLoadingDeps | null>(null);
  // This effect has no dependency list, so it refreshes the ref after every render. The web view's
  // callbacks are set once at creation and would otherwise keep the navigator and configuration of
  // that first render. It must stay above the creating effect, since effects run in order and the
  // ref is then filled before the view exists.
  useEffect(() => {
    const context: CustomPageContext = {
      navigator,
      // A sub-page gets a whole screen of this same kind, with its own cubit, web view and
      // history.
      buildScreen: (a) => <CustomPageScreen activity={a} />,
      assetBundle: platform.assets,
    };
    deps.current = {
      context,
      readConfig: () => config,
      launcher,
      openCustomSubPage,
      launchExternalUrl: (url) => launchExternalUrl(platform.urlLauncher, url),
    };
  });
  const pagePath = activity.pagePath;
  // The effect depends on the path string, not the activity object, so a new activity with the
  // same page keeps the view and its history. A change of cubit, path or platform disposes the old
  // view and creates another.
  useEffect(() => {
    const dispose = platform.webViews.create(host.current!, {
      initialFile: pagePath,
      settings: WEB_VIEW_SETTINGS,
      pullToRefreshController: cubit.pullToRefreshController,
      callbacks: {
        onWebViewCreated: (controller) => cubit.onWebViewCreated(controller),
        onProgressChanged: (_controller, progress) => cubit.onPageProgress(progress),
        onLoadStop: () => void cubit.onPageLoadFinished(),
        onLoadError: (controller, url, code, message) => cubit.onPageLoadError(controller, url, code, message),
        shouldOverrideUrlLoading: async (_controller, action) =>
          deps.current ? decideUrlLoading(action, deps.current) : 'cancel',
      },
    });
    return dispose;
  }, [cubit, pagePath, platform]);
  return <div ref={host} className="custom-page-view" style={{ flex: 1, minHeight: 0, position: 'relative' }} />;
}
