/*
 * Checks the bearing to the Kaaba against expected values for known places and its range over
 * random coordinates, then the folding of degrees into one turn.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { kaabaPosition, normalizeDegrees, qiblaBearing, QiblaCalculator } from './qiblaCalculator';

describe('qiblaBearing', () => {
  // On the Kaaba's own meridian the sine term is 0, so the sign of the other term decides: 0 from
  // the equator, 180 from latitude 40.
  it.each([
    ['London', 51.5074, -0.1278, 118.9872],
    ['New York', 40.7128, -74.006, 58.4817],
    ['Jakarta', -6.2088, 106.8456, 295.1518],
    ['Addis Ababa', 9.03, 38.74, 4.7001],
    ['the equator due south', 0, kaabaPosition.longitude, 0],
    ['latitude 40 due north', 40, kaabaPosition.longitude, 180],
  ])('from %s', (_name, latitude, longitude, expected) => {
    expect(qiblaBearing({ latitude, longitude })).toBeCloseTo(expected, 4);
    expect(new QiblaCalculator({ latitude, longitude }).qiblaBearing).toBeCloseTo(expected, 4);
  });

  it('is always within [0, 360)', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -89.9, max: 89.9, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        (latitude, longitude) => {
          const b = qiblaBearing({ latitude, longitude });
          return b >= 0 && b < 360;
        },
      ),
    );
  });
});

describe('normalizeDegrees', () => {
  // Flooring also works below zero: -90 - 360 * -1 = 270, and 725 - 360 * 2 = 5.
  it.each([
    [0, 0],
    [360, 0],
    [-90, 270],
    [725, 5],
    [-720, 0],
  ])('%d -> %d', (x, expected) => {
    expect(normalizeDegrees(x)).toBeCloseTo(expected, 10);
  });
});
