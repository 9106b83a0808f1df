/*
 * Implements the image codec without decoding anything; the input bytes are ignored.
 */
import type { ImageCodec, PixelArea } from './types';

/** Records each crop and answers with fixed bytes. */
export class FakeImageCodec implements ImageCodec {
  readonly crops: Array<{ area: PixelArea | null; aspect: number }> = [];
  /**
   * Tests can replace it. Each crop returns this same array, not a copy.
   */
  result = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);
  async cropToJpeg(_bytes: Uint8Array, area: PixelArea | null, aspect: number): Promise<Uint8Array<ArrayBuffer>> {
    this.crops.push({ area, aspect });
    return this.result;
  }
}
