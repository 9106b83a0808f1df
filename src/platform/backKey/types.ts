/**
 * The system back key, for views drawn over the app from outside its screens: a
 * full-screen ad, say. On a phone such a view takes back for itself (back closes it);
 * in the browser the key is the history's back, which the app's navigator owns, so
 * the navigator serves these claims once it is on screen.
 */
export interface BackKey {
  /**
   * Until the returned release is called, the next press of back calls `onBack` and
   * reaches nothing else. Releasing after `onBack` has run is harmless.
   */
  claim(onBack: () => void): () => void;
  /** Makes `serve` answer the claims from now on; returns the detach function. */
  serveWith(serve: (onBack: () => void) => () => void): () => void;
}
