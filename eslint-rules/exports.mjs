// Exports must be named one by one. The web export's tree shaking drops names bound by a destructuring
// export (`export const [a, b] = ...`) once a barrel passes them on with `export *`: they arrive undefined,
// and `take(undefined)` takes every action.
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse exported destructuring declarations' },
    schema: [],
    messages: {
      destructured:
        'Export each constant on its own (`export const A = ...`): tree shaking in the web build drops names exported by destructuring, which then arrive undefined.',
    },
  },
  create(context) {
    return {
      'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator'(node) {
        if (node.id.type === 'ArrayPattern' || node.id.type === 'ObjectPattern') {
          context.report({ node: node.id, messageId: 'destructured' });
        }
      },
    };
  },
};

export default { rules: { 'no-destructured-export': rule } };
