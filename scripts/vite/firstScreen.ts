import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type IndexHtmlTransformContext, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import { drawnCodePoints, withContentFonts, withFirstScreenFonts, type ContentGlyphs } from './fontSubsets.ts';
import type { LaterFiles } from './precacheScope.ts';

type OutputAsset = Rolldown.OutputAsset;

export interface FirstScreenOptions {
  /**
   * The module that draws the first screen to markup (`prerenderFirstScreen()`): the
   * build writes it into the page, and keeps the page without it as the shell of every
   * other address.
   */
  readonly prerenderEntry: string;
  /**
   * The font families installed cut to what the configuration draws (the module's
   * `drawnByConfiguration()`); their full fonts join `later`, the files the offline worker
   * caches when first used.
   */
  readonly contentFonts?: { readonly families: readonly string[]; readonly later: LaterFiles };
}

/** The page without the drawn first screen, served for every address but the home one. */
export const SHELL_FILE = 'shell.html';

interface PrerenderedScreen {
  readonly body: string;
  readonly head: string;
  readonly laterText: string;
}

const EMPTY_ROOT = /<div id="root">[\s\S]*?<\/div>\s*<\/div>|<div id="root">\s*<\/div>/;

const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;

/**
 * The page draws the first screen by itself: nothing in its head waits for the network,
 * and the build draws the home screen into it (the page without it is the shell that
 * `appAddresses` serves for every other address).
 */
export function firstScreen(options: FirstScreenOptions): Plugin[] {
  // The stylesheets written into the page, by their file names.
  const inlined = new Set<string>();
  return [firstScreenBuild(options, inlined), inlinedStylesheetsStay(inlined)];
}

function firstScreenBuild(options: FirstScreenOptions, inlined: Set<string>): Plugin {
  let base = '/';
  let resolved: ResolvedConfig | null = null;
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      resolved = config;
    },
    // Before the service worker's step (which waits for this one): its list of files to cache
    // must hold the pages as written here and the fonts cut for them.
    closeBundle: {
      order: 'pre',
      sequential: true,
      async handler() {
        const config = resolved;
        // The render's own build (for the server side) draws nothing itself.
        if (!config || config.build.ssr || config.build.write === false) return;
        const outDir = resolve(config.root, config.build.outDir);
        const page = join(outDir, 'index.html');
        if (!existsSync(page)) return;
        const { screen, content } = await renderFirstScreen(config, options.prerenderEntry);
        const place = { outDir, base, assetsDir: config.build.assetsDir };
        // The shell gets the same faces: every screen opens above the home one.
        const first = await withFirstScreenFonts(
          readFileSync(page, 'utf8'),
          drawnCodePoints(screen.body, screen.laterText),
          place,
        );
        for (const font of first.fonts) {
          config.logger.info(`first screen font ${font.fileName}: ${font.codePoints} characters, ${font.bytes} bytes`);
        }
        let shell = first.page;
        if (options.contentFonts) {
          const { families, later } = options.contentFonts;
          // The pages the web views show are offered the app's fonts, so their text counts too.
          const pages = { ...content, text: [content.text, ...webViewPagesText(outDir)].join('\n') };
          const cut = await withContentFonts(shell, pages, families, place, new Set(first.fonts.map((f) => f.url)));
          for (const font of cut.fonts) {
            config.logger.info(`installed font ${font.fileName}: ${font.codePoints} characters, ${font.bytes} bytes`);
          }
          for (const file of cut.fullFonts) later.files.add(file);
          shell = cut.page;
        }
        writeFileSync(join(outDir, SHELL_FILE), shell);
        writeFileSync(page, withFirstScreen(shell, screen));
      },
    },
    // The stylesheets the page links are written into it. Their font faces swap in, so text
    // never waits for a font, and the fonts the first screen draws with are fetched as soon
    // as its first layout finds them. They are not preloaded: Chrome holds the first paint
    // for a preloaded font.
    transformIndexHtml: {
      order: 'post',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const assets = Object.values(bundle).filter((o): o is OutputAsset => o.type === 'asset');
        const byUrl = new Map(assets.map((a) => [base + a.fileName, a]));
        const inlinedStyles = html.replace(STYLESHEET_LINK, (tag) => {
          const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
          const asset = href ? byUrl.get(href) : undefined;
          if (!asset) return tag;
          inlined.add(asset.fileName);
          return `<style>${String(asset.source).replaceAll('</style', '<\\/style')}</style>`;
        });
        return ctx.chunk ? withStartupPreloads(inlinedStyles, ctx.chunk, bundle, base) : inlinedStyles;
      },
    },
  };
}

