import type { PullToRefreshController, PullToRefreshOptions } from './pullToRefresh';

/*
 * An in-app web view showing the app's own HTML assets. The view asks the app
 * before every navigation it can see and loads only what the app allows; it keeps
 * its own history (the browser's history belongs to the app's navigator).
 */

/** The app's answer to a navigation: the view loads the URL itself, or leaves it. */
export type NavigationActionPolicy = 'allow' | 'cancel';

/** What started a navigation the view asks about. */
export type NavigationTrigger = 'link' | 'form' | 'windowOpen' | 'location';

export interface NavigationAction {
  /** The requested URL, resolved against the page. */
  readonly url: string;
  readonly trigger: NavigationTrigger;
}

export interface WebViewController {
  /** Loads an asset of the app by its path ("assets/page_load_error.html"). */
  loadFile(assetPath: string): Promise<void>;
  reload(): Promise<void>;
  /** The URL of the current history entry, or null before the first load. */
  getUrl(): Promise<string | null>;
  /** Whether the history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves `steps` through the history; completes once the move has started. */
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewSettings {
  /** Every navigation goes to shouldOverrideUrlLoading first. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** For a native shell's Android view; a browser has nothing to compose. */
  readonly useHybridComposition: boolean;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
}

export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  /** 0 to 100 while a page loads; 100 when it has. */
  onProgressChanged?(controller: WebViewController, progress: number): void;
  onLoadStop?(controller: WebViewController, url: string | null): void;
  /** A page that could not be loaded at all: a missing asset, no network. */
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  shouldOverrideUrlLoading?(controller: WebViewController, action: NavigationAction): Promise<NavigationActionPolicy>;
}

export interface WebViewParams {
  /** Asset path of the first page. */
  readonly initialFile: string;
  readonly settings: WebViewSettings;
  readonly pullToRefreshController?: PullToRefreshController;
  readonly callbacks: WebViewCallbacks;
}

export interface WebViews {
  /** Builds a web view filling `container` (which it positions); returns its disposal. */
  create(container: HTMLElement, params: WebViewParams): () => void;
}

export type { PullToRefreshController, PullToRefreshOptions };
