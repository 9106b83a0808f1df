/*
 * Checks that the crop's aspect is the screen's width over height.
 */
import { cropAspect } from './geometry';

describe('crop geometry', () => {
  it('fixes the crop rectangle to the screen: 1080 × 2340 gives 1080/2340', () => {
    expect(cropAspect({ width: 1080, height: 2340 })).toBeCloseTo(1080 / 2340, 12);
  });
});
