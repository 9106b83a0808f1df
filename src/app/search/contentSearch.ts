import type { IFuseOptions } from 'fuse.js';
import { valueEquals } from '../../core/equality';
import { DeferredPart } from '../common/deferredPart';
import type { Activity } from '../../config/records';
import { SearchResult, type SearchContext, type SearchSource } from './searchResults';

/**
 * Bitap over the whole key text, not split into words: the match is expected
 * near the start of the key, and a key scoring above 0.6 (0 = exact) does not
 * match. The raw Bitap score orders the results, best first; equal scores keep
 * the configuration's order.
 */
export const CONTENT_SEARCH_OPTIONS: IFuseOptions<string> = Object.freeze({
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  ignoreLocation: false,
  ignoreDiacritics: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  useExtendedSearch: false,
  useTokenSearch: false,
});

// The matcher comes after the first screen, before anyone is likely to search.
const matcher = new DeferredPart('the search matcher', () => import('fuse.js').then((m) => m.default));

/** Finds configured activities by their keywords. */
export class ContentSearch implements SearchSource {
  async searchContent(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    // Once the matcher is there a search runs without waiting on it, as it always did.
    const Fuse = matcher.current ?? (await matcher.load());
    // Activities with the same keywords share one key, in configuration order.
    const byKey = new Map<string, Activity[]>();
    for (const entry of context.config.activities) {
      const activity = entry.activity;
      if (activity.keywords.length === 0) continue;
      const key = activity.keywords.join(' ');
      const list = byKey.get(key);
      if (list) list.push(activity);
      else byKey.set(key, [activity]);
    }
    if (byKey.size === 0) return [];

    // Each key is matched on its own: a blank query is then a pattern like any
    // other, where a whole-list search would hand back every key unscored.
    const keys = [...byKey.keys()];
    const matches = keys
      .map((key, index) => ({ key, index, result: Fuse.match(query, key.trim(), CONTENT_SEARCH_OPTIONS) }))
      .filter((m) => m.result.isMatch)
      .sort((a, b) => a.result.score - b.result.score || a.index - b.index);
    const found: Activity[] = [];
    for (const match of matches) {
      for (const activity of byKey.get(match.key)!) {
        // An activity matched under two keys keeps its first place.
        if (!found.some((a) => valueEquals(a, activity))) found.push(activity);
      }
    }
    return found.map((a) => new SearchResult(a, null));
  }
}
