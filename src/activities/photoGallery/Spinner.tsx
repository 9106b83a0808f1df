import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

const SIZE = 36;
/** A stroke 4 wide: the indicator's thickness is given against its 44-unit view box. */
const THICKNESS = (4 / SIZE) * 44;

/** The circular progress indicator the gallery shows while it waits. */
export function Spinner({ label }: { label: string }): ReactNode {
  return <CircularProgress size={SIZE} thickness={THICKNESS} aria-label={label} />;
}

/** The spinner centred over the whole of its positioned parent. */
export function CentredSpinner({ label, zIndex }: { label: string; zIndex?: number }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex,
      }}
    >
      <Spinner label={label} />
    </div>
  );
}
