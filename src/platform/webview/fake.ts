import {
  ASSET_URL_PREFIX,
  type NavigationActionPolicy,
  type NavigationTrigger,
  type WebViewController,
  type WebViewParams,
  type WebViews,
} from './types';

/**
 * A web view without a page: it keeps the history a real one would, "loads" the
 * asset paths it was told exist and fails the others as missing, and lets a test
 * tap links and pull to refresh.
 */
export class FakeWebView implements WebViewController {
  readonly entries: string[] = [];
  index = -1;
  /** Every operation the app called, in order ("loadFile <path>", "reload", "go -2"). */
  readonly calls: string[] = [];
  disposed = false;

  constructor(
    readonly params: WebViewParams,
    private readonly assets: ReadonlySet<string>,
  ) {}

  async loadFile(assetPath: string): Promise<void> {
    this.calls.push(`loadFile ${assetPath}`);
    this.push(ASSET_URL_PREFIX + assetPath);
    this.simulateLoad();
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
    this.simulateLoad();
  }

  async getUrl(): Promise<string | null> {
    return this.entries[this.index] ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`go ${steps}`);
    if (await this.canGoBackOrForward(steps)) this.index += steps;
  }

  /** A tap on a link of the page: the app is asked, and an allowed URL is loaded. */
  async tapLink(url: string, trigger: NavigationTrigger = 'link'): Promise<NavigationActionPolicy> {
    const ask = this.params.settings.useShouldOverrideUrlLoading
      ? this.params.callbacks.shouldOverrideUrlLoading
      : undefined;
    const policy = ask ? await ask(this, { url, trigger }) : 'allow';
    if (policy === 'allow') {
      this.push(url);
      this.simulateLoad();
    }
    return policy;
  }

  /** A pull released past the trigger distance. */
  pull(): void {
    this.params.pullToRefreshController?.beginRefreshing();
  }

  private push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** Progress, then the page finished, or a load error for an asset that does not exist. */
  private simulateLoad(): void {
    const url = this.entries[this.index]!;
    const cb = this.params.callbacks;
    cb.onProgressChanged?.(this, 10);
    queueMicrotask(() => {
      if (this.disposed) return;
      const path = url.startsWith(ASSET_URL_PREFIX) ? url.slice(ASSET_URL_PREFIX.length).split('#')[0]! : null;
      if (path !== null && !this.assets.has(path)) {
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
