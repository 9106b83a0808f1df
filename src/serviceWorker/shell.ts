/**
 * A top-level navigation to one of the app's own routes: the scope itself, its
 * index.html, or a path inside the scope whose last segment has no file extension.
 * Frames, other pages of the origin (privacy.html, a custom page opened on its own)
 * and other origins are not the app.
 */
export function isAppNavigation(url: URL, destination: string, scope: URL): boolean {
  if (destination !== 'document' || url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname))
    return false;
  return isAppAddress(url.pathname.slice(scope.pathname.length));
}

/**
 * A path below the app's scope that names one of its routes: the scope itself, its
 * index.html, or a path whose last segment has no file extension. Any other path names a
 * file (which is there, or answers 404).
 */
export function isAppAddress(rest: string): boolean {
  if (rest === '' || rest === 'index.html') return true;
  const last = rest.split('/').pop() ?? '';
  return !last.includes('.');
}

/**
 * The cached page for an app navigation: the page with the home screen drawn in for the
 * home address, the shell for every other one (whose screen the app opens by itself).
 */
export function cachedPageFor(url: URL, scope: URL): 'index.html' | 'shell.html' {
  const rest = url.pathname.slice(scope.pathname.length);
  return rest === '' || rest === 'index.html' ? 'index.html' : 'shell.html';
}
