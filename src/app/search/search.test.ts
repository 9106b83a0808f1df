import fc from 'fast-check';
import { buildAppConfig, qiblaActivity, ROUTES } from '../../config/appConfig';
import { AppConfig, QiblaActivity, QiblaEntry } from '../../config/records';
import { expectStates } from '../../test/expectStates';
import { ContentSearch } from './contentSearch';
import type { FocusNode } from './focusNode';
import { SearchActive, SearchIdle, SearchModeController, StartSearch, StopSearch } from './searchMode';
import {
  SearchResult,
  SearchResultsFailed,
  SearchResultsHolder,
  SearchResultsIdle,
  type SearchResultsState,
  type SearchSource,
} from './searchResults';

const appConfig = buildAppConfig();
const context = { config: appConfig };

const activity = (route: string, title: string, keywords: string[]): QiblaActivity =>
  new QiblaActivity({ ...qiblaActivity(), route, title, keywords });

const configWith = (...activities: QiblaActivity[]) =>
  new AppConfig({ ...appConfig, activities: activities.map((a) => new QiblaEntry(a)) });

const titles = (results: readonly SearchResult[]) => results.map((r) => r.item.title);

/** Describes a published state in a few characters: idle, failed, loading[...], loaded[...]. */
function describeState(s: SearchResultsState): string {
  if (s instanceof SearchResultsIdle) return 'idle';
  if (s instanceof SearchResultsFailed) return 'failed';
  return `${s.isLoading ? 'loading' : 'loaded'}[${titles(s.results).join(',')}]`;
}

/** A source that answers each query with results named after it, or fails on "boom". */
class EchoSource implements SearchSource {
  queries: string[] = [];
  async searchContent(query: string) {
    this.queries.push(query);
    if (query === 'boom') throw new Error('search failed');
    return [new SearchResult(activity(`/${query.length}`, query, ['k']))];
  }
}

describe('runSearch', () => {
  it.each([
    {
      name: 'a query shows the previous results loading, then its own',
      queries: ['ab'],
      states: ['loading[]', 'loaded[ab]'],
    },
    {
      name: 'the next query first shows the previous results with the loading flag',
      queries: ['ab', 'abc'],
      states: ['loading[]', 'loaded[ab]', 'loading[ab]', 'loaded[abc]'],
    },
    {
      name: 'a query of two or more ending in a space changes nothing',
      queries: ['ab', 'ab '],
      states: ['loading[]', 'loaded[ab]'],
    },
    { name: 'a single space is searched', queries: [' '], states: ['loading[]', 'loaded[ ]'] },
    {
      name: 'the empty query goes idle and keeps the last results for the next search',
      queries: ['ab', '', 'x'],
      states: ['loading[]', 'loaded[ab]', 'idle', 'loading[ab]', 'loaded[x]'],
    },
    {
      name: 'a failing search shows the failure, and the next change searches again',
      queries: ['boom', 'ok'],
      states: ['loading[]', 'failed', 'loading[]', 'loaded[ok]'],
    },
    { name: 'the empty query on an idle holder publishes nothing', queries: [''], states: [] },
  ])('$name', async ({ queries, states }) => {
    await expectStates(
      () => new SearchResultsHolder(new EchoSource()),
      async (holder) => {
        for (const q of queries) await holder.runSearch(q, context);
      },
      states,
      { describe: describeState },
    );
  });

  it('never throws, whatever the query (long, emoji, right-to-left, regex characters)', async () => {
    const holder = new SearchResultsHolder(new ContentSearch());
    const samples = ['🙂🙃 radio', 'مرحبا بالعالم', '.*+?^${}()|[]\\', 'a'.repeat(5000), '\u0000\uffff', 'ራዲዮ'];
    for (const q of samples) await expect(holder.runSearch(q, context)).resolves.toBeUndefined();
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 80 }), async (q) => {
        await holder.runSearch(q, context);
        expect(holder.state).not.toBeInstanceOf(SearchResultsFailed);
      }),
      { numRuns: 200 },
    );
  });
});

describe('ContentSearch', () => {
  const search = (query: string, config: AppConfig = appConfig) => new ContentSearch().searchContent(query, { config });

  it('finds the configured activities by their keywords', async () => {
    expect(titles(await search('radio'))).toEqual(['Islamic Radio']);
    expect(titles(await search('PHOTO'))).toEqual(['Mirela Dolan (Photo)']);
    expect(titles(await search('gallary'))).toContain('Mirela Dolan (Photo)');
    expect(await search('')).toEqual([]);
    expect(await search('zzzzqqqq')).toEqual([]);
  });

  it('lists activities sharing keywords in configuration order, and an activity configured twice once', async () => {
    const first = activity('/first', 'First', ['quran', 'recitation']);
    const second = activity('/second', 'Second', ['quran', 'recitation']);
    const results = await search('quran', configWith(first, second, first, activity('/other', 'Other', ['weather'])));
    expect(titles(results)).toEqual(['First', 'Second']);
    expect(results.every((r) => r.imageUrl === null)).toBe(true);
  });

  it('sorts by score, best first, and ignores blanks around a key', async () => {
    const config = configWith(
      activity('/late', 'Late', ['xxxxxxxx', 'radio']),
      activity('/early', 'Early', ['  radio  ']),
    );
    expect(titles(await search('radio', config))).toEqual(['Early', 'Late']);
  });

  it('matches a blank query like any other pattern, not as a match of every key', async () => {
    const config = configWith(
      activity('/words', 'Words', ['quran', 'recitation']),
      activity('/word', 'Word', ['weather']),
    );
    expect(titles(await search(' ', config))).toEqual(['Words']);
    expect(await search('   ', config)).toEqual([]);
  });

  it('yields nothing when no activity has keywords', async () => {
    expect(await search('radio', configWith(activity('/a', 'A', [])))).toEqual([]);
  });

  it('knows the activities of every route it returns', async () => {
    const results = await search('audio');
    expect(results.map((r) => r.item.route)).toEqual([ROUTES.radio]);
  });
});

describe('SearchModeController', () => {
  it('hands one focus node through every state, asks for focus on start and drops it on stop', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    let node: FocusNode | null = null;
    const c = await expectStates(
      () => new SearchModeController(),
      (c) => {
        node = c.state.focusNode;
        node.attach(input);
        c.add(new StartSearch());
        c.add(new StartSearch());
        c.add(new StopSearch());
      },
      // Each state is told while focus is still as the state before left it.
      ['SearchActive:false', 'SearchActive:true', 'SearchIdle:true'],
      { describe: (s) => `${s.constructor.name}:${document.activeElement === input}` },
    );
    expect(c.state).toBeInstanceOf(SearchIdle);
    expect(c.state.focusNode).toBe(node);
    expect(document.activeElement).not.toBe(input);
    expect(node!.isDisposed).toBe(true);
    input.remove();
  });

  it('keeps a focus request made before the field can take it', async () => {
    const c = new SearchModeController();
    c.add(new StartSearch());
    await vi.waitFor(() => expect(c.state).toBeInstanceOf(SearchActive));
    const input = document.createElement('input');
    document.body.append(input);
    c.state.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    await c.close();
    input.remove();
  });
});
