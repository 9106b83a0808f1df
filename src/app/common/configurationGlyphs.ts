import { IconData } from '../../config/icon';
import { iconFontFace } from './AppIcon';

/** An icon drawn from a font: the face that draws it and its code point there. */
export interface IconGlyph {
  readonly family: string;
  readonly weight: number;
  readonly codePoint: number;
}

/** What a configuration can put on screen: all its text, and its font-drawn icons. */
export interface DrawnGlyphs {
  /** Every text of its records, run together. */
  readonly text: string;
  readonly icons: readonly IconGlyph[];
}

/**
 * Every text and font-drawn icon held anywhere in the configuration's records: titles,
 * labels, station names, whatever a screen draws from it. Strings that are no text on screen
 * (addresses, colours) come along; they only widen the set.
 */
export function configurationGlyphs(config: object): DrawnGlyphs {
  const texts: string[] = [];
  const icons = new Map<string, IconGlyph>();
  const seen = new Set<object>();
  const queue: unknown[] = [config];
  while (queue.length > 0) {
    const value = queue.pop();
    if (typeof value === 'string') texts.push(value);
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    if (value instanceof IconData) {
      const face = iconFontFace(value);
      if (face) icons.set(`${face.family}/${face.weight}/${value.codePoint}`, { ...face, codePoint: value.codePoint });
      continue;
    }
    if (value instanceof Map) queue.push(...value.keys(), ...value.values());
    else if (value instanceof Set) queue.push(...value.values());
    else queue.push(...Object.values(value));
  }
  return { text: texts.join('\n'), icons: [...icons.values()] };
}
