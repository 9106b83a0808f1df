interface FaceSpec {
  readonly family: string;
  readonly source: string;
  readonly descriptors: FontFaceDescriptors;
}

const specsByHost = new WeakMap<Document, readonly FaceSpec[]>();

/** `url(...)` references made absolute, so they still name the file from another document. */
function absoluteSources(src: string, sheetUrl: string): string {
  return src.replace(/url\(\s*(['"]?)(.*?)\1\s*\)/g, (whole, _q: string, ref: string) => {
    try {
      return `url("${new URL(ref, sheetUrl).href}")`;
    } catch {
      return whole;
    }
  });
}

function collectFaces(host: Document): readonly FaceSpec[] {
  const known = specsByHost.get(host);
  if (known) return known;
  const faces: FaceSpec[] = [];
  for (const sheet of Array.from(host.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet cannot be read
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const style = rule.style;
      const family = style
        .getPropertyValue('font-family')
        .trim()
        .replace(/^['"]|['"]$/g, '');
      const src = style.getPropertyValue('src');
      if (!family || !src) continue;
      const descriptors: FontFaceDescriptors = {};
      const weight = style.getPropertyValue('font-weight');
      const fontStyle = style.getPropertyValue('font-style');
      const range = style.getPropertyValue('unicode-range');
      const display = style.getPropertyValue('font-display');
      if (weight) descriptors.weight = weight;
      if (fontStyle) descriptors.style = fontStyle;
      if (range) descriptors.unicodeRange = range;
      if (display) descriptors.display = display as FontDisplay;
      faces.push({ family, source: absoluteSources(src, sheet.href ?? host.baseURI), descriptors });
    }
  }
  // Sheets may still be arriving while the app starts: keep the list only once it has faces.
  if (faces.length > 0) specsByHost.set(host, faces);
  return faces;
}

/**
 * Offers the app's own web fonts to a page shown in the view, so a page that names
 * the app's families gets the same letters; each font file loads only when used.
 */
export function shareHostFonts(host: Document, page: Document): void {
  const win = page.defaultView as (Window & { FontFace?: typeof FontFace }) | null;
  const PageFontFace = win?.FontFace;
  if (!PageFontFace || !page.fonts) return;
  for (const face of collectFaces(host)) {
    try {
      page.fonts.add(new PageFontFace(face.family, face.source, face.descriptors));
    } catch {
      // A face the page's browser rejects leaves the page on its fallback font.
    }
  }
}
