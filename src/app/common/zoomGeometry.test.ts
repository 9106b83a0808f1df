/*
 * Checks the zoom limits as plain ratios, and the tap logic under fake timers so that the
 * double-tap wait passes without real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coverRatio, DOUBLE_TAP_MS, maxZoomRatio, SingleTap } from './zoomGeometry';

describe('zoom geometry', () => {
  it.each([
    // picture, view, cover ratio
    [{ width: 800, height: 600 }, { width: 400, height: 800 }, (800 / 600) * 2], // landscape picture on a portrait view
    [{ width: 600, height: 1200 }, { width: 400, height: 800 }, 1], // same proportions: contained already covers
    [{ width: 300, height: 900 }, { width: 400, height: 800 }, 1.5], // taller than the view
    [{ width: 120, height: 90 }, { width: 400, height: 800 }, 800 / 90 / (400 / 120)], // smaller than the view
    [{ width: 0, height: 0 }, { width: 400, height: 800 }, 1], // not loaded yet
  ])('a %o picture in a %o view covers it at %d times its contained scale', (picture, view, ratio) => {
    // For 800 by 600 in 400 by 800 the scales are 0.5 and 1.333, a ratio of about 2.667; closeness
    // to nine digits absorbs floating-point rounding.
    expect(coverRatio(picture, view)).toBeCloseTo(ratio, 9);
    expect(maxZoomRatio(picture, view)).toBeCloseTo(2 * ratio, 9);
    expect(maxZoomRatio(picture, view, 3)).toBeCloseTo(3 * ratio, 9);
  });
});

describe('SingleTap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('acts on a tap once the double-tap wait has passed, not on a double tap, and not once cancelled', () => {
    const taps = new SingleTap();
    const acted = vi.fn();
    taps.tap(acted);
    // One millisecond short of the wait the action is still held; the next one releases it.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(acted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(acted).toHaveBeenCalledTimes(1);

    // The earlier timer has fired and cleared itself, so this tap starts a new wait, which the tap
    // 150 ms later cancels without starting another.
    taps.tap(acted);
    vi.advanceTimersByTime(DOUBLE_TAP_MS / 2);
    taps.tap(acted);
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(acted).toHaveBeenCalledTimes(1);

    taps.tap(acted);
    taps.cancel();
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(acted).toHaveBeenCalledTimes(1);
  });
});
