import type { ReactNode } from 'react';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import BrokenImage from '@mui/icons-material/BrokenImage';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PauseCircle from '@mui/icons-material/PauseCircle';
import PlayCircle from '@mui/icons-material/PlayCircle';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import type { IconData } from '../../config/icon';

/**
 * The MaterialIcons glyphs this app uses, by code point. The icon font itself
 * is not shipped: each glyph is drawn by the SVG icon of the same meaning.
 */
export const MATERIAL_ICONS: ReadonlyMap<number, typeof Search> = new Map([
  [0xe567, Search],
  [0xe33d, InfoOutlined],
  [0xe593, Share],
  // arrow_back_ios: the chevron-like back arrow, not the plain arrow of 57490.
  [57491, ArrowBackIos],
  [57911, BrokenImage],
  [58780, ShoppingCart],
  // The radio's row marks: playing (a tap pauses) and not playing.
  [0xf3e9, PauseCircle],
  [0xf00a2, PlayCircle],
]);

const FONT_AWESOME_WEIGHT = { FontAwesome5_Solid: 900, FontAwesome5: 400 } as const;

/** The font face that draws an icon: a Font Awesome glyph's family and weight; none for a Material icon (an SVG). */
export function iconFontFace(icon: IconData): { readonly family: string; readonly weight: number } | null {
  return icon.fontFamily === 'MaterialIcons'
    ? null
    : { family: 'Font Awesome 5 Free', weight: FONT_AWESOME_WEIGHT[icon.fontFamily] };
}

export interface AppIconProps {
  icon: IconData;
  /** Logical pixels; the ambient icon size (the theme's 20) when absent. */
  size?: number;
  /** Any CSS colour; the ambient text colour when absent. */
  color?: string;
}

/** Draws one icon of the configuration: a Font Awesome glyph or a Material icon. */
export function AppIcon({ icon, size, color }: AppIconProps): ReactNode {
  const px = size ?? 20;
  if (icon.fontFamily === 'MaterialIcons') {
    const Svg = MATERIAL_ICONS.get(icon.codePoint);
    if (!Svg)
      return (
        <span aria-hidden="true" className="app-icon" style={{ display: 'inline-block', width: px, height: px }} />
      );
    return (
      // The glyph's component is a constant of the table above, the same one for the same code
      // point on every draw; the rule takes the table's lookup for a component made here.
      // eslint-disable-next-line react-hooks/static-components
      <Svg
        aria-hidden="true"
        className="app-icon"
        data-code-point={icon.codePoint.toString(16)}
        // A glyph that follows the text direction is mirrored in right-to-left text.
        sx={{ fontSize: px, color, ...(icon.matchTextDirection ? { '&:dir(rtl)': { transform: 'scaleX(-1)' } } : {}) }}
      />
    );
  }
  const face = iconFontFace(icon)!;
  return (
    <span
      aria-hidden="true"
      className="app-icon"
      data-code-point={icon.codePoint.toString(16)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: px,
        height: px,
        fontFamily: `"${face.family}"`,
        fontWeight: face.weight,
        fontStyle: 'normal',
        fontSize: px,
        lineHeight: 1,
        color,
        WebkitFontSmoothing: 'antialiased',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
