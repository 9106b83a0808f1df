const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Whether the reader has asked for less motion. Asked at the moment an animation starts,
 * so that a change of the setting counts from the next one.
 */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(QUERY).matches;
}
