import { Bloc } from '../../core/cubit';
import { FocusNode } from './focusNode';

export class StartSearch {
  readonly kind = 'StartSearch';
}
export class StopSearch {
  readonly kind = 'StopSearch';
}
export type SearchEvent = StartSearch | StopSearch;

/** Whether the search box is open; every state carries the field's one focus node. */
export abstract class SearchModeState {
  constructor(readonly focusNode: FocusNode) {}
  /** Whether the box is open. */
  abstract readonly isOpen: boolean;
}
/** The box is closed. */
export class SearchIdle extends SearchModeState {
  readonly isOpen = false;
}
/** The box is open. */
export class SearchActive extends SearchModeState {
  readonly isOpen = true;
}

/**
 * Opens and closes the search box of one frame. The states have no value
 * equality, so a repeated event publishes again and asks for focus again.
 */
export class SearchModeController extends Bloc<SearchEvent, SearchModeState> {
  constructor() {
    super(new SearchIdle(new FocusNode()));
  }

  protected onEvent(event: SearchEvent): void {
    const node = this.state.focusNode;
    if (event instanceof StartSearch) {
      this.emit(new SearchActive(node));
      node.requestFocus();
    } else {
      this.emit(new SearchIdle(node));
      // Closing the box gives focus back to where the keyboard was before it opened.
      node.unfocus(true);
    }
  }

  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}
