/** The WebP copy of a picture that is `width` pixels wide: "a/b.jpg" gives "a/b-360w.webp". */
export function pictureVariantFile(image: string, width: number): string {
  return image.replace(/\.[^./]+$/, `-${width}w.webp`);
}
