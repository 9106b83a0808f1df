/*
 * Drives `focusScreen` on markup attached to the page and reads the outcome from
 * `document.activeElement`, covering both the immediate focusing and the later watch over a
 * redrawn screen.
 */
import { focusScreen } from './screenFocus';

function screenWith(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  // An element outside the document cannot take focus.
  document.body.append(el);
  return el;
}

describe('focusScreen', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['its heading', '<button>Back</button><h1>Radio</h1>', 'H1'],
    ['its first control without a heading', '<p>text</p><button>Back</button>', 'BUTTON'],
  ])('focuses %s', (_what, html, tag) => {
    const screen = screenWith(html);
    // Calling the returned stop at once leaves no observer or timer running, so only the immediate
    // focusing counts.
    focusScreen(screen)();
    expect(document.activeElement?.tagName).toBe(tag);
    // The heading takes focus from the script only: Tab still passes it by.
    if (tag === 'H1') expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves focus that is already on a control of the screen', () => {
    const screen = screenWith('<h1>Title</h1><input />');
    screen.querySelector('input')!.focus();
    focusScreen(screen)();
    expect(document.activeElement?.tagName).toBe('INPUT');
  });

  it('follows a stand-in drawn over by the screen itself, and lets go once the reader moves focus', async () => {
    const screen = screenWith('<div class="stand-in"><h1>Qibla</h1></div>');
    const stop = focusScreen(screen);
    screen.innerHTML = '<h1 id="own">Qibla</h1><button id="b">About</button>';
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('own'));
    document.getElementById('b')!.focus();
    screen.querySelector('h1')!.remove();
    // Mutation callbacks run as microtasks; this lets the removal's callback run before the check.
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('b');
    stop();
  });
});
