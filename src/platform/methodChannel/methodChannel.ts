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
export const WALLPAPER_CHANNEL = 'wallpaper_manager';

export const MISSING_PLUGIN = 'MissingPluginException';

export function missingPlugin(channel: string, method: string): PlatformError {
  return new PlatformError(MISSING_PLUGIN, `No implementation found for method ${method} on channel ${channel}`);
}

export class MethodChannelRegistry implements MethodChannels {
  private readonly handlers = new Map<string, MethodCallHandler>();

  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return Promise.reject(missingPlugin(channel, method));
    try {
      return handler(method, args);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

interface ShareArguments {
  readonly text?: unknown;
  readonly subject?: unknown;
}

/**
 * The share channel on the Web Share API: the subject becomes the title of
 * the shared data. Dismissing the sheet is the user's answer, not a failure.
 */
export function webShareHandler(nav: Navigator): MethodCallHandler {
  return async (method, args) => {
    if (method !== 'share') throw missingPlugin(SHARE_CHANNEL, method);
    if (typeof nav.share !== 'function') {
      throw new PlatformError('Unsupported', 'This browser has no share sheet');
    }
    const a = (args ?? {}) as ShareArguments;
    const data: ShareData = {};
    if (typeof a.subject === 'string' && a.subject !== '') data.title = a.subject;
    if (typeof a.text === 'string') data.text = a.text;
    try {
      await nav.share(data);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return null;
      throw new PlatformError(e instanceof DOMException ? e.name : 'ShareFailed', e instanceof Error ? e.message : String(e));
    }
    return null;
  };
}

/** The browser's channels: share only; wallpaper and the rest have no handler here. */
export class WebMethodChannels extends MethodChannelRegistry {
  constructor(nav: Navigator = navigator) {
    super();
    this.setMethodCallHandler(SHARE_CHANNEL, webShareHandler(nav));
  }
}
