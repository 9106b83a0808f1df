import { memo, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor } from '../config/colors';
import type { DashboardButton, TextStyleSpec } from '../config/records';

/** A path of the asset bundle as a CSS url, resolved against the app's base. */
function assetUrl(path: string): string {
  return `url(${JSON.stringify(`${import.meta.env.BASE_URL}${encodeURI(path)}`)})`;
}

function textStyle(spec: TextStyleSpec): CSSProperties {
  return {
    fontFamily: `"${spec.fontFamily}", "Noto Sans Ethiopic", sans-serif`,
    fontWeight: spec.fontWeight,
    fontStyle: spec.italic ? 'italic' : 'normal',
    fontSize: spec.fontSize,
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
  onTap,
}: {
  button: DashboardButton;
  onTap: () => void;
}): ReactNode {
  const p = button.padding;
  const shape = button.shape;
  return (
    <div
      className="dashboard-tile-card"
      style={{
        position: 'absolute',
        left: p.left,
        top: p.top,
        right: p.right,
        bottom: p.bottom,
        background: cssColor(button.backgroundColor),
        borderRadius: shape.cornerRadius,
        border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <ButtonBase
        onClick={onTap}
        focusRipple
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
          backgroundImage: assetUrl(button.image),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <span
          className="dashboard-tile-caption"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            background: cssColor(button.overlayColor),
          }}
        >
          <span style={textStyle(button.titleStyle)}>{button.title}</span>
          <span aria-hidden="true" style={{ height: 2.5, flex: 'none' }} />
          {/* The subtitle line is always empty but keeps its line's height. */}
          <span aria-hidden="true" style={{ ...textStyle(button.subtitleStyle), minHeight: '1lh' }} />
        </span>
      </ButtonBase>
    </div>
  );
});
