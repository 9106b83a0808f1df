import { attachPullToRefresh, type PullGesture } from './pullGesture';
import { shareHostFonts } from './hostFonts';
import { WebViewHistory } from './history';
import { interceptPageNavigations } from './pageNavigations';
import {
  type NavigationActionPolicy,
  type NavigationTrigger,
  type WebViewController,
  type WebViewParams,
  type WebViews,
} from './types';
import { ASSET_URL_PREFIX } from './assetUrl';

/** The app's own base address: asset paths resolve against it. */
function appBase(): URL {
  return new URL('./', document.baseURI);
}

function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

/** What a load that never reached a page reports: the HTTP status of a missing asset, or a negative code. */
interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

/** The code of a load the frame cannot make: an address that is not one of the app's pages. */
const UNSUPPORTED_ADDRESS = -10;

type HistoryMove = { kind: 'push' } | { kind: 'to'; steps: number } | { kind: 'reload' };

/**
 * A same-origin iframe with a history of its own. Every page change is made with
 * `location.replace` (or a same-document replace), so the frame never adds entries
 * to the browser's history: back stays the navigator's, and the view walks its own
 * list. Before a page is loaded it is fetched once; a missing one (404) or no
 * network is a load error and the frame is left as it was. The frame shows only the
 * app's own pages: an address of any other kind (another scheme, another host) is a
 * load error before the frame is touched, and a load that ends on a page the app
 * cannot read (the browser's own error page) is one too.
 */
class IframeWebView implements WebViewController {
  readonly frame: HTMLIFrameElement;
  private readonly history = new WebViewHistory();
  /** Bumped by every load: a load overtaken by a newer one does nothing more. */
  private generation = 0;
  /** The real URL the frame is loading for us; another load is one the page started. */
  private expected: string | null = null;
  /** Set while we move the frame ourselves, so the frame's navigate listener lets it pass. */
  private ownMove = false;
  /** False until the frame is first sent to a page: its loads until then are of its first, empty document. */
  private sent = false;
  private readonly wired = new WeakSet<Document>();
  private stopWatch: (() => void) | null = null;
  private disposed = false;
  /** Ends the wiring of the pages this view has shown. */
  private readonly unwire = new AbortController();
  private pull: PullGesture | null = null;
  private readonly base = appBase();

  constructor(
    private readonly container: HTMLElement,
    private readonly params: WebViewParams,
  ) {
    const frame = container.ownerDocument.createElement('iframe');
    frame.title = 'Page';
    // Media may start without a gesture, as the settings ask.
    if (!params.settings.mediaPlaybackRequiresUserGesture) frame.allow = 'autoplay; fullscreen';
    Object.assign(frame.style, {
      border: '0',
      width: '100%',
      height: '100%',
      display: 'block',
      overscrollBehaviorY: 'contain',
    });
    this.frame = frame;
    if (getComputedStyle(container).position === 'static') container.style.position = 'relative';
    container.style.overscrollBehaviorY = 'contain';
    frame.addEventListener('load', this.onFrameLoad);
    container.appendChild(frame);
    if (params.pullToRefreshController) this.pull = attachPullToRefresh(container, params.pullToRefreshController);
  }

  // -------------------------------------------------------------- controller

  async loadFile(assetPath: string): Promise<void> {
    await this.go(ASSET_URL_PREFIX + assetPath.replace(/^\/+/, ''), { kind: 'push' });
  }

