import type { ReactNode } from 'react';
import type { Platform } from '../../platform/platform';

/** What of the app's configuration an action reads; the app's `AppConfig` is one. */
export interface ActionAppInfo {
  readonly title: string;
  readonly applicationId: string;
}

/** The navigator as an action sees it: it opens screens by name. */
export interface ActionNavigator {
  pushNamed(name: string): Promise<unknown>;
}

/** The frame's search box as an action sees it. */
export interface ActionSearchBox {
  open(): void;
}

/** What an action reaches from the view in which its app bar's action list was built. */
export interface AppBarActionContext {
  readonly config: ActionAppInfo;
  readonly platform: Platform;
  readonly navigator: ActionNavigator;
  /** The frame's search box; absent outside a frame with search. */
  readonly searchBox: ActionSearchBox | null;
  /** A short snack bar in the frame. */
  readonly showSnackBar: (text: string) => void;
}

/** The popup-menu row of an action that overflows: its label, and what choosing it does. */
export interface AppBarMenuItem {
  readonly label: string;
  readonly value: (context: AppBarActionContext) => void;
}

/**
 * One app-bar action: the view shown inline and the menu row used when it overflows.
 * The built-in ones and those an activity record lists (`AppBarActionRecord`) are made
 * into these by `frameActions`.
 */
export interface AppBarAction {
  inlineView(context: AppBarActionContext): ReactNode;
  readonly menuItem: AppBarMenuItem;
}
