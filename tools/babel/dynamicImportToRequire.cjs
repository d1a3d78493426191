// Jest runs modules as CommonJS without VM modules, where import() throws; there a chunk's import
// becomes a require on the next tick, which keeps it asynchronous as in the app.
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