  async reload(): Promise<void> {
    const current = this.history.current;
    if (current !== null) await this.go(current, { kind: 'reload' });
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!this.history.canMove(steps)) return;
    void this.go(this.history.entries[this.history.index + steps]!, { kind: 'to', steps });
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.unwire.abort();
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.stopWatch?.();
    this.pull?.detach();
    this.frame.remove();
  }

  // -------------------------------------------------------------- URLs

  /** Asset URLs as the view reports them; the real address of anything else. */
  toViewUrl(real: string): string {
    try {
      const u = new URL(real);
      if (u.origin === this.base.origin && u.pathname.startsWith(this.base.pathname)) {
        return ASSET_URL_PREFIX + u.pathname.slice(this.base.pathname.length) + u.search + u.hash;
      }
    } catch {
      // Not a URL at all: reported as written.
    }
    return real;
  }

  private toRealUrl(viewUrl: string): string {
    if (viewUrl.startsWith(ASSET_URL_PREFIX)) return new URL(viewUrl.slice(ASSET_URL_PREFIX.length), this.base).href;
    return new URL(viewUrl, this.base).href;
  }

  // -------------------------------------------------------------- loading

  private async go(viewUrl: string, move: HistoryMove): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    // The entry stays in the history whether or not its page loads.
    if (move.kind === 'push') this.history.push(viewUrl);
    else if (move.kind === 'to') this.history.move(move.steps);
    let real: string;
    try {
      real = this.toRealUrl(viewUrl);
    } catch (e) {
      this.fail(viewUrl, { code: -1, message: String(e) });
      return;
    }
    if (!this.canShow(real)) {
      this.fail(viewUrl, { code: UNSUPPORTED_ADDRESS, message: `The page view cannot show ${real}` });
      return;
    }
    const win = this.frame.contentWindow;
    if (!win) return;
    if (move.kind !== 'reload' && this.moveWithinDocument(win, real)) return;
    this.params.callbacks.onProgressChanged?.(this, 10);
    const failure = await this.probe(real);
    if (generation !== this.generation) return;
    if (failure) {
      this.fail(viewUrl, failure);
      return;
    }
    this.expected = real;
    this.sent = true;
    const previous = this.frameDocument();
    this.moveFrame(() => {
      if (move.kind === 'reload') win.location.reload();
      else win.location.replace(real);
    });
    this.watchForDocument(previous);
  }

  /** A move to another fragment of the page on show: no load, the page scrolls. */
  private moveWithinDocument(win: Window, real: string): boolean {
    let current: string;
    try {
      current = win.location.href;
    } catch {
      return false;
    }
    if (current === 'about:blank' || withoutHash(current) !== withoutHash(real) || current === real) return false;
    this.moveFrame(() => {
      if (real.includes('#')) win.location.replace(real);
      else {
        win.history.replaceState(win.history.state, '', real);
        win.scrollTo(0, 0);
      }
    });
    return true;
  }

  private moveFrame(move: () => void): void {
    this.ownMove = true;
    try {
      move();
    } finally {
      this.ownMove = false;
    }
  }

  /**
   * Only the app's own pages: the page's policy lets the frame show nothing else, and a
   * browser that refuses a load leaves its own error page in the frame.
   */
  private canShow(real: string): boolean {
    return new URL(real).origin === this.base.origin;
  }

  /** Fetches the page first: a browser shows a server's 404 page as a page, a phone's asset loader fails. */
  private async probe(real: string): Promise<LoadFailure | null> {
    try {
      const response = await fetch(real, { credentials: 'same-origin' });
      await response.arrayBuffer();
      return response.status === 404 ? { code: 404, message: response.statusText || 'Not Found' } : null;
    } catch (e) {
      return { code: -1, message: e instanceof Error ? e.message : String(e) };
    }
  }

  private fail(viewUrl: string, failure: LoadFailure): void {
    this.params.callbacks.onLoadError?.(this, viewUrl, failure.code, failure.message);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const href = this.frameHref();
    const current = this.history.current;
    if (href === 'about:blank' && !this.sent) return;
    const expected = this.expected;
    this.expected = null;
    if (href === null) {
      // Not a page of ours: the browser ended the load on its own error page.
      if (current !== null) this.fail(current, { code: -1, message: 'The page could not be shown' });
      return;
    }
    this.wireDocument();
    const known = current !== null && withoutHash(this.toRealUrl(current)) === withoutHash(href);
    if (expected === null && !known) {
      // The page moved itself where no listener saw it (a refresh header, say): ask now, and go
      // back to the entry on show if the app does not want it.
      void this.decide(href, 'location', true);
      return;
    }
    this.finished();
  };

  private finished(): void {
    const url = this.history.current;
    // The frame is named after its page for screen readers.
    this.frame.title = this.frameDocument()?.title || 'Page';
    this.params.callbacks.onProgressChanged?.(this, 100);
    this.params.callbacks.onLoadStop?.(this, url);
  }

  private frameHref(): string | null {
    try {
      return this.frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  // -------------------------------------------------------------- asking the app

  /** The app's answer, or allow when the view was not told to ask. */
  private async ask(viewUrl: string, trigger: NavigationTrigger): Promise<NavigationActionPolicy> {
    const ask = this.params.callbacks.shouldOverrideUrlLoading;
    if (!this.params.settings.useShouldOverrideUrlLoading || !ask) return 'allow';
    return ask(this, { url: viewUrl, trigger });
  }

  private async decide(real: string, trigger: NavigationTrigger, alreadyLoaded = false): Promise<void> {
    const viewUrl = this.toViewUrl(real);
    const policy = await this.ask(viewUrl, trigger);
    if (this.disposed) return;
    if (alreadyLoaded) {
      if (policy === 'allow') {
        this.history.push(viewUrl);
        this.finished();
      } else if (this.history.current !== null) {
        void this.go(this.history.current, { kind: 'to', steps: 0 });
      }
      return;
    }
    if (policy === 'allow') await this.go(viewUrl, { kind: 'push' });
  }

  // -------------------------------------------------------------- the page's document

  /**
   * Wires the frame's next document as soon as it exists, so a tap made before the
   * page has finished loading (its pictures, say) is already asked about.
   */
  private watchForDocument(previous: Document | null): void {
    const view = this.container.ownerDocument.defaultView;
    if (!view) return;
    let frameId = 0;
    const stop = () => view.cancelAnimationFrame(frameId);
    const tick = () => {
      const doc = this.frameDocument();
      if (this.disposed || (doc && this.wired.has(doc))) return;
      if (doc && doc !== previous && doc.URL !== 'about:blank' && doc.documentElement) {
        this.wireDocument();
        return;
      }
      frameId = view.requestAnimationFrame(tick);
    };
    this.stopWatch?.();
    this.stopWatch = stop;
    frameId = view.requestAnimationFrame(tick);
  }

  private frameDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private wireDocument(): void {
    const doc = this.frameDocument();
    const win = doc?.defaultView;
    // A document just created has no root element yet; the next frame or its load wires it.
    if (!doc || !win || !doc.documentElement || this.wired.has(doc) || doc.URL === 'about:blank') return;
    this.wired.add(doc);
    doc.documentElement.style.overscrollBehaviorY = 'contain';
    shareHostFonts(this.container.ownerDocument, doc);
    this.pull?.watch(doc);

    interceptPageNavigations(
      doc,
      win,
      {
        navigate: (url, trigger) => void this.decide(url, trigger),
        post: (url) => void this.post(url),
        movingItself: () => this.ownMove,
      },
      this.unwire.signal,
    );
  }

  /** The asset bundle answers GET only; the app still decides, and an allowed post fails to load. */
  private async post(url: string): Promise<void> {
    const viewUrl = this.toViewUrl(url);
    if ((await this.ask(viewUrl, 'form')) === 'allow') this.fail(viewUrl, { code: 405, message: 'Method Not Allowed' });
  }
}

export class WebWebViews implements WebViews {
  create(container: HTMLElement, params: WebViewParams): () => void {
    const view = new IframeWebView(container, params);
    params.callbacks.onWebViewCreated?.(view);
    void view.loadFile(params.initialFile);
    return () => view.dispose();
  }
}
