import { useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { AppIcon } from '../../app/common/AppIcon';
import { materialIcon } from '../../config/icon';
import { assetUrl } from './assetUrl';
import { CentredSpinner } from './Spinner';
import type { GalleryPicture } from '../../config/contentSource';

const BROKEN_IMAGE = materialIcon(57911);

/**
 * One picture covering its square cell: a spinner until it has loaded, then it
 * fades in; a picture that cannot be loaded shows the broken-picture icon.
 * (A page's image element reports no byte counts, so the spinner is indeterminate.)
 */
export function GalleryTile({ index, picture }: { index: number; picture: GalleryPicture }): ReactNode {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const theme = useTheme();
  return (
    <div
      className="gallery-tile"
      data-key={String(index)}
      data-state={phase}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {phase !== 'failed' && (
        <img
          src={assetUrl(picture.image)}
          alt={picture.caption || picture.id}
          decoding="async"
          draggable={false}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: phase === 'loaded' ? 1 : 0,
            transition: 'opacity 300ms ease-in',
          }}
        />
      )}
      {phase === 'loading' && <CentredSpinner label={`Loading ${picture.id}`} />}
      {phase === 'failed' && (
        <div
          role="img"
          aria-label={`${picture.id} could not be loaded`}
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AppIcon icon={BROKEN_IMAGE} size={24} color={theme.palette.error.main} />
        </div>
      )}
    </div>
  );
}
