import { PlatformError } from '../../core/errors';

export const SHARE_CHANNEL = 'share';

/**
 * The answers of the share channel's "share" where the platform has no share sheet: the
 * text went to the clipboard, or nowhere. A sheet that took the share answers null.
 */
export const SHARE_COPIED = 'copiedToClipboard';
export const SHARE_UNAVAILABLE = 'unavailable';
export const WALLPAPER_CHANNEL = 'wallpaper_manager';

export const MISSING_PLUGIN = 'MissingPluginException';

export function missingPlugin(channel: string, method: string): PlatformError {
  return new PlatformError(MISSING_PLUGIN, `No implementation found for method ${method} on channel ${channel}`);
}
