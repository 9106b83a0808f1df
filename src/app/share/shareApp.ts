import { type MethodChannels } from '../../platform/methodChannel/types';
import { SHARE_CHANNEL, SHARE_COPIED, SHARE_UNAVAILABLE } from '../../platform/methodChannel/channels';
import type { AppConfig } from '../../config/records';

/** What sharing reads of the configuration. */
type ShareInfo = Pick<AppConfig, 'title' | 'applicationId'>;
import { buildSettings } from '../../config/settings';

/** "Check out <title> on Google Play!" */
export function shareSubject(config: ShareInfo): string {
  return `Check out ${config.title} on Google Play!`;
}

/** The app's page on the store's web host; nothing follows the application id. */
export function storeLink(config: ShareInfo, storeHost: string = buildSettings().storeHost): string {
  return `https://${storeHost}/store/apps/details?id=${encodeURIComponent(config.applicationId)}`;
}

/** What the user is told where the platform had no share sheet for the text. */
export const SHARE_NOTICES: Readonly<Record<string, string>> = {
  [SHARE_COPIED]: 'Link copied to the clipboard',
  [SHARE_UNAVAILABLE]: 'This browser cannot share',
};

/** Opens the share sheet with the app's store link; `notify` hears what was done instead where there is none. */
export function shareApp(channels: MethodChannels, config: ShareInfo, notify: (text: string) => void = () => {}): void {
  void shareText(channels, shareSubject(config), storeLink(config), notify);
}

/**
 * One call of the share sheet. The sheet's answer is not awaited; a platform
 * without a sheet answers what it did instead, which goes to `notify`. A failure
 * of the call itself surfaces as an unhandled rejection, which the guarded run
 * hands to crash reporting.
 */
export async function shareText(
  channels: MethodChannels,
  subject: string,
  text: string,
  notify: (text: string) => void = () => {},
): Promise<void> {
  const args = {
    sharePopupTitle: 'Share',
    text,
    subject,
    fileName: null,
    mimeType: 'text/plain',
    originX: 0,
    originY: 0,
    originWidth: 0,
    originHeight: 0,
  };
  void channels.invokeMethod(SHARE_CHANNEL, 'share', args).then((answer) => {
    const notice = typeof answer === 'string' ? SHARE_NOTICES[answer] : undefined;
    if (notice) notify(notice);
  });
}
