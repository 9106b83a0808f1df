import { ActivityLauncher } from '../launcher/activityLauncher';
import type { NavigatorState } from '../navigation/navigator';
import type { SearchResult } from './searchResults';

/** A result's tap: its activity opens through the launcher, like a dashboard button. */
export function openSearchResult(context: { readonly navigator: NavigatorState }, result: SearchResult): void {
  void ActivityLauncher.shared.navigateToActivity(context, result.item, context.navigator);
}
