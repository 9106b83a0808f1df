import { buildAppConfig, qiblaActivity } from '../../config/appConfig';
import { QiblaActivity } from '../../config/records';
import { SearchResult, SearchResultsHolder, SearchResultsIdle, type SearchSource } from './searchResults';

const context = { config: buildAppConfig() };

/** A source whose answers arrive only when the test releases them, in any order. */
class HeldSource implements SearchSource {
  readonly held = new Map<string, () => void>();
  searchContent(query: string) {
    return new Promise<readonly SearchResult[]>((resolve) => {
      this.held.set(query, () => resolve([new SearchResult(new QiblaActivity({ ...qiblaActivity(), title: query }))]));
    });
  }
}

describe('searches that finish late', () => {
  it.each([
    {
      name: 'a search still running when the box closes leaves the content shown',
      queries: ['ra', ''],
      released: ['ra'],
      shown: 'idle',
    },
    {
      name: 'an older search finishing after a newer one does not replace it',
      queries: ['r', 'ra'],
      released: ['ra', 'r'],
      shown: 'ra',
    },
    { name: 'a trailing space keeps the running search', queries: ['ra', 'ra '], released: ['ra'], shown: 'ra' },
  ])('$name', async ({ queries, released, shown }) => {
    const source = new HeldSource();
    const holder = new SearchResultsHolder(source);
    const runs = queries.map((q) => holder.runSearch(q, context));
    for (const q of released) source.held.get(q)!();
    await Promise.all(runs.filter((_, i) => released.includes(queries[i]!) || queries[i] === ''));
    const state = holder.state;
    expect(state instanceof SearchResultsIdle ? 'idle' : state.results.map((r) => r.item.title).join(',')).toBe(shown);
  });
});
