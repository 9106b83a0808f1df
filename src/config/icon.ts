/*
 * Describes icon-font glyphs as comparable records, with one helper per font family that fills in
 * the family and package, so callers pass little more than a code point.
 */
import { FieldRecord } from '../core/record';

export type IconFontFamily = 'FontAwesome5_Solid' | 'FontAwesome5' | 'MaterialIcons';

/** An icon-font glyph: code point, family, the font's package, mirrored flag. */
export class IconData extends FieldRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly fontPackage: string | null,
    readonly matchTextDirection: boolean,
  ) {
    super();
  }
}

const FA_PACKAGE = '@fortawesome/fontawesome-free';

export const faSolid = (cp: number) => new IconData(cp, 'FontAwesome5_Solid', FA_PACKAGE, false);
export const faRegular = (cp: number) => new IconData(cp, 'FontAwesome5', FA_PACKAGE, false);
/**
 * Material glyphs carry a null package, and only this helper lets the caller set the mirrored
 * flag.
 */
export const materialIcon = (cp: number, mirrored = false) => new IconData(cp, 'MaterialIcons', null, mirrored);
