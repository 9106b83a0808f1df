/*
 * Turns an encoded image into a JPEG of one of its rectangles, by way of a decoded bitmap and a
 * canvas the size of the crop.
 */
import { type ImageCodec, type PixelArea } from './types';
import { centredArea } from './area';

const JPEG_QUALITY = 0.92;

/** Decodes with createImageBitmap and encodes through a canvas's toBlob. */
export class WebImageCodec implements ImageCodec {
  async cropToJpeg(bytes: Uint8Array, area: PixelArea | null, aspect: number): Promise<Uint8Array<ArrayBuffer>> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      // For a 400 by 300 image and aspect 1, the centred area is 300 by 300 at x 50, y 0.
      const a = area ?? centredArea(bitmap.width, bitmap.height, aspect);
      const canvas = document.createElement('canvas');
      // A canvas with a zero side can't be encoded, so each side is at least 1: 0.4 by 300.6
      // becomes 1 by 301.
      canvas.width = Math.max(1, Math.round(a.width));
      canvas.height = Math.max(1, Math.round(a.height));
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2d canvas');
      ctx.drawImage(bitmap, a.x, a.y, a.width, a.height, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
      if (!blob) throw new Error('The crop could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Frees the decoded pixels at once, also when a step above throws.
      bitmap.close();
    }
  }
}
