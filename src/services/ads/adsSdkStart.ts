/*
 * Starts the ads SDK by racing its own initialize against a timer, then prints a heading and a
 * line for each adapter reported. A late or failed start is printed and swallowed, so callers get
 * true either way.
 */
import { TimeoutError } from '../../core/errors';
import { consolePrint } from '../../core/log';
import type { AdapterStatus, AdsSdk, InitializationStatus } from '../../platform/ads/types';

export const ADS_SDK_START_TIMEOUT_MS = 3000;

export function logAdapterStatus(name: string, status: AdapterStatus): void {
  consolePrint(':::Admob adapters:::');
  consolePrint(`${name}::${status.description}`);
}

/** Starts the shared ads SDK, waiting at most 3 seconds; never fails for its callers. */
export async function initializeAdsSdk(ads: AdsSdk): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError('Ads SDK start')), ADS_SDK_START_TIMEOUT_MS);
  });
  try {
    const status: InitializationStatus = await Promise.race([ads.initialize(), timeout]);
    for (const [name, s] of status.adapterStatuses) logAdapterStatus(name, s);
  } catch {
    consolePrint(':::Admob initialize timeout:::');
  } finally {
    // Without this, a quick start would leave the timer pending for the rest of its 3 seconds.
    clearTimeout(timer);
  }
  return true;
}
