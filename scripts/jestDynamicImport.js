// A Babel plugin for Jest only (jest.config.js adds it): `import()`, which Metro turns into chunks, becomes a
// resolved `require`, since Jest runs CommonJS without Node's module loader.
module.exports = function jestDynamicImport({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
