/** What the search field shows while empty; the home screen lays it out (hidden) from the start. */
export const SEARCH_PLACEHOLDER = 'Search';
