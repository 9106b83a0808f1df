export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export const kaabaPosition: GeoPoint = Object.freeze({ latitude: 21.4225241, longitude: 39.8261818 });

const toRadians = (deg: number): number => (deg * Math.PI) / 180;

/** x folded into [0, 360). */
export function normalizeDegrees(x: number): number {
  return x - 360 * Math.floor(x / 360);
}

/** The initial great-circle bearing from `point` to the Kaaba, degrees clockwise from north in [0, 360). */
export function qiblaBearing(point: GeoPoint): number {
  const d = toRadians(kaabaPosition.longitude - point.longitude);
  const lat = toRadians(point.latitude);
  const y = Math.sin(d);
  const x = Math.cos(lat) * Math.tan(toRadians(kaabaPosition.latitude)) - Math.sin(lat) * Math.cos(d);
  return normalizeDegrees((Math.atan2(y, x) * 180) / Math.PI);
}

/** The bearing of one place, worked out once. */
export class QiblaCalculator {
  readonly qiblaBearing: number;
  constructor(readonly point: GeoPoint) {
    this.qiblaBearing = qiblaBearing(point);
  }
}
