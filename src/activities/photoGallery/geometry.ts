export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The crop rectangle keeps the screen's own proportions, whatever the picture's. */
export function cropAspect(screen: Size): number {
  return screen.width / screen.height;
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

/** The pager's largest scale: twice the covering one. */
export function maxZoomRatio(picture: Size, view: Size): number {
  return 2 * coverRatio(picture, view);
}
