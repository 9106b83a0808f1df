import type { NavigationTrigger } from './types';

/** Where the page asks to go; the view decides and loads. */
export interface PageNavigationSink {
  /** A link, a GET form, window.open or a location change the page made. */
  navigate(url: string, trigger: NavigationTrigger): void;
  /** A form sent by a method other than GET, to this address. */
  post(url: string): void;
  /** True while the view moves the frame itself: that navigation is its own. */
  movingItself(): boolean;
}

/** A scheme at the start ("ventaroV3:", "smsto:"): the text is an address of its own. */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The address a link names, as the page wrote it when it is absolute (a URL parser
 * would lower-case its scheme, and the app's link test is case-sensitive), resolved
 * against the page when it is relative. A text that is no URL is handed on as written.
 */
export function linkAddress(doc: Document, href: string): string {
  // The HTML parser drops leading and trailing white space from an address; so does this.
  const written = href.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
  if (SCHEME.test(written)) return written;
  try {
    return new URL(written, doc.baseURI).href;
  } catch {
    return written;
  }
}

/** What a form's submission asks for: its method and the address with the form's fields as query. */
export function formSubmission(form: HTMLFormElement, submitter: HTMLElement | null): { method: string; url: string } {
  const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
  const action = linkAddress(
    form.ownerDocument,
    submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '',
  );
  if (method !== 'get') return { method, url: action };
  const FormDataOf = form.ownerDocument.defaultView?.FormData ?? FormData;
  const query = new URLSearchParams();
  for (const [k, v] of new FormDataOf(form)) if (typeof v === 'string') query.append(k, v);
  // The fields replace the action's query; its fragment stays.
  const hash = action.indexOf('#');
  const beforeHash = hash < 0 ? action : action.slice(0, hash);
  const question = beforeHash.indexOf('?');
  const path = question < 0 ? beforeHash : beforeHash.slice(0, question);
  const fields = query.toString();
  return { method, url: `${path}${fields ? `?${fields}` : ''}${hash < 0 ? '' : action.slice(hash)}` };
}

interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void, options: { signal: AbortSignal }): void;
}

/**
 * Holds every way the page's document can leave itself and hands it to the sink
 * instead: link activation (click, keyboard, a tap, the middle button), form
 * submission, window.open (which loads in this view, as a web view without extra
 * windows does) and, where the browser has the Navigation API, a location change
 * the page's script makes. `signal` ends the interception.
 */
export function interceptPageNavigations(
  doc: Document,
  win: Window,
  sink: PageNavigationSink,
  signal: AbortSignal,
): void {
  const onActivate = (e: MouseEvent) => {
    if (e.defaultPrevented || (e.type === 'auxclick' && e.button !== 1)) return;
    const link = linkOf(e.target);
    if (!link) return;
    e.preventDefault();
    sink.navigate(linkAddress(link.ownerDocument, link.getAttribute('href') ?? ''), 'link');
  };
  win.addEventListener('click', onActivate, { signal });
  win.addEventListener('auxclick', onActivate, { signal });

  win.addEventListener(
    'submit',
    (e: SubmitEvent) => {
      if (e.defaultPrevented) return;
      e.preventDefault();
      const { method, url } = formSubmission(e.target as HTMLFormElement, e.submitter);
      if (method === 'get') sink.navigate(url, 'form');
      else sink.post(url);
    },
    { signal },
  );

  Object.defineProperty(win, 'open', {
    configurable: true,
    value: (url?: string | URL) => {
      if (!signal.aborted && url !== undefined && String(url) !== '')
        sink.navigate(linkAddress(doc, String(url)), 'windowOpen');
      return null;
    },
  });

  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  navigation?.addEventListener(
    'navigate',
    (e: NavigateEventLike) => {
      if (sink.movingItself() || !e.cancelable || e.navigationType === 'traverse' || e.navigationType === 'reload')
        return;
      e.preventDefault();
      sink.navigate(e.destination.url, 'location');
    },
    { signal },
  );
}

/** The link a click landed in, HTML or SVG. */
function linkOf(target: EventTarget | null): Element | null {
  const el = target as Element | null;
  if (!el || typeof el.closest !== 'function') return null;
  return el.closest('a[href], area[href]');
}
