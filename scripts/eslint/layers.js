import { existsSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * The layers of src/, lowest first. A module may import from its own layer and the layers
 * below it; a feature folder (an activity kind, the storefront) imports no other feature
 * folder. Two layers are narrower: the configuration is data, so besides `core` it sees
 * only the platform's interfaces (`platform/**\/types.ts`); the service worker is a build of
 * its own and shares only `core` and the push payload's parser with the app, and nothing
 * of the app imports it. Every folder of src/ has its place: a new one is refused until it
 * is given one here. Tests and test support (`src/test/`) may reach across to set things up;
 * production code imports neither test support nor a test double (`platform/**\/fake.ts`),
 * save the build's drawing of the first screen over stand-in services (`platform/buildTime.ts`).
 *
 * A specifier is resolved as TypeScript resolves it (relative, absolute, or through the
 * `paths` of the project's tsconfig), then as the bundler would (a root-relative `/src/…`,
 * a file with a query), so no way of writing an import goes around the rule.
 */
const FOLDERS = {
  core: { rank: 0 },
  platform: { rank: 1 },
  config: { rank: 2 },
  services: { rank: 3 },
  app: { rank: 4 },
  activities: { rank: 5, feature: (second) => `activities/${second}` },
  storefront: { rank: 5, feature: () => 'storefront' },
  serviceWorker: { rank: 6 },
  test: { rank: 7 },
};
/** The files at the top of src/: the screen table, the composition root, the entry points. */
const ENTRY = { name: 'entry', rank: 6, feature: null };

/** A platform service's interface. */
const PLATFORM_TYPES = /^platform\/(?:.+\/)?types\.ts$/;
const CONFIG_MAY_IMPORT = (to) => to.name === 'core' || PLATFORM_TYPES.test(to.rel);

/** Whether a top-level statement declares types only (or brings them in), so that it leaves no code. */
function declaresTypesOnly(statement) {
  switch (statement.type) {
    case 'ImportDeclaration':
    case 'TSInterfaceDeclaration':
    case 'TSTypeAliasDeclaration':
      return true;
    case 'ExportNamedDeclaration':
      return statement.declaration ? declaresTypesOnly(statement.declaration) : statement.exportKind === 'type';
    case 'ExportAllDeclaration':
      return statement.exportKind === 'type';
    case 'TSModuleDeclaration':
      return statement.declare === true;
    default:
      return false;
  }
}

/** Reports each statement of a types file that would leave code in the build. */
function reportCode(context, program) {
  for (const statement of program.body) {
    if (!declaresTypesOnly(statement)) context.report({ node: statement, messageId: 'typesOnly' });
  }
}
const WORKER_MAY_IMPORT = (to) => to.name === 'core' || to.rel === 'platform/push/payload.ts';

/** The layer of a path under `src`, or null outside it; `unplaced` for a folder of no layer. */
function layerOf(src, file) {
  const rel = path.relative(src, file);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts.length === 1) return { ...ENTRY, rel: parts[0] };
  const [top, second] = parts;
  const folder = Object.hasOwn(FOLDERS, top) ? FOLDERS[top] : null;
  if (!folder) return { name: 'unplaced', folder: top, rel: parts.join('/') };
  return {
    name: top,
    rank: folder.rank,
    feature: folder.feature ? folder.feature(second) : null,
    rel: parts.join('/'),
  };
}

const isTest = (layer) => layer.name === 'test' || /\.test\.tsx?$/.test(layer.rel);
/** A test double of an outside service: `platform/fake.ts` and every `platform/**\/fake.ts`. */
const isFake = (layer) => /^platform\/(?:.+\/)?fake\.ts$/.test(layer.rel);
/**
 * The build draws the first screen over stand-ins of the outside services, as a phone with
 * none of them answering would show it: the one production module that may build on fakes.
 */
const MAY_IMPORT_FAKES = new Set(['platform/buildTime.ts']);

const resolvers = new Map();

/** TypeScript's resolution with the compiler options of `tsconfig` (cached per file). */
function resolverFor(tsconfig) {
  let resolver = resolvers.get(tsconfig);
  if (resolver) return resolver;
  const host = { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} };
  const options = (existsSync(tsconfig) && ts.getParsedCommandLineOfConfigFile(tsconfig, {}, host)?.options) || {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
  };
  const cache = ts.createModuleResolutionCache(path.dirname(tsconfig), (name) => name, options);
  resolver = (specifier, importer) => {
    const found = ts.resolveModuleName(specifier, importer, options, ts.sys, cache).resolvedModule;
    return found && !found.isExternalLibraryImport ? found.resolvedFileName : null;
  };
  resolvers.set(tsconfig, resolver);
  return resolver;
}

