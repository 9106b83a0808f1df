import { Cubit } from '../../core/cubit';
import { ValueRecord } from '../../core/equality';
import type { Activity, AppConfig } from '../../config/records';

/** What a search reads from the view tree: the app's configuration. */
export interface SearchContext {
  readonly config: AppConfig;
}

/** One match: the activity, and an image shown at the start of its tile when given. */
export class SearchResult extends ValueRecord {
  constructor(
    readonly item: Activity,
    readonly imageUrl: string | null = null,
  ) {
    super();
  }
  equalityProps() {
    return [this.item, this.imageUrl];
  }
}

export interface SearchSource {
  searchContent(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
}

export abstract class SearchResultsState extends ValueRecord {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }
  equalityProps() {
    return [this.results, this.isLoading];
  }
  /** Whether the frame shows the results panel in place of its content. */
  get isShown(): boolean {
    return true;
  }
  /** Whether the last search failed. */
  get failed(): boolean {
    return false;
  }
}
/** No query: the frame shows the activity's content. */
export class SearchResultsIdle extends SearchResultsState {
  constructor() {
    super([], false);
  }
  override get isShown(): boolean {
    return false;
  }
}
/** Results of a query; isLoading while a newer search runs. */
export class SearchResultsLoaded extends SearchResultsState {}
/** The last search failed. */
export class SearchResultsFailed extends SearchResultsState {
  constructor() {
    super([], false);
  }
  override get failed(): boolean {
    return true;
  }
}

/** Runs each query of a frame's search box and holds what the panel shows. */
export class SearchResultsHolder extends Cubit<SearchResultsState> {
  /** The results of the last successful search; the next search shows them while it runs. */
  lastResults: readonly SearchResult[] = [];

  /** Bumped by every query that changes the panel: a search overtaken by a newer one shows nothing. */
  private generation = 0;

  constructor(readonly source: SearchSource) {
    super(new SearchResultsIdle());
  }

  async runSearch(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.generation++;
      this.emit(new SearchResultsIdle());
      return;
    }
    // Typing the space before the next word keeps what is shown; a lone space is searched.
    const tail = query.length >= 2 ? query[query.length - 1] : '';
    if (tail === ' ') return;
    const generation = ++this.generation;
    try {
      this.emit(new SearchResultsLoaded(this.lastResults, true));
      const results = await this.source.searchContent(query, context);
      if (generation !== this.generation) return;
      this.emit(new SearchResultsLoaded(results, false));
      this.lastResults = results;
    } catch {
      if (generation === this.generation) this.emit(new SearchResultsFailed());
    }
  }
}
