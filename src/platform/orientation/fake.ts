/*
 * A test double that applies no orientation and only remembers what was asked.
 */
import type { DeviceOrientation, OrientationControl } from './types';

/** Records each orientation request, the latest last. */
export class FakeOrientation implements OrientationControl {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller changing its array later cannot alter the record.
    this.requests.push([...orientations]);
  }
}
