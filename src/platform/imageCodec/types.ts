/** A rectangle of an image in its own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts a rectangle out of an encoded image and encodes it again. */
export interface ImageCodec {
  /** The JPEG bytes of `area` of the image; without an area, the largest centred one of `aspect`. */
  cropToJpeg(bytes: Uint8Array, area: PixelArea | null, aspect: number): Promise<Uint8Array<ArrayBuffer>>;
}
