import type { Observable } from 'rxjs';

/** One reading of the compass: degrees clockwise from north, accuracy in degrees. */
export interface HeadingEvent {
  /** Absent when the device gives no heading. */
  readonly heading: number | null;
  /** Absent when the sensor does not report it. */
  readonly accuracy: number | null;
}

export interface Compass {
  /**
   * The heading stream, or null where the device has none. The stream fails with
   * `CompassUnavailableError` when the sensor turns out to give nothing.
   */
  readonly events: Observable<HeadingEvent> | null;
}
