import type { ReactNode } from 'react';

/**
 * One app-bar action: the icon shown inline and the popup-menu item used when
 * the action overflows. `perform` gets the context the action list was built in.
 */
export interface AppBarAction<C = unknown> {
  readonly id: string;
  readonly label: string;
  /** The inline icon button; `perform` is what its press runs. */
  readonly renderInline: (perform: () => void) => ReactNode;
  readonly perform: (context: C) => void;
}
