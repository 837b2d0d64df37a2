/**
 * A pressable must have a name a screen reader can read: a label prop, or a
 * text among its children. A glyph alone is a private-use character of an icon
 * font, which reads as nothing (or as noise).
 */
const CONTROLS = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback']);
const LABELS = new Set(['accessibilityLabel', 'aria-label', 'aria-labelledby', 'accessibilityLabelledBy']);

const attribute = (node, name) =>
  node.openingElement.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);

/** Whether the children may show a text: a literal, an expression (unknown), or a <Text>. */
function mayShowText(children) {
  return children.some((child) => {
    if (child.type === 'JSXText') return child.value.trim() !== '';
    if (child.type === 'JSXExpressionContainer') return child.expression.type !== 'JSXEmptyExpression';
    if (child.type === 'JSXFragment') return mayShowText(child.children);
    if (child.type === 'JSXElement') {
      const name = child.openingElement.name.name;
      return name === 'Text' || mayShowText(child.children);
    }
    return false;
  });
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Pressables carry a name (a label or a text)' },
    messages: {
      unnamed:
        'This {{name}} has no name: give it accessibilityLabel (what it does, e.g. "Delete Facebook link").',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const name = node.openingElement.name.name;
        if (!CONTROLS.has(name)) return;
        if (node.openingElement.attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
        if ([...LABELS].some((l) => attribute(node, l))) return;
        // out of the accessibility tree on purpose (a backdrop that closes a dialog)
        const accessible = attribute(node, 'accessible');
        if (accessible?.value?.expression?.value === false) return;
        if (mayShowText(node.children)) return;
        context.report({ node: node.openingElement, messageId: 'unnamed', data: { name } });
      },
    };
  },
};
