import type { UrlLauncher } from '../../platform/urlLauncher/types';

// Only links that leave the app for another app; a script or data URL never
// reaches the browser from here.
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

export class LaunchError extends Error {
  override readonly name = 'LaunchError';
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
  }
}

function hasAllowedScheme(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Hands a URL to the platform's URL launcher; the platform picks the app.
 * Fails with "Could not launch <url>" when the URL cannot be launched.
 */
export async function launchExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!hasAllowedScheme(url) || !(await launcher.canLaunch(url))) throw new LaunchError(url);
  await launcher.launch(url);
}
