import path from 'node:path';

/**
 * The layers of src/, lowest first. A module may import from its own layer and the
 * layers below it; a feature folder (an activity kind, the storefront) imports no
 * other feature folder. Tests and test support may reach across to set things up.
 */
const SRC = path.resolve('src');

/** The layer of a file under src/, as [rank, feature folder or null]. */
function layerOf(file) {
  const rel = path.relative(SRC, file).split(path.sep);
  if (rel[0] === '..' || rel.length === 0) return null;
  const [top, second] = rel;
  if (rel.length === 1) return { name: 'entry', rank: 6, feature: null };
  switch (top) {
    case 'core':
      return { name: 'core', rank: 0, feature: null };
    case 'platform':
      return { name: 'platform', rank: 1, feature: null };
    case 'config':
      return { name: 'config', rank: 2, feature: null };
    case 'app':
      return { name: 'app', rank: 4, feature: null };
    case 'services':
      return { name: 'services', rank: 3, feature: null };
    case 'activities':
      return { name: 'activities', rank: 5, feature: `activities/${second}` };
    case 'storefront':
      return { name: 'storefront', rank: 5, feature: 'storefront' };
    case 'test':
      return { name: 'test', rank: 7, feature: null };
    default:
      return null;
  }
}

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.includes(`${path.sep}test${path.sep}`);

export const layersPlugin = {
  rules: {
    layers: {
      meta: {
        type: 'problem',
        docs: { description: 'imports follow the layers of src/' },
        schema: [],
        messages: {
          upward: '{{from}} may not import {{to}} ("{{source}}"): it is a higher layer.',
          feature: '{{from}} may not import another feature folder ({{to}}, "{{source}}").',
        },
      },
      create(context) {
        const file = context.filename;
        const from = layerOf(file);
        if (!from || isTest(file)) return {};
        const check = (node) => {
          const source = node.source?.value;
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const to = layerOf(path.resolve(path.dirname(file), source));
          if (!to) return;
          if (to.rank > from.rank) {
            context.report({ node, messageId: 'upward', data: { from: from.name, to: to.name, source } });
          } else if (to.feature && from.feature && to.feature !== from.feature) {
            context.report({ node, messageId: 'feature', data: { from: from.feature, to: to.feature, source } });
          }
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};
