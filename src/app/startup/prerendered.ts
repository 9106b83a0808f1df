/** Marks the markup of the first screen that the build drew into the page. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
