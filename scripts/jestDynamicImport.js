// Jest runs modules as CommonJS without Node's module loader, so `import()` (kept for Metro, which splits the
// screen families into chunks there) fails in tests. Under Jest only, it becomes a resolved `require`.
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
