// Jest runs modules as CommonJS and has no loader for `import()` without Node's experimental VM
// modules. Screens and clients that load on demand (`import()`, a chunk of its own in the web
// export) are required in a resolved promise instead: the same module, one tick later.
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
