import { PlatformError } from '../../core/errors';
import type { UrlLauncher } from './types';

const WEB_SCHEMES = new Set(['http:', 'https:']);
const LOCATION_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Web links open in a new browsing context that cannot reach back into the
 * app; dialler, mail and message links go through the location, where the
 * browser hands them to the phone's app. Anything else is not launchable.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    // A page without window.open (an embedding that took it away) has nothing to open web links in.
    if (WEB_SCHEMES.has(scheme)) return typeof this.win.open === 'function';
    return LOCATION_SCHEMES.has(scheme);
  }

  async launch(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme !== null && WEB_SCHEMES.has(scheme)) {
      this.win.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (scheme !== null && LOCATION_SCHEMES.has(scheme)) {
      this.win.location.assign(url);
      return;
    }
    throw new PlatformError('ACTIVITY_NOT_FOUND', `No app can open ${url}`);
  }
}
