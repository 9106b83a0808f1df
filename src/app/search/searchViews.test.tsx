/*
 * Mounts each search result panel over a hand-driven search source and checks what it shows while
 * a search runs, after an answer and after a failure. showPanel joins a SearchResultsHolder to a
 * ManualSource and draws the panel through a navigator with the single route '/'. The returned
 * search starts a query and leaves it open; answer or fail on the source then settles it, so a
 * test can look at the panel between the two. The last group checks how searchResultTitle shortens
 * a title and that the list draws the short form.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { CubitProvider } from '../../core/react';
import { buildAppConfig, qiblaActivity, radioActivity } from '../../config/appConfig';
import { QiblaActivity } from '../../config/records';
import { NavigatorState } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { createTestServices, withServices } from '../../test/testServices';
import { DashboardSearchResultsView, SearchResultsView } from './SearchResultsView';
import { searchResultTitle } from './SearchResultTile';
import { SearchResult, SearchResultsHolder, type SearchSource } from './searchResults';
import { muiThemeOf } from '../common/muiTheme';

const config = buildAppConfig();

/** A search backend whose answers the test hands out one by one. */
class ManualSource implements SearchSource {
  /**
   * Searches still waiting, oldest first: searchContent adds at the end, while answer and fail
   * take from the front.
   */
  private pending: { resolve: (r: readonly SearchResult[]) => void; reject: (e: Error) => void }[] = [];
  searchContent(): Promise<readonly SearchResult[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /**
   * Settles inside act, so the updates that follow are flushed before the next expectation. With
   * no search waiting, shift gives undefined and the call rejects, so a search has to come first.
   */
  async answer(results: readonly SearchResult[]) {
    await act(async () => this.pending.shift()!.resolve(results));
  }
  async fail() {
    await act(async () => this.pending.shift()!.reject(new Error('backend down')));
  }
}

function showPanel(variant: 'scaffold' | 'dashboard') {
  const source = new ManualSource();
  const holder = new SearchResultsHolder(source);
  const Panel = variant === 'scaffold' ? SearchResultsView : DashboardSearchResultsView;
  const nav = new NavigatorState({
    '/': () => (
      <CubitProvider kind={SearchResultsHolder} value={holder}>
        <Panel />
      </CubitProvider>
    ),
  });
  nav.setInitialRoute('/');
  render(
    withServices(
      createTestServices({ config }),
      <ThemeProvider theme={muiThemeOf(config.theme)}>
        <NavigatorView navigator={nav} />
      </ThemeProvider>,
    ),
  );
  // The void drops what runSearch returns, so act does not wait for the source's answer and the
  // spinner can be observed.
  const search = (q: string) => act(async () => void holder.runSearch(q, { config }));
  return { source, search };
}

const radio = new SearchResult(radioActivity());

describe.each(['scaffold', 'dashboard'] as const)('the %s results panel', (variant) => {
  it('shows a spinner for the first search, then its results, then the old results while the next runs', async () => {
    const { source, search } = showPanel(variant);
    await search('rad');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    await source.answer([radio]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Islamic Radio' })).toBeInTheDocument();
    // Left unanswered on purpose: the spinner and the old button must be on the screen together.
    await search('radi');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Islamic Radio' })).toBeInTheDocument();
  });

  it('tells of no matches and of a failed search', async () => {
    const { source, search } = showPanel(variant);
    await search('zz');
    await source.answer([]);
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    await search('zzz');
    await source.fail();
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
  });

  it('holds no text while there is no query (hidden, it would still fetch fonts for it)', async () => {
    const { source, search } = showPanel(variant);
    // Found by class, as an empty panel has no text to look for. The same element is read after
    // each search, so it has to stay mounted throughout.
    const panel = document.querySelector('.search-results')!;
    expect(panel.textContent).toBe('');
    await search('zz');
    await source.answer([]);
    expect(panel.textContent).toBe('No matches found');
    await search('');
    expect(panel.textContent).toBe('');
  });
});

describe('search result tiles', () => {
  // Cutting starts above 70 characters and leaves 69 plus three dots, which is 72. A title of 71
  // therefore comes out one longer than it went in, while 70 passes unchanged.
  it.each([
    [69, 69],
    [70, 70],
    [71, 72],
    [200, 72],
  ])('a title of %i characters is shown in %i', (length, shown) => {
    const title = 'ab'.repeat(length).slice(0, length);
    const out = searchResultTitle(title);
    expect(out).toHaveLength(shown);
    if (length > 70) expect(out).toBe(`${title.slice(0, 69)}...`);
  });

  it('counts characters, never cutting one in half', () => {
    // Each of these characters takes two UTF-16 units. Array.from counts whole characters, 69 + 3
    // = 72, where length would give 69 * 2 + 3 = 141.
    const out = searchResultTitle('🙂'.repeat(71));
    expect(Array.from(out)).toHaveLength(72);
    expect(out.startsWith('🙂'.repeat(69))).toBe(true);
  });

  it('draws the shortened title in the list', async () => {
    const long = new QiblaActivity({ ...qiblaActivity(), title: 'x'.repeat(80) });
    const { source, search } = showPanel('scaffold');
    await search('x');
    await source.answer([new SearchResult(long)]);
    expect(screen.getByRole('button')).toHaveTextContent(`${'x'.repeat(69)}...`);
  });
});
