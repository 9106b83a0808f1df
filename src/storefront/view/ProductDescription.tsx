import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import renderMathInElement from 'katex/contrib/auto-render';
import 'katex/dist/katex.min.css';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useStorefrontAccent } from './ProductHeader';

const MATH_DELIMITERS = [
  { left: '$$', right: '$$', display: true },
  { left: '\\[', right: '\\]', display: true },
  { left: '\\(', right: '\\)', display: false },
];

/**
 * Style properties a description may keep: colours, type and alignment. Whatever places
 * or stacks a box (position, offsets, z-index, transforms, margins, sizes, display) is
 * dropped, so nothing of the description reaches beyond its own block.
 */
const KEPT_STYLE_PROPERTY =
  /^(color|background-color|font-(family|size|style|weight|variant.*|stretch)|text-(align|decoration-(line|color|style|thickness)|transform)|letter-spacing|word-spacing|line-height)$/;

/** The shop's attributes that would take the app somewhere, bring its own styles, or open a layer over it. */
const DROPPED_ATTRIBUTES = new Set([
  'href',
  'xlink:href',
  'class',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
]);

const purifier = DOMPurify();
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (DROPPED_ATTRIBUTES.has(data.attrName)) {
    data.keepAttr = false;
  } else if (data.attrName === 'style') {
    const style = (node as HTMLElement).style;
    const kept: string[] = [];
    for (const property of Array.from(style ?? [])) {
      const value = style.getPropertyValue(property);
      if (KEPT_STYLE_PROPERTY.test(property) && !/url\(/i.test(value)) kept.push(`${property}: ${value}`);
    }
    data.attrValue = kept.join('; ');
    if (kept.length === 0) data.keepAttr = false;
  }
});

/**
 * The shop's HTML with nothing that runs: scripts, event handlers, frames and
 * `javascript:` links are taken out before it reaches the page, and so are style
 * sheets and forms, which would reach beyond the description's own box. Links keep
 * their text but no address: a description's link leads nowhere, whichever way it is
 * activated (tap, middle click, keyboard, its menu or a drag).
 */
export function sanitizeDescription(html: string): string {
  return purifier.sanitize(html, { FORBID_TAGS: ['style', 'form', 'dialog'] });
}

/** The product's HTML description, its math typeset, its headings h1 to h5 in one size. */
export function ProductDescription({ html }: { html: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => sanitizeDescription(html), [html]);
  const accent = useStorefrontAccent();

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.innerHTML = clean;
    // Typesetting builds its own markup from the text alone; it is not asked to trust commands that link or load.
    renderMathInElement(el, { delimiters: MATH_DELIMITERS, throwOnError: false, trust: false });
  }, [clean]);

  const heading = { fontSize: 20, fontWeight: 400 };
  return (
    <Box
      ref={ref}
      className="product-description"
      sx={{
        padding: '0 16px',
        textAlign: 'left',
        alignSelf: 'stretch',
        overflowWrap: 'anywhere',
        // Whatever the shop's markup holds is drawn inside this block and nowhere else.
        contain: 'paint',
        overflow: 'hidden',
        // A link is drawn as one, though it leads nowhere.
        '& a': { color: 'LinkText', textDecoration: 'underline' },
        // Display math wider than the block scrolls within it rather than being cut.
        '& .katex-display': { overflowX: 'auto', overflowY: 'hidden' },
        '& h1, & h2': { ...heading, color: accent },
        '& h3, & h4, & h5': { ...heading, color: alpha(accent, 140 / 255) },
      }}
    />
  );
}
