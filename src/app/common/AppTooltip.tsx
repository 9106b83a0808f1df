import { cloneElement, useState, type FocusEvent, type ReactElement, type ReactNode } from 'react';
import { DeferredPart, useDeferredPart } from './deferredPart';

// The tooltip brings the popup positioning engine, far more code than the first screen's
// buttons themselves: it follows after the first screen, and the buttons carry their
// accessible name meanwhile.
const tooltipPart = new DeferredPart('tooltips', () =>
  import('@mui/material/Tooltip').then((m) => ({ Tooltip: m.default })),
);

interface FocusHandlers {
  onFocus?: (e: FocusEvent<HTMLElement>) => void;
  onBlur?: (e: FocusEvent<HTMLElement>) => void;
}

/**
 * A control's tooltip (shown on hover, long press and keyboard focus) once the tooltip code has
 * arrived. Wrapping the control in its tooltip draws the control anew, and the new one would
 * not have the old one's focus: a control that has the focus when the code comes gets its
 * tooltip once the focus has left it.
 */
export function AppTooltip({ title, children }: { title: string; children: ReactElement<FocusHandlers> }): ReactNode {
  const part = useDeferredPart(tooltipPart, false);
  const [focused, setFocused] = useState(false);
  const [wrapped, setWrapped] = useState(false);
  if (part && !focused && !wrapped) setWrapped(true);
  if (part && wrapped) return <part.Tooltip title={title}>{children}</part.Tooltip>;
  const own = children.props;
  return cloneElement(children, {
    onFocus: (e) => {
      setFocused(true);
      own.onFocus?.(e);
    },
    onBlur: (e) => {
      setFocused(false);
      own.onBlur?.(e);
    },
  });
}
