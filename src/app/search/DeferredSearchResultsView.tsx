import type { ReactNode } from 'react';
import { DeferredPart, useDeferredPart } from '../common/deferredPart';
import { useSearchShown } from './searchFrame';

const panels = new DeferredPart('the search results', () => import('./SearchResultsView'));

/** Whether a search is shown, and the panels once they have arrived (fetched at once when needed). */
function usePanels() {
  return useDeferredPart(panels, useSearchShown());
}

/** The results panel of an activity frame; an idle panel is hidden and needs nothing from its build file. */
export function SearchResultsView(): ReactNode {
  const part = usePanels();
  return part ? <part.SearchResultsView /> : null;
}

/** The results panel of a dashboard, fetched the same way. */
export function DashboardSearchResultsView(): ReactNode {
  const part = usePanels();
  return part ? <part.DashboardSearchResultsView /> : null;
}
