/*
 * Checks that input on a drawn screen is kept from the app's listener until the take-over, and
 * that the last click is then dispatched again where it landed. drawnScreen sets up the markup,
 * the recording listener and the hold; a test taps, calls takeOver and compares what was heard.
 */
import { HOLDING_INPUT_ATTRIBUTE, holdInputUntilTakenOver } from './heldInput';

/** A drawn screen with two tiles, and what the app's own listener on its container heard. */
function drawnScreen() {
  const container = document.createElement('div');
  container.innerHTML = '<main><button id="a">Radio <b>now</b></button><button id="b">Qibla</button></main>';
  document.body.append(container);
  const heard: string[] = [];
  for (const type of ['pointerdown', 'keydown', 'click'])
    container.addEventListener(type, (e) => heard.push(`${e.type} ${(e.target as Element).textContent}`), true);
  let takeOver = () => {};
  // The callback is only stored here, so the take-over happens at the moment the test calls
  // takeOver and not on page load.
  holdInputUntilTakenOver(container, (then) => (takeOver = then));
  return { container, heard, takeOver: () => takeOver() };
}

/**
 * Only the click of a held tap is remembered, so handing it on gives one click and no pointerdown.
 */
const tap = (el: Element) => {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
};

afterEach(() => document.body.replaceChildren());

describe('input on the drawn first screen before the app has taken it over', () => {
  it('is kept from the app, and the last tap reaches the element it landed on once the app has taken over', () => {
    const { container, heard, takeOver } = drawnScreen();
    expect(container.hasAttribute(HOLDING_INPUT_ATTRIBUTE)).toBe(true);
    tap(container.querySelector('#b')!);
    container.querySelector('#a')!.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    // Lands on the <b> inside the first button, whose place is [0, 0, 0]: main, button, b. Its own
    // text is 'now', hence 'click now' below.
    tap(container.querySelector('#a b')!);
    expect(heard).toEqual([]);

    takeOver();
    expect(heard).toEqual(['click now']);
    expect(container.hasAttribute(HOLDING_INPUT_ATTRIBUTE)).toBe(false);
    tap(container.querySelector('#b')!);
    expect(heard).toEqual(['click now', 'pointerdown Qibla', 'click Qibla']);
  });

  it('reaches the same element of a screen drawn anew, and nothing when another element is there', () => {
    // Both redrawn screens have an element at [0, 0, 0] with the text 'now'. In the second it is
    // an <i> and not a <b>, so the differing tag alone stops the click.
    for (const [redrawn, expected] of [
      ['<main><button id="a">Radio <b>now</b></button></main>', ['click now']],
      ['<main><button id="a">Gallery <i>now</i></button></main>', []],
    ] as const) {
      const { container, heard, takeOver } = drawnScreen();
      tap(container.querySelector('#a b')!);
      container.innerHTML = redrawn;
      takeOver();
      expect(heard).toEqual(expected);
      document.body.replaceChildren();
    }
  });

  it('leaves input elsewhere on the page alone, and hands on nothing without a tap', () => {
    const { heard, takeOver } = drawnScreen();
    const outside = document.createElement('button');
    const clicks: string[] = [];
    outside.addEventListener('click', () => clicks.push('outside'));
    document.body.append(outside);
    // The target lies outside the container, so the hold neither stops the event nor remembers it.
    tap(outside);
    takeOver();
    expect(clicks).toEqual(['outside']);
    expect(heard).toEqual([]);
  });
});
