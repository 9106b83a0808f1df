import { WebViewHistory } from './history';
import {
  type NavigationActionPolicy,
  type NavigationTrigger,
  type WebViewController,
  type WebViewParams,
  type WebViews,
} from './types';
import { ASSET_URL_PREFIX } from './assetUrl';

/**
 * A web view without a page: it keeps the history a real one would, "loads" the
 * asset paths it was told exist and fails the others as missing (and every address
 * that is not an asset as one it cannot show), and lets a test
 * tap links and pull to refresh.
 */
export class FakeWebView implements WebViewController {
  readonly history = new WebViewHistory();
  /** Every operation the app called, in order ("loadFile <path>", "reload", "go -2"). */
  readonly calls: string[] = [];
  disposed = false;

  constructor(
    readonly params: WebViewParams,
    private readonly assets: ReadonlySet<string>,
  ) {}

  async loadFile(assetPath: string): Promise<void> {
    this.calls.push(`loadFile ${assetPath}`);
    this.history.push(ASSET_URL_PREFIX + assetPath);
    this.simulateLoad();
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
    this.simulateLoad();
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`go ${steps}`);
    this.history.move(steps);
  }

  /** A tap on a link of the page: the app is asked, and an allowed URL is loaded. */
  async tapLink(url: string, trigger: NavigationTrigger = 'link'): Promise<NavigationActionPolicy> {
    const ask = this.params.settings.useShouldOverrideUrlLoading
      ? this.params.callbacks.shouldOverrideUrlLoading
      : undefined;
    const policy = ask ? await ask(this, { url, trigger }) : 'allow';
    if (policy === 'allow') {
      this.history.push(url);
      this.simulateLoad();
    }
    return policy;
  }

  /** A pull released past the trigger distance. */
  pull(): void {
    this.params.pullToRefreshController?.beginRefreshing();
  }

  /** Progress, then the page finished, or a load error for an asset that does not exist. */
  private simulateLoad(): void {
    const url = this.history.current!;
    const cb = this.params.callbacks;
    cb.onProgressChanged?.(this, 10);
    queueMicrotask(() => {
      if (this.disposed) return;
      const path = url.startsWith(ASSET_URL_PREFIX) ? url.slice(ASSET_URL_PREFIX.length).split('#')[0]! : null;
      // As the page view does: only the app's own pages load.
      if (path === null) {
        cb.onLoadError?.(this, url, -10, 'Not a page of the app');
        return;
      }
      if (!this.assets.has(path)) {
        cb.onLoadError?.(this, url, 404, 'Not Found');
        return;
      }
      cb.onProgressChanged?.(this, 100);
      cb.onLoadStop?.(this, url);
    });
  }
}

/** Parameters of a view as a page screen builds one, for tests that build views themselves. */
export function fakeWebViewParams(overrides: Partial<WebViewParams> = {}): WebViewParams {
  return {
    initialFile: '',
    settings: {
      useShouldOverrideUrlLoading: true,
      mediaPlaybackRequiresUserGesture: false,
      useHybridComposition: true,
      useWideViewPort: false,
      loadWithOverviewMode: false,
    },
    callbacks: {},
    ...overrides,
  };
}

export class FakeWebViews implements WebViews {
  readonly views: FakeWebView[] = [];
  private readonly assets: ReadonlySet<string>;

  constructor(assets: Iterable<string> = []) {
    this.assets = new Set(assets);
  }

  create(_container: HTMLElement, params: WebViewParams): () => void {
    const view = new FakeWebView(params, this.assets);
    this.views.push(view);
    params.callbacks.onWebViewCreated?.(view);
    void view.loadFile(params.initialFile);
    return () => {
      view.disposed = true;
    };
  }
}
