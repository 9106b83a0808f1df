/*
 * Tells which system the browser runs on and, for Android, its release and API level. The system
 * is read from the user agent alone. The release starts from there too, gives way to the client
 * hint when one arrives, and is then looked up in the table.
 */
import type { AndroidDeviceInfo, DeviceInfo, DeviceOs } from './types';

// Android release → API level, for the releases a browser can report.
const SDK_BY_RELEASE: ReadonlyArray<readonly [number, number]> = [
  [16, 36],
  [15, 35],
  [14, 34],
  [13, 33],
  [12.1, 32],
  [12, 31],
  [11, 30],
  [10, 29],
  [9, 28],
  [8.1, 27],
  [8, 26],
  [7.1, 25],
  [7, 24],
  [6, 23],
  [5.1, 22],
  [5, 21],
  [4.4, 19],
  [4.3, 18],
  [4.2, 17],
  [4.1, 16],
  [4, 14],
];

export function sdkIntForRelease(release: string): number {
  const m = /^(\d+)(?:\.(\d+))?/.exec(release.trim());
  if (!m) return 0;
  // Only the first two parts count, the second as a decimal fraction: "8.1.0" becomes 8.1 and "13"
  // stays 13.
  const v = Number(m[1]) + (m[2] ? Number(`0.${m[2]}`) : 0);
  // The rows must stay in descending order, because the first one not above the release wins: 13.5
  // gives 33, 17 gives 36, and 3 matches none and gives 0.
  for (const [rel, sdk] of SDK_BY_RELEASE) if (v >= rel) return sdk;
  return 0;
}

interface UaData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: Navigator = navigator) {}

  os(): DeviceOs {
    const ua = this.nav.userAgent;
    if (/Android/i.test(ua)) return 'android';
    if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
    return 'other';
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    // Chrome freezes the user agent at "Android 10"; the real release comes from UA hints.
    const uaData = (this.nav as Navigator & { userAgentData?: UaData }).userAgentData;
    let release = /Android\s+([\d.]+)/i.exec(this.nav.userAgent)?.[1] ?? '';
    if (uaData?.getHighEntropyValues) {
      try {
        const v = await uaData.getHighEntropyValues(['platformVersion']);
        if (v.platformVersion) release = v.platformVersion;
      } catch {
        // keep the user-agent release
      }
    }
    return { sdkInt: sdkIntForRelease(release), release };
  }
}
