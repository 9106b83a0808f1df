import { useState, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';

export interface NetworkImageProps {
  readonly url: string;
  readonly alt?: string;
  /**
   * How the picture fills its box: the whole picture, the box covered, or the picture's
   * height fitting the box's, centred across (cut at the sides when it is wider).
   */
  readonly fit: 'contain' | 'cover' | 'height';
  readonly errorIconSize?: number;
  readonly lazy?: boolean;
  readonly style?: CSSProperties;
}

/** A shop picture: a progress indicator while it loads, a fade-in, and a placeholder icon when it fails. */
export function NetworkImage({ url, alt = '', fit, errorIconSize = 56, lazy, style }: NetworkImageProps): ReactNode {
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>(url ? 'loading' : 'failed');
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setStatus(url ? 'loading' : 'failed');
  }
  const centred: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div className="network-image" data-status={status} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {status === 'failed' ? (
        <div style={centred}>
          <ImageNotSupported
            aria-label="Picture not available"
            data-code-point="f11f"
            sx={{ fontSize: errorIconSize, color: 'text.disabled' }}
          />
        </div>
      ) : (
        <>
          {status === 'loading' && (
            <div style={centred}>
              <CircularProgress thickness={4} size={32} />
            </div>
          )}
          <img
            src={url}
            alt={alt}
            loading={lazy ? 'lazy' : undefined}
            draggable={false}
            onLoad={() => setStatus('done')}
            onError={() => setStatus('failed')}
            style={{
              ...(fit === 'height'
                ? { position: 'absolute', left: '50%', height: '100%', maxWidth: 'none', transform: 'translateX(-50%)' }
                : { width: '100%', height: '100%', objectFit: fit }),
              display: 'block',
              opacity: status === 'done' ? 1 : 0,
              transition: 'opacity 300ms ease-out',
            }}
          />
        </>
      )}
    </div>
  );
}
