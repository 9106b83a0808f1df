import { SHARE_CHANNEL, type MethodChannels } from '../../platform/methodChannel/types';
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

/** Opens the share sheet with the app's store link; nothing comes back. */
export function shareApp(channels: MethodChannels, config: ShareInfo): void {
  void shareText(channels, shareSubject(config), storeLink(config));
}

/**
 * One call of the share sheet. The sheet's answer is not awaited: a failure of
 * the call itself surfaces as an unhandled rejection, which the guarded run
 * hands to crash reporting.
 */
export async function shareText(channels: MethodChannels, subject: string, text: string): Promise<void> {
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
  void channels.invokeMethod(SHARE_CHANNEL, 'share', args);
}
