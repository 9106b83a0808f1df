// The package ships no types; this is the part of its interface the build uses.
declare module 'subset-font' {
  export interface SubsetFontOptions {
    readonly targetFormat?: 'sfnt' | 'woff' | 'woff2';
  }

  /** A font holding only the glyphs that draw `text` (with what shaping them needs). */
  export default function subsetFont(font: Uint8Array, text: string, options?: SubsetFontOptions): Promise<Buffer>;
}