/**
 * The page holds the stylesheets it was written with, but the loader of a lazily imported
 * file adds each stylesheet of its importers that no <link> of the page names. Added again,
 * the full fonts' faces would stand after those cut for the first screen, and be tried first.
 * So the written stylesheets leave the lists of what each import loads: after the page is
 * written (a step of the build that comes after the normal plugins) and before the lists are
 * (one that comes after every plugin's).
 */
function inlinedStylesheetsStay(inlined: ReadonlySet<string>): Plugin {
  return {
    name: 'first-screen-inlined-stylesheets',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        for (const css of inlined) file.viteMetadata?.importedCss.delete(css);
      }
    },
  };
}

/**
 * The page's own script imports the build files of the start-up (React, the component
 * library, the app) one after the other, to evaluate each in a task of its own: the page
 * names them and everything they import as module preloads, so that they are fetched
 * together with it instead of one round trip after it.
 */
export function withStartupPreloads(
  html: string,
  entry: Rolldown.OutputChunk,
  bundle: Rolldown.OutputBundle,
  base: string,
): string {
  // The entry and its static imports are in the page already (Vite names those).
  const named = new Set([entry.fileName, ...entry.imports]);
  const files: string[] = [];
  const add = (fileName: string) => {
    if (named.has(fileName)) return;
    named.add(fileName);
    files.push(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type === 'chunk') chunk.imports.forEach(add);
  };
  entry.dynamicImports.forEach(add);
  const links = files.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`);
  if (links.length === 0) return html;
  const entryTag = new RegExp(`<script type="module"[^>]*src="${base}${entry.fileName}"[^>]*></script>`);
  if (!entryTag.test(html)) throw new Error(`The page does not load ${entry.fileName}`);
  return html.replace(entryTag, (tag) => `${tag}\n    ${links.join('\n    ')}`);
}

const PICTURE_PRELOAD = /<link rel="preload" as="image"[^>]*>/;
const ENTRY_SCRIPT = /<script type="module"[^>]*><\/script>/;

/**
 * The page with the drawn first screen in its root element and its styles in its head.
 * The first tile's picture, the largest on the screen, is asked for before the scripts:
 * a phone's few connections to the host are then shared by it and the start-up's build
 * files, and the other pictures follow them.
 */
export function withFirstScreen(shell: string, screen: PrerenderedScreen): string {
  if (!EMPTY_ROOT.test(shell)) throw new Error('The page has no root element to draw the first screen into');
  // Without a script to stand before, the picture stays in the head.
  const first = ENTRY_SCRIPT.test(shell) ? PICTURE_PRELOAD.exec(screen.head)?.[0] : undefined;
  const page = shell
    .replace(EMPTY_ROOT, () => `<div id="root" data-prerendered>${screen.body}</div>`)
    .replace(/<\/head>/, () => `${first ? screen.head.replace(first, '') : screen.head}\n  </head>`);
  return first ? page.replace(ENTRY_SCRIPT, (tag) => `${first}\n    ${tag}`) : page;
}

/** The text of every page of the build but the app's own, as the code points it draws. */
function webViewPagesText(outDir: string): string[] {
  const appPages = new Set(['index.html', SHELL_FILE]);
  return readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.html') && !appPages.has(file))
    .map((file) => String.fromCodePoint(...drawnCodePoints(readFileSync(join(outDir, file), 'utf8'))));
}

/**
 * Builds the render module for the server side, with the app's own settings, and runs it: the
 * first screen, and what the configuration draws.
 */
async function renderFirstScreen(
  config: ResolvedConfig,
  entry: string,
): Promise<{ screen: PrerenderedScreen; content: ContentGlyphs }> {
  const outDir = join(config.root, 'node_modules', '.tmp', 'prerender');
  await build({
    root: config.root,
    mode: config.mode,
    configFile: config.configFile,
    logLevel: 'warn',
    build: {
      ssr: entry,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      minify: false,
      rollupOptions: { output: { entryFileNames: 'prerender.mjs' } },
    },
  });
  const file = join(outDir, 'prerender.mjs');
  // A fresh URL per build: the module cache would otherwise hand back an earlier render.
  const module = (await import(`${pathToFileURL(file).href}?t=${statSync(file).mtimeMs}`)) as {
    prerenderFirstScreen: () => PrerenderedScreen;
    drawnByConfiguration: () => ContentGlyphs;
  };
  return { screen: module.prerenderFirstScreen(), content: module.drawnByConfiguration() };
}
