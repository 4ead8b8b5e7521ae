// The source tree's layers, lowest first. A module may import its own layer and those below it;
// a type-only import of a record type may reach any layer but the platform's.
const path = require('path');

const FEATURES = [
  'account',
  'catalogue',
  'community',
  'distribution',
  'invite',
  'library',
  'player',
  'stars',
  'wallet',
];

/** The layer of a path relative to the project root, or null outside the layered tree. */
function layerOf(file) {
  const p = file.split(path.sep).join('/');
  if (p.startsWith('src/platform/')) return { rank: 0, name: 'src/platform' };
  if (/^src\/core\/(api|cache|i18n)\//.test(p) || p.startsWith('src/locales/')) {
    return { rank: 1, name: 'the core services (src/core/api, cache, i18n, src/locales)' };
  }
  if (p.startsWith('src/ui/')) return { rank: 2, name: 'src/ui' };
  if (p.startsWith('src/core/shell/') || FEATURES.some((f) => p.startsWith(`src/${f}/`))) {
    return { rank: 3, name: 'the features and src/core/shell' };
  }
  if (p.startsWith('routes/')) return { rank: 4, name: 'routes' };
  if (p.startsWith('src/')) return { rank: 1.5, name: p.split('/').slice(0, 2).join('/') };
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward:
        '{{from}} may not import {{to}}: imports run routes → features and shell → ui → core services → platform.',
      platform: 'src/platform imports nothing of the app.',
    },
  },
  create(context) {
    const root = context.cwd ?? process.cwd();
    const self = path.relative(root, context.filename ?? context.getFilename());
    const own = layerOf(self);
    if (!own) return {};
    function check(node, typeOnly) {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.relative(root, path.resolve(path.dirname(path.resolve(root, self)), source));
      const theirs = layerOf(target);
      if (!theirs) return;
      if (own.rank === 0) {
        if (theirs.rank !== 0) context.report({ node, messageId: 'platform' });
        return;
      }
      if (typeOnly || theirs.rank <= own.rank) return;
      context.report({ node, messageId: 'upward', data: { from: own.name, to: theirs.name } });
    }
    const allTypes = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      ImportDeclaration: (node) => check(node, allTypes(node)),
      ExportNamedDeclaration: (node) => check(node, allTypes(node)),
      ExportAllDeclaration: (node) => check(node, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, false),
    };
  },
};

module.exports = { layerOf, plugin: { rules: { direction: rule } } };
