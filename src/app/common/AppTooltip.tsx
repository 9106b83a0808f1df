import type { ReactElement, ReactNode } from 'react';
import { DeferredPart, useDeferredPart } from './deferredPart';

// The tooltip brings the popup positioning engine, far more code than the first screen's
// buttons themselves: it follows after the first screen, and the buttons carry their
// accessible name meanwhile.
const tooltipPart = new DeferredPart('tooltips', () =>
  import('@mui/material/Tooltip').then((m) => ({ Tooltip: m.default })),
);

/** A control's tooltip (shown on hover and long press) once the tooltip code has arrived. */
export function AppTooltip({ title, children }: { title: string; children: ReactElement }): ReactNode {
  const part = useDeferredPart(tooltipPart, false);
  return part ? <part.Tooltip title={title}>{children}</part.Tooltip> : children;
}
