/*
 * Checks how mergeAppParts combines several parts, by rendering the merged wrapper around a small
 * element and comparing the markup and the observer list. Each table row gives the parts, the
 * expected markup and the expected observers.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { AppWideParts } from './app/AppRoot';
import type { NavigatorObserver } from './app/navigation/navigator';
import { mergeAppParts } from './composition';

const observer = (): NavigatorObserver => ({ didPush: () => {} });
/**
 * The part's name ends up in the markup, so the nesting order can be read from the string.
 */
const wrapIn =
  (name: string) =>
  (app: ReactNode): ReactNode => <section data-part={name}>{app}</section>;

describe('mergeAppParts', () => {
  const [a, b, c] = [observer(), observer(), observer()];

  it.each<[string, AppWideParts[], string, NavigatorObserver[]]>([
    [
      'wrappers nested with the first outermost, observers of every part in order',
      [{ navigatorObservers: [a, b], wrap: wrapIn('radio') }, { wrap: wrapIn('shop') }, { navigatorObservers: [c] }],
      '<section data-part="radio"><section data-part="shop"><p>app</p></section></section>',
      [a, b, c],
    ],
    [
      'a second part with observers adds to the first rather than replacing them',
      [{ navigatorObservers: [a] }, { navigatorObservers: [b, c] }],
      '<p>app</p>',
      [a, b, c],
    ],
    ['no parts: the app as it is, no observers', [], '<p>app</p>', []],
  ])('%s', (_name, parts, markup, observers) => {
    const merged = mergeAppParts(...parts);
    expect(renderToStaticMarkup(merged.wrap(<p>app</p>))).toBe(markup);
    expect(merged.navigatorObservers).toEqual(observers);
    // toEqual would also accept a copy that carries the same didPush function; this makes sure the
    // very same objects come through.
    merged.navigatorObservers.forEach((o, i) => expect(o).toBe(observers[i]));
  });
});
