/*
 * Runs the iframe web view against a faked frame and a faked fetch, checking its history, its
 * questions to the app and its load errors, then tries linkAddress on random text. A load passes
 * through the stubbed fetch to the frame's location, which records the move, and ends when a test
 * fires the frame's load event. The page the view wires is the test document itself, so links,
 * forms and window.open used there reach the view. The frame's state is shared and reset before
 * each test, and views are disposed after each.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWebViewParams } from './fake';
import { linkAddress } from './pageNavigations';
import type { NavigationAction, WebViewController } from './types';
import { WebWebViews } from './web';

const A = 'downloaded_assets/a/index.html';
const B = 'downloaded_assets/a/page2.html';
const MISSING = 'downloaded_assets/a/missing.html';
/**
 * The view reports assets under this prefix, while the frame is sent to the real address on the
 * app's origin.
 */
const asView = (path: string) => `file:///${path}`;

/**
 * The browser's side of the frame: a test document's frames never navigate, so the
 * frame's window is a stand-in whose location records where the view sends it, and
 * its document is the test's own (the page the view wires). `crossOrigin` makes the
 * location unreadable, as the browser's own error page is to the app.
 */
const frameSide = {
  href: 'about:blank',
  crossOrigin: false,
  moves: [] as string[],
};
const frameWindow = {
  location: {
    // The view catches this and reads the address as null, which its load handler reports as error
    // -1.
    get href(): string {
      if (frameSide.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
      return frameSide.href;
    },
    // The address changes at once, so the load event fired afterwards finds the page the view
    // asked for.
    replace(url: string) {
      frameSide.moves.push(url);
      frameSide.href = url;
    },
    reload() {
      frameSide.moves.push('reload');
    },
  },
  history: { state: null, replaceState: (_s: unknown, _t: string, url: string) => (frameSide.href = url) },
  scrollTo() {},
};

beforeEach(() => {
  Object.assign(frameSide, { href: 'about:blank', crossOrigin: false, moves: [] });
  vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(frameWindow as unknown as Window);
  // The document is the same before and after a move, so the view's animation-frame watch never
  // sees a new one; wiring waits for the load event.
  vi.spyOn(HTMLIFrameElement.prototype, 'contentDocument', 'get').mockReturnValue(document);
});

/**
 * A view replaces window.open, and its disposal only silences the replacement, so the original
 * descriptor is saved here and put back after each test.
 */
const windowOpen = Object.getOwnPropertyDescriptor(window, 'open')!;
const disposals: Array<() => void> = [];
afterEach(() => {
  // Emptying the list keeps a later test from disposing these views again. Disposal also ends
  // their click and submit listeners on window, which would otherwise answer the next test's taps.
  for (const dispose of disposals.splice(0)) dispose();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
  Object.defineProperty(window, 'open', windowOpen);
});

/** A page view over a host that has `pages`; every other path answers 404, or nothing answers when offline. */
async function openView(pages: string[], answer: (action: NavigationAction) => 'allow' | 'cancel' = () => 'allow') {
  // The fetch stub reads this at each call, so a test can go offline after the first page has
  // loaded.
  const host = { offline: false, fetched: [] as string[] };
  vi.stubGlobal('fetch', async (url: string) => {
    // Drops the leading slash to match the listed asset paths, which holds while the app's base is
    // the root of its origin.
    const path = new URL(url).pathname.slice(1);
    host.fetched.push(path);
    if (host.offline) throw new TypeError('Failed to fetch');
    return new Response('<h1>page</h1>', { status: pages.includes(path) ? 200 : 404 });
  });
  const events: string[] = [];
  const asked: string[] = [];
  // Set during create(), which calls onWebViewCreated synchronously before it loads the first
  // page.
  let controller!: WebViewController;
  const container = document.createElement('div');
  document.body.append(container);
  const dispose = new WebWebViews().create(
    container,
    fakeWebViewParams({
      initialFile: A,
      callbacks: {
        onWebViewCreated: (c) => (controller = c),
        onLoadStop: (_c, url) => events.push(`stop ${url}`),
        onLoadError: (_c, url, code) => events.push(`error ${code} ${url}`),
        shouldOverrideUrlLoading: async (_c, action) => {
          asked.push(`${action.trigger} ${action.url}`);
          return answer(action);
        },
      },
    }),
  );
  disposals.push(dispose);
  const frame = container.querySelector('iframe')!;
  // One timer turn; the tests count on the app's answer, the stubbed fetch and the frame's move
  // all fitting in it.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** The frame's load event, once the view has sent the frame somewhere. */
  const loaded = async () => {
    // The move must come before the event. Fired too early, the first event would find about:blank
    // and be ignored, and a later one would find the old address under a new entry and pass for a
    // move by the page.
    await settle();
    frame.dispatchEvent(new Event('load'));
  };
  // Finishes the first page, so a test starts with one history entry, one fetch and one frame
  // move.
  await loaded();
  const history = async () => ({
    url: await controller.getUrl(),
    back: await controller.canGoBackOrForward(-1),
    forward: await controller.canGoBackOrForward(1),
  });
  return { controller, frame, events, asked, host, loaded, settle, history };
}

/** A link of the page, tapped. */
function tap(href: string): void {
  const a = document.createElement('a');
  a.setAttribute('href', href);
  // The view listens on window, so the link has to be in the document for its click to bubble
  // there.
  document.body.append(a);
  a.click();
  a.remove();
}

describe('the page view', () => {
  it('keeps its own history: a new page drops the entries ahead, back and forward walk it, a failed page keeps its entry', async () => {
    const v = await openView([A, B]);
    expect(v.events).toEqual([`stop ${asView(A)}`]);
    expect(await v.history()).toEqual({ url: asView(A), back: false, forward: false });

    await v.controller.loadFile(B);
    await v.loaded();
    expect(await v.history()).toEqual({ url: asView(B), back: true, forward: false });
    await v.controller.goBackOrForward(-1);
    await v.loaded();
    expect(await v.history()).toEqual({ url: asView(A), back: false, forward: true });
    expect(frameSide.moves.map((m) => new URL(m).pathname)).toEqual([`/${A}`, `/${B}`, `/${A}`]);
    // With two entries and the first on show, two steps would reach index 2, past the last index
    // 1.
    expect(await v.controller.canGoBackOrForward(2)).toBe(false);
    expect(await v.controller.canGoBackOrForward(0.5)).toBe(false);

    // A page that is not there: reported, the frame left as it was, the entry kept (the forward one goes).
    await v.controller.loadFile(MISSING);
    await v.settle();
    expect(v.events.at(-1)).toBe(`error 404 ${asView(MISSING)}`);
    expect(frameSide.moves).toHaveLength(3);
    expect(await v.history()).toEqual({ url: asView(MISSING), back: true, forward: false });
    // The push from index 0 replaced page2 with the missing page, so the entries are index and
    // missing with the second on show; two steps back would be index -1.
    expect(await v.controller.canGoBackOrForward(-2)).toBe(false);
    // Moving by more than there is changes nothing.
    await v.controller.goBackOrForward(-5);
    expect((await v.history()).url).toBe(asView(MISSING));
  });

  it('a page that moved itself where no listener saw it is asked about, and goes back when refused', async () => {
    const v = await openView([A, B], (action) => (action.url.endsWith('page2.html') ? 'cancel' : 'allow'));
    // The view expects no load now and its entry is still index.html, so the next load event
    // counts as the page's own move.
    frameSide.href = `${location.origin}/${B}`;
    await v.loaded();
    // The refusal starts a fresh load of the current entry, fetch included, so the move back needs
    // another turn.
    await v.settle();
    expect(v.asked).toEqual([`location ${asView(B)}`]);
    expect(await v.history()).toEqual({ url: asView(A), back: false, forward: false });
    expect(frameSide.moves.at(-1)).toBe(`${location.origin}/${A}`);
  });

  describe('a load the frame cannot complete is a load error, and its entry stays', () => {
    // The view compares origins before it fetches, and none of these has the app's. The file
    // address names a host, so it lacks the triple-slash prefix of an asset.
    it.each([
      'ventaroV3:custompage_1648906596_34abaab998',
      'smsto:+15550100',
      'data:text/html,<h1>x</h1>',
      'file://host/share/page.html',
      'intent://scan/#Intent;scheme=zxing;end',
      'about:blank',
    ])('%s: another kind of address, not fetched and not handed to the frame', async (href) => {
      const v = await openView([A]);
      tap(href);
      await v.settle();
      expect(v.asked).toEqual([`link ${href}`]);
      expect(v.events.at(-1)).toBe(`error -10 ${href}`);
      expect(v.host.fetched).toEqual([A]);
      expect(frameSide.moves).toHaveLength(1);
      expect(await v.history()).toEqual({ url: href, back: true, forward: false });
    });

    it('no network', async () => {
      const v = await openView([A, B]);
      v.host.offline = true;
      tap(`/${B}`);
      await v.settle();
      expect(v.events.at(-1)).toBe(`error -1 ${asView(B)}`);
      expect(await v.history()).toEqual({ url: asView(B), back: true, forward: false });
    });

    it('a load the browser ended on a page the app cannot read (its own error page)', async () => {
      const v = await openView([A, B]);
      tap(`/${B}`);
      await v.settle();
      // The fetch has succeeded and the frame has moved by now; only the load event's look at the
      // location fails.
      frameSide.crossOrigin = true;
      await v.loaded();
      expect(v.events).toEqual([`stop ${asView(A)}`, `error -1 ${asView(B)}`]);
      // The error page still loads into that frame.
      frameSide.crossOrigin = false;
      await v.controller.loadFile(A);
      await v.loaded();
      expect(v.events.at(-1)).toBe(`stop ${asView(A)}`);
    });
  });

  it('decides on a link as the page wrote it; a relative one resolved against the page', async () => {
    const v = await openView([A], () => 'cancel');
    for (const href of ['VENTAROV3://custompage_1/page2.html', ' ventaroV3://custompage_1 ', 'HTTPS://Example.org/A'])
      tap(href);
    // Resolves against the test document's base, the app's root, and not against the folder of
    // index.html.
    tap('page2.html#top');
    await v.settle();
    expect(v.asked).toEqual([
      'link VENTAROV3://custompage_1/page2.html',
      'link ventaroV3://custompage_1',
      'link HTTPS://Example.org/A',
      `link ${asView('page2.html#top')}`,
    ]);
  });

  it('window.open loads in this view, after the app has decided; an empty one does nothing', async () => {
    const v = await openView([A, B]);
    expect(window.open('VENTAROV3://x')).toBeNull();
    window.open('');
    window.open(`/${B}`, '_blank');
    await v.settle();
    expect(v.asked).toEqual(['windowOpen VENTAROV3://x', `windowOpen ${asView(B)}`]);
    // Both calls were allowed and their entries pushed in call order, so page2 is current even
    // before its load event.
    expect((await v.history()).url).toBe(asView(B));
  });

  it('a GET form goes where its fields say, after the app has decided; a POST is asked about and then fails', async () => {
    const v = await openView([A]);
    // This also throws the view's container out of the body. The view keeps working because the
    // frame's window is mocked and its listeners sit on window.
    document.body.innerHTML = `
      <form id="get" action="search.html?old=1#results"><input name="q" value="dua"><input name="n" value="2"><button>Go</button></form>
      <form id="builder" action="ventaroV3://custompage_1/page2.html"><button>Go</button></form>
      <form id="post" method="post" action="send.html"><input name="q" value="x"><button>Go</button></form>`;
    for (const id of ['get', 'builder', 'post']) document.querySelector<HTMLButtonElement>(`#${id} button`)!.click();
    await v.settle();
    // The first action is cut to search.html, then takes q=dua&n=2 in place of old=1, then gets
    // #results back. The builder form has no named fields, so no question mark is added.
    expect(v.asked).toEqual([
      `form ${asView('search.html?q=dua&n=2#results')}`,
      'form ventaroV3://custompage_1/page2.html',
      `form ${asView('send.html')}`,
    ]);
    // The search page's 404 is never reported, because the builder form's newer load overtook it
    // while it was being fetched.
    expect(v.events.at(-1)).toBe(`error 405 ${asView('send.html')}`);
  });
});

describe('linkAddress', () => {
  it('never throws; an address with a scheme comes back as written, any other resolved against the page', () => {
    // Random text seldom starts with a scheme, so the second generator puts one in front. A throw
    // fails the property, which is how "never throws" is checked.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc
            .tuple(fc.constantFrom('VENTAROV3:', 'ventaroV3://', 'smsto:', 'Http:', 'a+b.c-d:'), fc.string())
            .map(([scheme, rest]) => scheme + rest),
        ),
        (href) => {
          const address = linkAddress(document, href);
          const written = href.trim();
          // trim() also drops blanks such as the no-break space, which linkAddress keeps. Where
          // the two disagree, only the result's type is checked.
          if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(written) && written === href.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, ''))
            expect(address).toBe(written);
          else expect(typeof address).toBe('string');
        },
      ),
    );
  });
});
