import { coverRatio, cropAspect, maxZoomRatio } from './geometry';

describe('picture geometry', () => {
  it('fixes the crop rectangle to the screen: 1080 × 2340 gives 1080/2340', () => {
    expect(cropAspect({ width: 1080, height: 2340 })).toBeCloseTo(1080 / 2340, 12);
  });

  it.each([
    // picture, view, cover ratio
    [{ width: 800, height: 600 }, { width: 400, height: 800 }, (800 / 600) * 2], // landscape picture on a portrait view
    [{ width: 600, height: 1200 }, { width: 400, height: 800 }, 1], // same proportions: contained already covers
    [{ width: 300, height: 900 }, { width: 400, height: 800 }, 1.5], // taller than the view
    [{ width: 0, height: 0 }, { width: 400, height: 800 }, 1], // not loaded yet
  ])('a %o picture in a %o view covers it at %d times its contained scale', (picture, view, ratio) => {
    expect(coverRatio(picture, view)).toBeCloseTo(ratio, 9);
    expect(maxZoomRatio(picture, view)).toBeCloseTo(2 * ratio, 9);
  });
});
