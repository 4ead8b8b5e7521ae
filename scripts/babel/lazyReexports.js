/**
 * Turns each `export { name as Alias } from './module'` of a module into a getter that loads the
 * module the first time the name is read, and marks the module as an ES module so that a namespace
 * import takes it as it is rather than copying (and so reading) every name. For barrels whose names
 * each stand alone, named by their path under node_modules in the `modules` option: the web build
 * names react-native-web's index (babel.config.js), whose every component would otherwise be
 * evaluated as the index loads. Every other file is left as it is.
 */
module.exports = function lazyReexports({ types: t, template }, { modules = [] }) {
  const getter = template.statement(
    'Object.defineProperty(exports, NAME, { enumerable: true, get: function () { return require(SOURCE)[IMPORTED]; } });',
  );
  const esModule = template.statement("Object.defineProperty(exports, '__esModule', { value: true });");
  const nameOf = (node) => (t.isIdentifier(node) ? node.name : node.value);
  const chosen = (filename) => {
    const file = String(filename ?? '').replace(/\\/g, '/');
    return modules.some((name) => file.endsWith(`/node_modules/${name}`));
  };
  return {
    name: 'lazy-reexports',
    visitor: {
      Program: {
        enter(path, state) {
          state.lazyBarrel = chosen(state.filename);
        },
        exit(path, state) {
          if (state.lazyReexports) path.unshiftContainer('body', esModule());
        },
      },
      ExportNamedDeclaration(path, state) {
        const { node } = path;
        if (!state.lazyBarrel || !node.source || node.exportKind === 'type') return;
        if (!node.specifiers.every((specifier) => t.isExportSpecifier(specifier))) return;
        state.lazyReexports = true;
        path.replaceWithMultiple(
          node.specifiers.map((specifier) =>
            getter({
              NAME: t.stringLiteral(nameOf(specifier.exported)),
              SOURCE: t.stringLiteral(node.source.value),
              IMPORTED: t.stringLiteral(nameOf(specifier.local)),
            }),
          ),
        );
      },
    },
  };
};
