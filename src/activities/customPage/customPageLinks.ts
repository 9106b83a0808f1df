import type { ReactNode } from 'react';
import { developerLog } from '../../core/log';
import { CustomPageActivity, type Activity, type AppBarActionRecord, type AppConfig } from '../../config/records';
import type { NavigatorState } from '../../app/navigation/navigator';
import type { AssetBundle } from '../../platform/assets/types';
import type { NavigationAction, NavigationActionPolicy } from '../../platform/webview/types';
import { errorPagePath } from './customPageCubit';

/** The builder's link scheme, in the two spellings its pages use; matched exactly. */
const BUILDER_SCHEMES = ['ventaroV3://', 'ventarov3://'] as const;

/** Links that leave the app, besides every link starting with "http". */
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** Where a custom page screen stands: the navigator it pushes on, and how it builds a page screen. */
export interface CustomPageContext {
  readonly navigator: NavigatorState;
  readonly buildScreen: (activity: CustomPageActivity) => ReactNode;
  readonly assetBundle: AssetBundle;
}

/** What deciding about a link reaches outside the page. */
export interface UrlLoadingDeps {
  readonly context: CustomPageContext;
  /** The configuration of the view tree; fails when there is none. */
  readConfig(): AppConfig;
  readonly launcher: {
    navigateToActivity(context: unknown, activity: Activity, navigator: NavigatorState): Promise<void>;
  };
  openCustomSubPage(
    route: string,
    context: CustomPageContext,
    subPath: string,
    activity: CustomPageActivity,
  ): Promise<void>;
  launchExternalUrl(url: string): Promise<void>;
}

/**
 * The app's answer to every URL the page's web view is about to load. Builder links
 * open a configured activity (or a sub-page of a custom page) and are not loaded; web,
 * SMS, mail, store and phone links leave the app; anything else loads in place. The
 * openings and launches it starts are not awaited, and a launch that fails is left to
 * the app's handler of uncaught errors: the page stays as it is.
 */
export async function decideUrlLoading(
  action: NavigationAction,
  deps: UrlLoadingDeps,
): Promise<NavigationActionPolicy> {
  const url = action.url;
  if (url === '') return 'allow';
  if (BUILDER_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      openBuilderLink(url, deps);
    } catch (e) {
      developerLog(String(e));
      return 'allow';
    }
    return 'cancel';
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    void deps.launchExternalUrl(url);
    return 'cancel';
  }
  return 'allow';
}

/** A builder link names a route, optionally followed by a sub-path of a custom page. */
export function parseBuilderLink(url: string): { route: string; subPath: string } {
  const body = url.split('://')[1] ?? '';
  const routeName = body.split('/')[0]!;
  // Every occurrence goes, not only the first: a link naming its route twice names no activity.
  const subPath = body.replaceAll(routeName, '');
  const route = `/${body.replaceAll(subPath, '')}`;
  return { route, subPath };
}

function openBuilderLink(url: string, deps: UrlLoadingDeps): void {
  const config = deps.readConfig();
  const { route, subPath } = parseBuilderLink(url);
  const entry = config.activities.find((e) => e.activity.route === route);
  if (!entry) return;
  const activity = entry.activity;
  if (activity instanceof CustomPageActivity && subPath !== '') {
    void deps.openCustomSubPage(route, deps.context, subPath, activity);
  } else {
    // A sub-path behind any other kind of activity is ignored.
    void deps.launcher.navigateToActivity(deps.context, activity, deps.context.navigator);
  }
}

/** A copy of the record with its app-bar actions and page replaced where given. */
export function copyCustomPageActivity(
  activity: CustomPageActivity,
  extraActions?: readonly AppBarActionRecord[],
  pagePath?: string,
): CustomPageActivity {
  return new CustomPageActivity(
    { ...activity, extraActions: extraActions ?? activity.extraActions },
    pagePath ?? activity.pagePath,
    activity.flags,
  );
}

/**
 * The asset path of a sub-page: the sub-path read as a path inside the page's folder
 * ("downloaded_assets" and the route), with its escapes decoded, a backslash taken as "/" as a
 * browser takes it, and "." and ".." segments applied. Null when it leaves the folder
 * ("/../index.html", "/..%2F..%2Findex.html"), is no valid escaped text, or holds "%",
 * "?" or "#" once decoded. A sub-path
 * that ends in "/" names a folder and keeps the slash.
 */
export function subPageAssetPath(route: string, subPath: string): string | null {
  let decoded: string;
  try {
    // What a URL parser drops before reading the path: tabs and line breaks anywhere, controls and spaces at the ends.
    decoded = trimControls(decodeURIComponent(subPath).replace(/[\t\n\r]/g, ''));
  } catch {
    return null;
  }
  // An escape left after decoding ("%252F" was one) would be decoded again by the page's
  // address, where a host may read it as a slash or a dot; "?" and "#" would end its path.
  // No page of the app is named with them.
  if (/[%?#]/.test(decoded)) return null;
  const segments: string[] = [];
  for (const segment of decoded.split(/[/\\]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.pop() === undefined) return null;
      continue;
    }
    segments.push(segment);
  }
  const folder = /[/\\]$/.test(decoded) ? '/' : '';
  return `downloaded_assets${route}/${segments.join('/')}${segments.length > 0 ? folder : ''}`;
}

function trimControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

/**
 * Opens a further page of a custom page in a new screen of the same activity (the
 * error page when the app has no such page). It is no activity opening: the launcher
 * and its listeners are not involved.
 */
export async function openCustomSubPage(
  route: string,
  context: CustomPageContext,
  subPath: string,
  activity: CustomPageActivity,
): Promise<void> {
  const subPagePath = subPageAssetPath(route, subPath);
  try {
    if (subPagePath === null) throw new Error(`${subPath} leaves the page's folder`);
    await context.assetBundle.loadString(subPagePath);
    void context.navigator.push(() => context.buildScreen(copyCustomPageActivity(activity, undefined, subPagePath)));
  } catch {
    void context.navigator.push(() => context.buildScreen(copyCustomPageActivity(activity, undefined, errorPagePath)));
  }
}
