import { PlatformError } from '../../core/errors';
import { MethodChannelRegistry } from './registry';
import { type MethodCallHandler } from './types';
import { missingPlugin, SHARE_CHANNEL, SHARE_COPIED, SHARE_UNAVAILABLE } from './channels';

interface ShareArguments {
  readonly text?: unknown;
  readonly subject?: unknown;
}

/**
 * The share channel on the Web Share API: the subject becomes the title of
 * the shared data. Dismissing the sheet is the user's answer, not a failure.
 * A browser without a share sheet gets the subject and the text on its clipboard
 * instead (answer SHARE_COPIED), or, where it refuses that too, SHARE_UNAVAILABLE.
 */
export function webShareHandler(nav: Navigator): MethodCallHandler {
  return async (method, args) => {
    if (method !== 'share') throw missingPlugin(SHARE_CHANNEL, method);
    const a = (args ?? {}) as ShareArguments;
    if (typeof nav.share !== 'function') return copyInstead(nav, a);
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

async function copyInstead(nav: Navigator, a: ShareArguments): Promise<string> {
  const text = [a.subject, a.text].filter((t): t is string => typeof t === 'string' && t !== '').join(' ');
  try {
    if (typeof nav.clipboard?.writeText !== 'function') return SHARE_UNAVAILABLE;
    await nav.clipboard.writeText(text);
    return SHARE_COPIED;
  } catch {
    // Not a secure page, or no permission: there is nowhere to put the text.
    return SHARE_UNAVAILABLE;
  }
}

/** The browser's channels: share only; wallpaper and the rest have no handler here. */
export class WebMethodChannels extends MethodChannelRegistry {
  constructor(nav: Navigator = navigator) {
    super();
    this.setMethodCallHandler(SHARE_CHANNEL, webShareHandler(nav));
  }
}
