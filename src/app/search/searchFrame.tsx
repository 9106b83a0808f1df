import { useCallback, type ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitSelector } from '../../core/react';
import { useAppConfig } from '../root/AppServicesContext';
import { ContentSearch } from './contentSearch';
import { SearchBox } from './SearchBox';
import { SearchModeController } from './searchMode';
import { SearchResultsHolder } from './searchResults';

/** The status-bar height above the toolbar (zero where the page does not reach under it). */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';
export const TOOLBAR_HEIGHT = 56;

/** The two search controllers of one frame: whether the box is open, and what the results panel shows. */
export function SearchControllersProvider({ children }: { children: ReactNode }): ReactNode {
  return (
    <CubitProvider kind={SearchModeController} create={() => new SearchModeController()}>
      <CubitProvider kind={SearchResultsHolder} create={() => new SearchResultsHolder(new ContentSearch())}>
        {children}
      </CubitProvider>
    </CubitProvider>
  );
}

/** Whether this frame's search box is open. */
export function useSearchOpen(): boolean {
  return useCubitSelector(useCubit(SearchModeController), (s) => s.isOpen);
}

/** Whether this frame shows its search results in place of its content. */
export function useSearchShown(): boolean {
  return useCubitSelector(useCubit(SearchResultsHolder), (s) => s.isShown);
}

/** The search box's query callback: each query runs against the app's configuration. */
export function useSearchQuery(): (query: string) => void {
  const config = useAppConfig();
  const holder = useCubit(SearchResultsHolder);
  return useCallback((query: string) => void holder.runSearch(query, { config }), [holder, config]);
}

/** The search box laid over a toolbar, below the status bar, from edge to edge. */
export function SearchBoxOverlay({ onQuery, height }: { onQuery: (query: string) => void; height: string }): ReactNode {
  return (
    <div role="search" style={{ position: 'absolute', top: TOP_INSET, left: 0, right: 0, pointerEvents: 'none' }}>
      <SearchBox onQuery={onQuery} height={height} />
    </div>
  );
}
