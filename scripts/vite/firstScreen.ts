import type { IndexHtmlTransformContext, Plugin, Rolldown } from 'vite';

type OutputAsset = Rolldown.OutputAsset;

export interface FirstScreenOptions {
  /**
   * Parts of the names of the font files the first screen draws its text with; each is
   * preloaded, so the swap from the fallback face comes as early as the network allows.
   */
  readonly preloadFonts: readonly string[];
}

const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;

/**
 * Nothing in the page's head waits for the network before the first frame: the
 * stylesheets the page links are written into it, and the first screen's fonts are
 * preloaded (their faces swap in, so text never waits for them).
 */
export function firstScreen(options: FirstScreenOptions): Plugin {
  let base = '/';
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const assets = Object.values(bundle).filter((o): o is OutputAsset => o.type === 'asset');
        const byUrl = new Map(assets.map((a) => [base + a.fileName, a]));
        const inlined = html.replace(STYLESHEET_LINK, (tag) => {
          const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
          const asset = href ? byUrl.get(href) : undefined;
          if (!asset) return tag;
          return `<style>${String(asset.source).replaceAll('</style', '<\\/style')}</style>`;
        });
        const fonts = options.preloadFonts.map((part) => {
          const font = assets.find((a) => a.fileName.includes(part) && a.fileName.endsWith('.woff2'));
          if (!font) throw new Error(`No font file named like "${part}" in the build`);
          return font;
        });
        const preloads = fonts
          .map((f) => `<link rel="preload" as="font" type="font/woff2" href="${base}${f.fileName}" crossorigin>`)
          .join('\n    ');
        return inlined.replace(/<\/title>/, (m) => `${m}\n    ${preloads}`);
      },
    },
  };
}
