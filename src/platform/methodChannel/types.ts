import { PlatformError } from '../../core/errors';

/** Answers one method call on a channel; a rejection is the call's failure. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * Named channels to the host: a native shell registers a handler per channel,
 * and a call on a channel without one fails the way a missing plugin does.
 */
export interface MethodChannels {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Installs (or with null removes) the handler of a channel. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
}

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
