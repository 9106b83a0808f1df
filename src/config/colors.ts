/** Colours are ARGB integers, as the configuration gives them. */
export type Argb = number;

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}

export function isOpaque(c: Argb): boolean {
  return alphaOf(c) === 0xff;
}

export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  // Three decimals keep neighbouring alphas distinct: 0x80ff0000 gives 128 / 255, so rgba(255, 0,
  // 0, 0.502).
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export function withOpacity(c: Argb, opacity: number): Argb {
  // The shift yields a signed integer, negative from alpha 128 up; alphaOf still reads it
  // correctly through >>>.
  return ((Math.round(opacity * 255) & 0xff) << 24) | (c & 0xffffff);
}
