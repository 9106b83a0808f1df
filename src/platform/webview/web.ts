import { attachPullToRefresh, type PullGesture } from './pullGesture';
import { shareHostFonts } from './hostFonts';
import {
  ASSET_URL_PREFIX,
  type NavigationActionPolicy,
  type NavigationTrigger,
  type WebViewController,
  type WebViewParams,
  type WebViews,
} from './types';

/** The app's own base address: asset paths resolve against it. */
function appBase(): URL {
  return new URL('./', document.baseURI);
}

function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

/** What a load that never reached a page reports: the HTTP status of a missing asset, or -1. */
interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

type HistoryMove = { kind: 'push' } | { kind: 'to'; index: number } | { kind: 'reload' };

/**
 * A same-origin iframe with a history of its own. Every page change is made with
 * `location.replace` (or a same-document replace), so the frame never adds entries
 * to the browser's history: back stays the navigator's, and the view walks its own
 * list. Before a page is loaded it is fetched once; a missing one (404) or no
 * network is a load error and the frame is left as it was.
 */
class IframeWebView implements WebViewController {
  readonly frame: HTMLIFrameElement;
  private entries: string[] = [];
  private index = -1;
  /** Bumped by every load: a load overtaken by a newer one does nothing more. */
  private generation = 0;
  /** The real URL the frame is loading for us; another load is one the page started. */
  private expected: string | null = null;
  /** Set while we move the frame ourselves, so the frame's navigate listener lets it pass. */
  private ownMove = false;
  private readonly wired = new WeakSet<Document>();
  private stopWatch: (() => void) | null = null;
  private disposed = false;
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
    if (this.index < 0) return;
    await this.go(this.entries[this.index]!, { kind: 'reload' });
  }

  async getUrl(): Promise<string | null> {
    return this.entries[this.index] ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    const index = this.index + steps;
    void this.go(this.entries[index]!, { kind: 'to', index });
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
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
    if (move.kind === 'push') {
      this.entries.splice(this.index + 1);
      this.entries.push(viewUrl);
      this.index = this.entries.length - 1;
    } else if (move.kind === 'to') {
      this.index = move.index;
    }
    let real: string;
    try {
      real = this.toRealUrl(viewUrl);
    } catch (e) {
      this.fail(viewUrl, { code: -1, message: String(e) });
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

  /** Fetches the page first: a browser shows a server's 404 page as a page, a phone's asset loader fails. */
  private async probe(real: string): Promise<LoadFailure | null> {
    const u = new URL(real);
    if (u.origin !== this.base.origin) return null;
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
    if (href === 'about:blank' && this.index < 0) return;
    const expected = this.expected;
    this.expected = null;
    this.wireDocument();
    const current = this.entries[this.index];
    const known = current !== undefined && href !== null && withoutHash(this.toRealUrl(current)) === withoutHash(href);
    if (expected === null && href !== null && !known) {
      // The page moved itself where no listener saw it (a refresh header, say): ask now, and go
      // back to the entry on show if the app does not want it.
      void this.decide(href, 'location', true);
      return;
    }
    this.finished();
  };

  private finished(): void {
    const url = this.entries[this.index] ?? null;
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
        this.entries.splice(this.index + 1);
        this.entries.push(viewUrl);
        this.index = this.entries.length - 1;
        this.finished();
      } else if (this.index >= 0) {
        void this.go(this.entries[this.index]!, { kind: 'to', index: this.index });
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

    // Link activation by click, keyboard (Enter clicks) or touch (a tap clicks).
    const onActivate = (e: MouseEvent) => {
      if (e.defaultPrevented || (e.type === 'auxclick' && e.button !== 1)) return;
      const link = linkOf(e.target);
      if (!link) return;
      e.preventDefault();
      void this.decide(hrefOf(link), 'link');
    };
    win.addEventListener('click', onActivate);
    win.addEventListener('auxclick', onActivate);

    win.addEventListener('submit', (e: SubmitEvent) => {
      if (e.defaultPrevented) return;
      const form = e.target as HTMLFormElement;
      e.preventDefault();
      void this.submit(form, e.submitter);
    });

    // window.open loads in this view, as a web view without extra windows does.
    Object.defineProperty(win, 'open', {
      configurable: true,
      value: (url?: string | URL) => {
        if (url !== undefined && String(url) !== '') void this.decide(resolveIn(doc, String(url)), 'windowOpen');
        return null;
      },
    });

    // Where the browser has the Navigation API, a location change the page makes is caught
    // before it happens; elsewhere the load that follows is noticed instead.
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    navigation?.addEventListener('navigate', (e: NavigateEventLike) => {
      if (this.ownMove || !e.cancelable || e.navigationType === 'traverse' || e.navigationType === 'reload') return;
      e.preventDefault();
      void this.decide(e.destination.url, 'location');
    });
  }

  private async submit(form: HTMLFormElement, submitter: HTMLElement | null): Promise<void> {
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    const action = resolveIn(
      form.ownerDocument,
      submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '',
    );
    if (method !== 'get') {
      // The asset bundle answers GET only; the app still decides, and an allowed post fails to load.
      const policy = await this.ask(this.toViewUrl(action), 'form');
      if (policy === 'allow') this.fail(this.toViewUrl(action), { code: 405, message: 'Method Not Allowed' });
      return;
    }
    let target = action;
    try {
      const url = new URL(action);
      const data = new (form.ownerDocument.defaultView ?? window).FormData(form);
      const query = new URLSearchParams();
      for (const [k, v] of data) if (typeof v === 'string') query.append(k, v);
      url.search = query.toString();
      target = url.href;
    } catch {
      // An action that is no URL is handed on as written.
    }
    await this.decide(target, 'form');
  }
}

interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void): void;
}

/** The link a click landed in, HTML or SVG. */
function linkOf(target: EventTarget | null): Element | null {
  const el = target as Element | null;
  if (!el || typeof el.closest !== 'function') return null;
  return el.closest('a[href], area[href]');
}

function hrefOf(link: Element): string {
  return resolveIn(link.ownerDocument, link.getAttribute('href') ?? '');
}

/** A URL resolved against the page; a text that is no URL is handed on as written. */
function resolveIn(doc: Document, href: string): string {
  try {
    return new URL(href, doc.baseURI).href;
  } catch {
    return href;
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
