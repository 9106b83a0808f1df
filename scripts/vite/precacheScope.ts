import type { Plugin, ResolvedConfig, Rolldown } from 'vite';

/**
 * A part of the app that only some configurations show (a shop's product page, a player for
 * a kind of stream), named by the module its import() loads.
 */
export interface OptionalPart {
  readonly name: string;
  /** Matches the id of the module the part's import() loads. */
  readonly module: RegExp;
  /** Whether this build's configuration can show it. */
  readonly shown: boolean;
}

/** One build file of a chunk graph: what it loads at once, what it loads later, what it brings. */
export interface GraphChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  /** Stylesheets and other files (pictures, fonts) the chunk's modules bring. */
  readonly files: readonly string[];
}

/**
 * The files only parts this configuration does not show reach: every chunk the entries
 * reach through static and dynamic imports without passing through a part that is not
 * shown is kept, with what it brings; what is left is another configuration's. A file a
 * kept chunk also brings stays kept. `referencedBy` gives the files a stylesheet names
 * (its fonts), so those go with it.
 */
export function filesOfHiddenParts(
  chunks: readonly GraphChunk[],
  parts: readonly OptionalPart[],
  referencedBy: (file: string) => readonly string[] = () => [],
): Set<string> {
  const hidden = parts.filter((p) => !p.shown);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const isHiddenRoot = (c: GraphChunk) =>
    c.facadeModuleId !== null && hidden.some((p) => p.module.test(c.facadeModuleId!));
  const kept = new Set<string>();
  const queue = chunks.filter((c) => c.isEntry && !isHiddenRoot(c));
  while (queue.length > 0) {
    const chunk = queue.pop()!;
    if (kept.has(chunk.fileName)) continue;
    kept.add(chunk.fileName);
    for (const name of [...chunk.imports, ...chunk.dynamicImports]) {
      const next = byName.get(name);
      if (next && !kept.has(name) && !isHiddenRoot(next)) queue.push(next);
    }
  }
  const withReferences = (files: readonly string[]) => files.flatMap((f) => [f, ...referencedBy(f)]);
  const keptFiles = new Set(chunks.filter((c) => kept.has(c.fileName)).flatMap((c) => withReferences(c.files)));
  const out = new Set<string>();
  for (const chunk of chunks) {
    if (kept.has(chunk.fileName)) continue;
    for (const file of [chunk.fileName, ...withReferences(chunk.files)]) if (!keptFiles.has(file)) out.add(file);
  }
  return out;
}

/**
 * The parts whose pattern names no module a build file is loaded from: moved or renamed, such a
 * part would go back into the install unnoticed.
 */
export function partsWithoutModule(chunks: readonly GraphChunk[], parts: readonly OptionalPart[]): OptionalPart[] {
  const facades = chunks.flatMap((c) => (c.facadeModuleId === null ? [] : [c.facadeModuleId]));
  return parts.filter((p) => !facades.some((id) => p.module.test(id)));
}

/** The list of files cached only when first used; the plugin fills it as the build writes its files. */
export interface LaterFiles {
  readonly files: Set<string>;
  /** For some of them, an installed file that answers in their place (a wider copy of a picture). */
  readonly standIns: Map<string, string>;
}

/**
 * The tile pictures' files the install leaves out: each full-size picture (the page names it
 * only for a browser without WebP) and every WebP copy but the widest, which answers for the
 * narrower ones. A phone draws one width of each picture, and the widest is sharp on any.
 */
export function laterPictureFiles(
  variants: Readonly<Record<string, readonly number[]>>,
  variantFile: (image: string, width: number) => string,
): LaterFiles {
  const later: LaterFiles = { files: new Set(), standIns: new Map() };
  for (const [image, widths] of Object.entries(variants)) {
    later.files.add(image);
    if (widths.length === 0) continue;
    const widest = variantFile(image, Math.max(...widths));
    for (const width of widths) {
      const file = variantFile(image, width);
      if (file === widest) continue;
      later.files.add(file);
      later.standIns.set(file, widest);
    }
  }
  return later;
}

/**
 * Finds, once the build has written its chunks, the files of the parts this configuration
 * does not show, and adds them to `later`. A part whose pattern names no build file's module
 * stops the build.
 */
export function hiddenPartsPlugin(parts: readonly OptionalPart[], later: LaterFiles): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'hidden-parts',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_options, bundle) {
      if (!config || config.build.ssr) return;
      const outputs = Object.values(bundle);
      const chunks: GraphChunk[] = outputs
        .filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
        .map((c) => ({
          fileName: c.fileName,
          isEntry: c.isEntry,
          facadeModuleId: c.facadeModuleId,
          imports: c.imports,
          dynamicImports: c.dynamicImports,
          files: [...(c.viteMetadata?.importedCss ?? []), ...(c.viteMetadata?.importedAssets ?? [])],
        }));
      const assetNames = outputs.filter((o) => o.type === 'asset').map((o) => o.fileName);
      const source = new Map(
        outputs.flatMap((o) =>
          o.type === 'asset' && o.fileName.endsWith('.css') ? [[o.fileName, String(o.source)] as const] : [],
        ),
      );
      // A stylesheet names its fonts and pictures by their file names.
      const referencedBy = (file: string) => {
        const css = source.get(file);
        return css === undefined ? [] : assetNames.filter((a) => css.includes(a.slice(a.lastIndexOf('/') + 1)));
      };
      const lost = partsWithoutModule(chunks, parts);
      if (lost.length > 0)
        this.error(
          `hidden-parts: no build file is loaded from the module of ${lost.map((p) => `${p.name} (${String(p.module)})`).join(', ')}; ` +
            'its pattern must name the module that its import() loads',
        );
      const files = filesOfHiddenParts(chunks, parts, referencedBy);
      for (const file of files) later.files.add(file);
      const hidden = parts.filter((p) => !p.shown).map((p) => p.name);
      if (hidden.length > 0)
        config.logger.info(`cached when first used, not installed: ${hidden.join(', ')} (${files.size} files)`);
    },
  };
}
