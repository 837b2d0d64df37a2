import { RuleTester } from 'eslint';

const rule = require('./namedControl');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

tester.run('named-control', rule, {
  valid: [
    '<Pressable onPress={go}><Text>LOGIN</Text></Pressable>',
    '<Pressable onPress={go} accessibilityLabel="Delete Facebook link"><Glyph name="delete" /></Pressable>',
    '<Pressable onPress={go} aria-labelledby="caption text"><View><Glyph name="x" /></View></Pressable>',
    // a text that comes in from outside, or props passed on whole: may carry the name
    '<Pressable onPress={go}>{body}</Pressable>',
    '<Pressable {...props} />',
    // a backdrop kept out of the accessibility tree on purpose
    '<Pressable onPress={close} accessible={false} />',
    '<View><Glyph name="bell" /></View>',
  ],
  invalid: [
    { code: '<Pressable onPress={go}><Glyph name="bell" /></Pressable>', errors: [{ messageId: 'unnamed' }] },
    {
      code: '<TouchableOpacity onPress={go}><View><Glyph name="x" /></View></TouchableOpacity>',
      errors: [{ messageId: 'unnamed' }],
    },
    { code: '<Pressable onPress={close} />', errors: [{ messageId: 'unnamed' }] },
  ],
});
