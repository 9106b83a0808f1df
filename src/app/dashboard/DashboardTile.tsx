import { memo, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor } from '../../config/colors';
import { PICTURE_VARIANTS } from '../../config/pictureVariants';
import { pictureVariantFile } from '../../config/pictureVariantFile';
import type { DashboardButton, EdgeInsets, TextStyleSpec } from '../../config/records';
import { textSize } from '../../config/themes';

/** A path of the asset bundle as a URL, resolved against the app's base. */
function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${encodeURI(path)}`;
}

/** The picture's smaller WebP copies as a srcset, or null when it has none. */
export function pictureSrcSet(image: string): string | null {
  const widths = PICTURE_VARIANTS[image];
  if (!widths?.length) return null;
  return widths.map((w) => `${assetUrl(pictureVariantFile(image, w))} ${w}w`).join(', ');
}

/** How wide a tile's picture is drawn: its share of the screen's width, less its margin. */
export function tileSizes(span: number, columns: number, padding: EdgeInsets): string {
  const share = Math.round((span * 10000) / columns) / 100;
  return `calc(${share}vw - ${padding.left + padding.right}px)`;
}

/**
 * The picture covering a tile, in the size the screen needs: a WebP copy of the right
 * width where there is one, else the configured picture.
 */
function TilePicture({ image, sizes }: { image: string; sizes: string }): ReactNode {
  const srcSet = pictureSrcSet(image);
  const img = (
    <img
      className="dashboard-tile-picture"
      src={assetUrl(image)}
      alt=""
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
  if (!srcSet) return img;
  return (
    <picture>
      <source type="image/webp" srcSet={srcSet} sizes={sizes} />
      {img}
    </picture>
  );
}

function textStyle(spec: TextStyleSpec): CSSProperties {
  return {
    fontFamily: `"${spec.fontFamily}", "Noto Sans Ethiopic", sans-serif`,
    fontWeight: spec.fontWeight,
    fontStyle: spec.italic ? 'italic' : 'normal',
    fontSize: textSize(spec.fontSize),
    color: cssColor(spec.color),
    lineHeight: 'normal',
    margin: 0,
  };
}

/**
 * The picture button of a dashboard: a card with the configured border,
 * radius and margin, the picture covering it, and the caption band at its
 * bottom. The title names the button even when drawn in a transparent colour.
 */
export const DashboardTile = memo(function DashboardTile({
  button,
  sizes,
  onTap,
}: {
  button: DashboardButton;
  /** How wide the tile is drawn (a `sizes` value). */
  sizes: string;
  onTap: () => void;
}): ReactNode {
  const p = button.padding;
  const shape = button.shape;
  return (
    <div
      className="dashboard-tile-card"
      // In the flow of its cell, so that a caption taller than the picture (large text) makes
      // the cell grow rather than being cut.
      style={{
        position: 'relative',
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        margin: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
        background: cssColor(button.backgroundColor),
        borderRadius: shape.cornerRadius,
        border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
        // Clipped, not a scroll container: nothing (focus, a search of the page) can slide the
        // button aside within its card.
        overflow: 'clip',
        isolation: 'isolate',
      }}
    >
      <ButtonBase
        onClick={onTap}
        focusRipple
        style={{
          position: 'relative',
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
        }}
      >
        <TilePicture image={button.image} sizes={sizes} />
        <span
          className="dashboard-tile-caption"
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            background: cssColor(button.overlayColor),
          }}
        >
          {/* A word longer than the band (large text, zoom) breaks inside it rather than running past the card. */}
          <span style={{ ...textStyle(button.titleStyle), overflowWrap: 'anywhere' }}>{button.title}</span>
          <span aria-hidden="true" style={{ height: 2.5, flex: 'none' }} />
          {/* The subtitle line is always empty but keeps its line's height. */}
          <span aria-hidden="true" style={{ ...textStyle(button.subtitleStyle), minHeight: '1lh' }} />
        </span>
      </ButtonBase>
    </div>
  );
});
