import type { ReactNode } from 'react';
import type { AppConfig } from '../config/records';
import type { NavigatorState } from '../navigation/navigator';
import type { SearchModeController } from '../search/searchMode';

/** What an action reaches from the view in which its app bar's action list was built. */
export interface AppBarActionContext {
  readonly config: AppConfig;
  readonly navigator: NavigatorState;
  /** The frame's search-mode controller; absent outside a frame with search. */
  readonly searchMode: SearchModeController | null;
}

/** The popup-menu row of an action that overflows: its label, and what choosing it does. */
export interface AppBarMenuItem {
  readonly label: string;
  readonly value: (context: AppBarActionContext) => void;
}

/** One app-bar action: the view shown inline and the menu row used when it overflows. */
export interface AppBarAction {
  inlineView(context: AppBarActionContext): ReactNode;
  readonly menuItem: AppBarMenuItem;
}