/** Where `specifier` lands, or null for a package. */
function resolveImport(specifier, importer, root, resolve) {
  const resolved = resolve(specifier, importer);
  if (resolved) return resolved;
  // What TypeScript does not resolve (a stylesheet, `?raw`), the bundler still may.
  const bare = specifier.replace(/[?#].*$/, '');
  if (bare.startsWith('.')) return path.resolve(path.dirname(importer), bare);
  if (path.isAbsolute(bare)) {
    // The bundler reads `/src/…` from the project's root; a full path stays as it is.
    return bare.startsWith(root + path.sep) ? bare : path.join(root, bare);
  }
  return null;
}

const SRC_OF = (cwd) => path.join(cwd, 'src');

/** Why `from` may not import `to`, as a message id, or null when it may. */
function refusal(from, to) {
  if (to.name === 'unplaced') return 'unplaced';
  if (isFake(to) && !isFake(from) && !MAY_IMPORT_FAKES.has(from.rel)) return 'fake';
  if (from.feature && to.feature === from.feature) return null;
  if (from.name === to.name && !from.feature) return null;
  if (to.name === 'test') return 'testSupport';
  if (from.name === 'serviceWorker') return WORKER_MAY_IMPORT(to) ? null : 'worker';
  if (to.name === 'serviceWorker') return 'intoWorker';
  if (from.name === 'config') return CONFIG_MAY_IMPORT(to) ? null : 'config';
  if (to.rank > from.rank) return 'upward';
  if (to.feature && from.feature) return 'feature';
  return null;
}

export const layersPlugin = {
  rules: {
    layers: {
      meta: {
        type: 'problem',
        docs: { description: 'imports follow the layers of src/' },
        schema: [
          {
            type: 'object',
            properties: { tsconfig: { type: 'string' } },
            additionalProperties: false,
          },
        ],
        messages: {
          upward: '{{from}} may not import {{to}} ("{{source}}"): it is a higher layer.',
          feature: '{{from}} may not import another feature folder ({{to}}, "{{source}}").',
          config: 'The configuration may import only core and platform/**/types, not {{to}} ("{{source}}").',
          worker: 'The service worker may import only core and platform/push/payload.ts, not {{to}} ("{{source}}").',
          intoWorker: '{{from}} may not import the service worker ("{{source}}"): it is a build of its own.',
          testSupport: '{{from}} may not import test support ("{{source}}").',
          fake: '{{from}} may not import a test double ("{{source}}"): production code uses the real service.',
          unplaced: 'src/{{folder}}/ is in no layer: give it a place in scripts/eslint/layers.js ("{{source}}").',
          fileUnplaced: 'src/{{folder}}/ is in no layer: give it a place in scripts/eslint/layers.js.',
          typesOnly:
            'A platform types.ts holds only types, which the configuration may import: move this code to a file beside it.',
        },
      },
      create(context) {
        const cwd = context.cwd;
        const src = SRC_OF(cwd);
        const file = context.filename;
        const from = layerOf(src, file);
        if (!from) return {};
        if (from.name === 'unplaced') {
          return {
            Program: (node) => context.report({ node, messageId: 'fileUnplaced', data: { folder: from.folder } }),
          };
        }
        if (isTest(from)) return {};
        const typesOnly = PLATFORM_TYPES.test(from.rel) ? { Program: (node) => reportCode(context, node) } : {};
        const resolve = resolverFor(path.resolve(cwd, context.options[0]?.tsconfig ?? 'tsconfig.app.json'));
        const check = (node, source) => {
          if (typeof source !== 'string') return;
          const target = resolveImport(source, file, cwd, resolve);
          const to = target ? layerOf(src, target) : null;
          if (!to) return;
          const messageId = refusal(from, to);
          if (!messageId) return;
          const name = (layer) => layer.feature ?? layer.name;
          context.report({
            node,
            messageId,
            data: { from: name(from), to: to.name === 'entry' ? to.rel : name(to), source, folder: to.folder },
          });
        };
        const literal = (node) => (node?.type === 'Literal' ? node.value : undefined);
        return {
          ...typesOnly,
          ImportDeclaration: (node) => check(node, literal(node.source)),
          ExportNamedDeclaration: (node) => check(node, literal(node.source)),
          ExportAllDeclaration: (node) => check(node, literal(node.source)),
          ImportExpression: (node) => check(node, literal(node.source)),
          // `typeof import('…')` and `import x = require('…')`
          TSImportType: (node) => check(node, literal(node.source)),
          TSExternalModuleReference: (node) => check(node, literal(node.expression)),
        };
      },
    },
  },
};
