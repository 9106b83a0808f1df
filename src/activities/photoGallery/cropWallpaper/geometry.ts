import type { Size } from '../../../app/common/zoomGeometry';

/** The crop rectangle keeps the screen's own proportions, whatever the picture's. */
export function cropAspect(screen: Size): number {
  return screen.width / screen.height;
}
