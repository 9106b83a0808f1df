import type { DeviceOrientation, OrientationControl } from './types';

type LockType = 'any' | 'portrait' | 'landscape';
type LockableOrientation = ScreenOrientation & { lock?(o: LockType): Promise<void>; unlock?(): void };

/** Browsers lock only in fullscreen or installed apps; every failure is ignored. */
export class WebOrientationControl implements OrientationControl {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const so = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
    if (!so) return;
    const portrait = orientations.some((o) => o.startsWith('portrait'));
    const landscape = orientations.some((o) => o.startsWith('landscape'));
    try {
      if (portrait && landscape) {
        if (so.unlock) so.unlock();
      } else if (so.lock) {
        await so.lock(portrait ? 'portrait' : 'landscape');
      }
    } catch {
      // not allowed here (not fullscreen, not installed): the page keeps rotating freely
    }
  }
}
