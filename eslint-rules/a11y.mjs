// A control a screen reader cannot name or tell apart is one a person using one cannot use: every pressable
// says what it is (a role) and what it does (a name, from its text or a label). The web build draws both from
// the same props the phones read.
const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
]);
const ROLE_PROPS = new Set(['accessibilityRole', 'role']);
const NAME_PROPS = new Set([
  'accessibilityLabel',
  'aria-label',
  'aria-labelledby',
  'accessibilityLabelledBy',
]);
// Out of the accessibility tree or the tab order: nothing to name.
const HIDDEN_PROPS = new Set(['aria-hidden', 'accessibilityElementsHidden', 'focusable', 'accessible']);

const elementName = (node) => {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
};

const attribute = (node, names) =>
  node.openingElement.attributes.find((a) => a.type === 'JSXAttribute' && names.has(a.name.name));

const isFalse = (attr) =>
  attr.value?.type === 'JSXExpressionContainer' &&
  attr.value.expression.type === 'Literal' &&
  attr.value.expression.value === false;

/** Whether the children can give a name: text, a text-drawing element, or a value only known when run. */
function childrenName(node) {
  for (const child of node.children) {
    if (child.type === 'JSXText' && child.value.trim() !== '') return true;
    if (child.type === 'JSXExpressionContainer' && child.expression.type !== 'JSXEmptyExpression')
      return true;
    if (child.type === 'JSXElement') {
      if (/(Text|Title|Label|Caption)$/.test(elementName(child))) return true;
      if (childrenName(child)) return true;
    }
    if (child.type === 'JSXFragment' && childrenName(child)) return true;
  }
  return false;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Pressables need a role and an accessible name' },
    schema: [],
    messages: {
      role: '{{name}} needs `accessibilityRole` (or `role`): a screen reader cannot tell what it is without one.',
      name: '{{name}} shows no text: give it `accessibilityLabel` (or `aria-label`) saying what it does.',
    },
  },
  create(context) {
    return {
      JSXElement(node) {
        const name = elementName(node);
        if (!PRESSABLES.has(name)) return;
        const attrs = node.openingElement.attributes;
        // Spread props may bring a role and a name from elsewhere.
        if (attrs.some((a) => a.type === 'JSXSpreadAttribute')) return;
        const hidden = attrs.find((a) => a.type === 'JSXAttribute' && HIDDEN_PROPS.has(a.name.name));
        if (
          hidden &&
          (hidden.name.name === 'aria-hidden' ||
            hidden.name.name === 'accessibilityElementsHidden' ||
            isFalse(hidden))
        )
          return;
        if (!attribute(node, ROLE_PROPS))
          context.report({ node: node.openingElement, messageId: 'role', data: { name } });
        if (!attribute(node, NAME_PROPS) && !childrenName(node))
          context.report({ node: node.openingElement, messageId: 'name', data: { name } });
      },
    };
  },
};

export default { rules: { 'pressable-name': rule } };
