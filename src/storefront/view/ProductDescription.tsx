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
 * The shop's HTML with nothing that runs: scripts, event handlers, frames and
 * `javascript:` links are taken out before it reaches the page, and so are style
 * sheets and forms, which would reach beyond the description's own box.
 */
export function sanitizeDescription(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'] });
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
      // A link of the description does not take the app away.
      onClick={(e) => {
        if ((e.target as Element).closest('a')) e.preventDefault();
      }}
      sx={{
        padding: '0 16px',
        textAlign: 'left',
        alignSelf: 'stretch',
        overflowWrap: 'anywhere',
        '& h1, & h2': { ...heading, color: accent },
        '& h3, & h4, & h5': { ...heading, color: alpha(accent, 140 / 255) },
      }}
    />
  );
}
