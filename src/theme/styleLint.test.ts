/**
 * The lint rules that keep raw colours, type sizes and shadows out of the
 * screens, run on small snippets as if they sat in the app's folders.
 */
import path from 'node:path';

const { Linter } = require('eslint');
const config = require('../../eslint.config.js');

const root = path.resolve(__dirname, '../..');
/**
 * The config's file patterns are matched relative to `cwd`, so it has to be the project root for
 * paths such as src/screens to fall under the right rules.
 */
const linter = new Linter({ cwd: root });

/** The messages of our style rule for `code` placed at `file`. */
function styleProblems(file: string, code: string): string[] {
  // The code is passed as text and the path only selects the rules, so the fixture files need not
  // exist. Syntax errors carry a null ruleId and are filtered out with other rules' messages, so a
  // snippet must parse for an empty result to mean anything.
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((m: { ruleId: string | null }) => m.ruleId === 'no-restricted-syntax')
    .map((m: { message: string }) => m.message.split(':')[0]);
}

/**
 * Names such as `colors` or `width` stay unimported in the snippets: the code is parsed, never
 * run.
 */
const snippet = (style: string) =>
  `import { StyleSheet } from 'react-native';\n\nexport const styles = StyleSheet.create({ box: { ${style} } });\n`;

describe('style lint', () => {
  // The last column holds one label per report, the part of the message before its first colon.
  // Each shadow property is reported by itself, hence four labels for the whole block.
  it.each([
    ['a font size number', 'fontSize: 14', ['Raw font size']],
    ['a shadow offset', 'shadowOffset: { width: 0, height: 1 }', ['Shadow block']],
    [
      'a whole shadow block',
      'shadowColor: colors.shadow, shadowOpacity: 0.12, shadowRadius: 3, elevation: 2',
      ['Shadow block', 'Shadow block', 'Shadow block', 'Shadow block'],
    ],
    ['a hex colour', "color: '#444'", ['Raw colour']],
    ['an rgba colour', "backgroundColor: 'rgba(0,0,0,0.4)'", ['Raw colour']],
  ])('refuses %s in a screen', (_, style, expected) => {
    expect(styleProblems('src/screens/orders/Fixture.tsx', snippet(style))).toEqual(expected);
  });

  it('refuses them in an inline style too', () => {
    // No StyleSheet.create here: the rule has to catch a style object written straight into the
    // JSX.
    const code = `import { Text } from 'react-native';\n\nexport const A = () => <Text style={{ fontSize: 14 }}>a</Text>;\n`;
    expect(styleProblems('src/ui/Fixture.tsx', code)).toEqual(['Raw font size']);
  });

  // A number inside a calculation passes, as in 0.045 * width, while the same property set to a
  // bare number is refused.
  it.each([
    ['theme tokens', 'fontSize: fontSizes.body, ...elevation.card, color: colors.text'],
    ['a size reckoned from the window', 'fontSize: 0.045 * width'],
    ['other numbers', 'borderRadius: 6, lineHeight: 40, width: 28'],
    ['spacing steps, negated too', 'padding: spacing.xs, margin: -spacing.xs'],
    ['a margin reckoned from the window', 'marginTop: 0.03 * height'],
  ])('lets %s pass', (_, style) => {
    expect(styleProblems('src/screens/orders/Fixture.tsx', snippet(style))).toEqual([]);
  });

  describe('margins and paddings', () => {
    // The count is of offending numbers, not properties: `open ? 4 : 8` is one margin but gives
    // two reports.
    it.each([
      ['a number', 'paddingVertical: 10', 1],
      ['a negative number', 'margin: -4', 1],
      ['numbers as the branches of a choice', 'marginTop: open ? 4 : 8', 2],
      ['every side of the box', 'marginLeft: 2, paddingHorizontal: 6, paddingEnd: 3', 3],
    ])('refuses %s in the screens and the sign-in screens', (_, style, count) => {
      for (const file of ['src/screens/orders/Fixture.tsx', 'src/auth/Fixture.tsx']) {
        expect(styleProblems(file, snippet(style))).toEqual(Array(count).fill('Raw margin or padding'));
      }
    });

    it('still refuses the other raw values beside them', () => {
      // Reports come sorted by their place in the source, so the expected labels follow the order
      // of the properties.
      expect(
        styleProblems('src/auth/Fixture.tsx', snippet("margin: 4, fontSize: 14, color: '#444'")),
      ).toEqual(['Raw margin or padding', 'Raw font size', 'Raw colour']);
    });

    // Only the margin and padding check is lifted for src/ui; a raw font size there is still
    // refused, as the inline style case shows.
    it.each(['src/ui/Fixture.tsx', 'src/auth/Fixture.test.tsx'])('leaves them alone in %s', (file) => {
      expect(styleProblems(file, snippet('padding: 14, margin: -4'))).toEqual([]);
    });
  });

  it.each(['src/theme/theme.ts', 'src/screens/orders/Fixture.test.tsx', 'sandbox/Fixture.ts'])(
    'leaves %s alone',
    (file) => {
      expect(styleProblems(file, snippet("fontSize: 14, elevation: 2, color: '#444'"))).toEqual([]);
    },
  );
});
