/**
 * The geometry and the taps of a zoomable picture shown on a page of its own: the page
 * opens with the whole picture fitting the view (its "contained" scale), and the zoom
 * limits are multiples of that scale or of the one at which the picture covers the view.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * How much a picture shown contained in the view must grow to cover it: 1 when
 * it already fills both sides, more for a picture of other proportions.
 */
export function coverRatio(picture: Size, view: Size): number {
  if (picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) return 1;
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

/** The largest zoom, over the contained scale: `times` the covering scale (twice unless told). */
export function maxZoomRatio(picture: Size, view: Size, times = 2): number {
  return times * coverRatio(picture, view);
}

/** A second tap within this time makes a double tap, so a single tap waits for it before it acts. */
export const DOUBLE_TAP_MS = 300;

/** Tells a single tap from the first tap of a double tap by waiting for a second one. */
export class SingleTap {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `action` runs once no second tap has come within the wait; a second tap cancels it. */
  tap(action: () => void): void {
    if (this.timer !== null) {
      this.cancel();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, DOUBLE_TAP_MS);
  }

  /** A double tap (or the view going away) cancels the single tap that waits. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
