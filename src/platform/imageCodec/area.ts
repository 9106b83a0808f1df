import type { PixelArea } from './types';

/** The largest rectangle of the given proportions centred in an image. */
export function centredArea(width: number, height: number, aspect: number): PixelArea {
  const w = Math.min(width, height * aspect);
  const h = w / aspect;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}
