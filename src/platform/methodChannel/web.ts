import { PlatformError } from '../../core/errors';
import { MethodChannelRegistry } from './registry';
import { missingPlugin, SHARE_CHANNEL, type MethodCallHandler } from './types';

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
      throw new PlatformError(
        e instanceof DOMException ? e.name : 'ShareFailed',
        e instanceof Error ? e.message : String(e),
      );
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
