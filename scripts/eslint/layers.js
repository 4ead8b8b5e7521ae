// The source tree's folders in one strict order, lowest first. A module may import its own folder
// and the folders below it, never one above, so no two folders can import each other, however
// long the way round; a type-only import of a record type may reach any folder but the platform's.
// A new folder takes its place here before anything imports it.
const path = require('path');

const FOLDERS = [
  'src/platform',
  'src/locales',
  'src/core/i18n',
  'src/core/api',
  'src/core/cache',
  'src/ui',
  'src/core/routes',
  // The features, each above those it reads.
  'src/community',
  'src/stars',
  'src/invite',
  'src/distribution',
  'src/wallet',
  'src/account',
  'src/catalogue',
  'src/player',
  'src/library',
  'src/core/shell',
  'routes',
];

const ORDER_TEXT = FOLDERS.map((f) => f.replace(/^src\//, '')).join(' < ');

/**
 * The folder of a path relative to the project root and its rank in the order; null outside the
 * layered tree, a null rank for a folder of src/ that the order does not place.
 */
function layerOf(file) {
  const p = file.split(path.sep).join('/');
  if (p.startsWith('routes/')) return { rank: FOLDERS.indexOf('routes'), name: 'routes' };
  if (!p.startsWith('src/')) return null;
  const parts = p.split('/');
  const name =
    parts[1] === 'core' && parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
  const rank = parts.length > 2 ? FOLDERS.indexOf(name) : -1;
  return { rank: rank < 0 ? null : rank, name: rank < 0 && parts.length <= 2 ? 'src' : name };
}

// Calls that load a module when they run, as an import does.
const LOADERS = new Set(['require', 'jest.mock', 'jest.doMock', 'jest.requireActual', 'jest.requireMock']);

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && !callee.computed) {
    return `${callee.object.name}.${callee.property.name}`;
  }
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward: `{{from}} may not import {{to}}, which lies above it: folders import only those below them (${ORDER_TEXT}).`,
      platform: 'src/platform imports nothing of the app.',
      unplaced: '{{name}} has no place in the folder order of scripts/eslint/layers.js; give it one.',
    },
  },
  create(context) {
    const root = context.cwd ?? process.cwd();
    const self = path.relative(root, context.filename ?? context.getFilename());
    const own = layerOf(self);
    if (!own) return {};
    const platform = FOLDERS.indexOf('src/platform');
    function check(node, source, typeOnly) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.relative(root, path.resolve(path.dirname(path.resolve(root, self)), source));
      const theirs = layerOf(target);
      if (!theirs || theirs.name === own.name) return;
      if (own.rank === platform) {
        context.report({ node, messageId: 'platform' });
        return;
      }
      if (theirs.rank === null) {
        context.report({ node, messageId: 'unplaced', data: { name: theirs.name } });
        return;
      }
      if (typeOnly || own.rank === null || theirs.rank <= own.rank) return;
      context.report({ node, messageId: 'upward', data: { from: own.name, to: theirs.name } });
    }
    const fromSource = (node, typeOnly) => check(node, node.source && node.source.value, typeOnly);
    const allTypes = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      Program: (node) => {
        if (own.rank === null) context.report({ node, messageId: 'unplaced', data: { name: own.name } });
      },
      ImportDeclaration: (node) => fromSource(node, allTypes(node)),
      ExportNamedDeclaration: (node) => fromSource(node, allTypes(node)),
      ExportAllDeclaration: (node) => fromSource(node, node.exportKind === 'type'),
      ImportExpression: (node) => fromSource(node, false),
      CallExpression: (node) => {
        const first = node.arguments[0];
        if (!LOADERS.has(calleeName(node.callee)) || !first || first.type !== 'Literal') return;
        check(node, first.value, false);
      },
    };
  },
};

module.exports = { FOLDERS, layerOf, plugin: { rules: { direction: rule } } };
