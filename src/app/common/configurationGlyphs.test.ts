/*
 * Checks the walk that gathers texts and font icons from a configuration, first on a small
 * hand-made graph with a cycle and nested collections, then on the app's real configuration.
 */
import { buildAppConfig } from '../../config/appConfig';
import { faRegular, faSolid, materialIcon } from '../../config/icon';
import { configurationGlyphs } from './configurationGlyphs';

class Entry {
  parent: unknown = null;
  constructor(
    readonly title: string,
    readonly icon: unknown,
    readonly more: unknown = null,
  ) {}
}

describe('the glyphs a configuration draws', () => {
  it('finds text and font icons through records, lists, maps and sets, once each, cycles and all', () => {
    const a = new Entry('ሰላም', faSolid(0xf186));
    const b = new Entry('Radio', faRegular(0xf1c9), [new Map([['key', new Set(['Σ', faSolid(0xf186)])]])]);
    // Each entry now leads back to the other, so the walk ends only because it remembers the
    // objects it has visited.
    a.parent = b;
    b.parent = a;
    const glyphs = configurationGlyphs({
      entries: [a, b, new Entry('Info', materialIcon(0xe33d))],
      // A function is neither a string nor an object: it is skipped uncalled, and 'never' stays
      // out of the text.
      lazy: () => 'never',
    });
    // The order of the walk is no promise, so both sides are sorted.
    expect(glyphs.text.split('\n').sort()).toEqual(['Info', 'Radio', 'key', 'ሰላም', 'Σ'].sort());
    expect(glyphs.icons).toEqual(
      expect.arrayContaining([
        { family: 'Font Awesome 5 Free', weight: 900, codePoint: 0xf186 },
        { family: 'Font Awesome 5 Free', weight: 400, codePoint: 0xf1c9 },
      ]),
    );
    // Four icons go in: 0xf186 solid counts once though it occurs twice, and the material icon
    // adds none.
    expect(glyphs.icons).toHaveLength(2);
  });

  it("reaches every activity's title and icon of the app's configuration", () => {
    const config = buildAppConfig();
    const glyphs = configurationGlyphs(config);
    for (const { activity } of config.activities) {
      expect(glyphs.text).toContain(activity.title);
      if (activity.icon.fontFamily !== 'MaterialIcons')
        expect(glyphs.icons.map((g) => g.codePoint)).toContain(activity.icon.codePoint);
    }
  });
});
