import type { ActivityLauncher } from '../../services/launcher/activityLauncher';
import type { NavigatorState } from '../navigation/navigator';
import type { SearchResult } from './searchResults';

export interface SearchResultContext {
  readonly navigator: NavigatorState;
  readonly launcher: ActivityLauncher;
}

/** A result's tap: its activity opens through the launcher, like a dashboard button. */
export function openSearchResult(context: SearchResultContext, result: SearchResult): void {
  void context.launcher.navigateToActivity(context, result.item, context.navigator);
}
