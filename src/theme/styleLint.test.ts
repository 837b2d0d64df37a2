/**
 * The lint rules that keep raw colours, type sizes and shadows out of the
 * screens, run on small snippets as if they sat in the app's folders.
 */
import path from 'node:path';

const { Linter } = require('eslint');
/**
 * The app's real config is loaded, so these cases fail when a change there loosens the style rule.
 */
const config = require('../../eslint.config.js');

const root = path.resolve(__dirname, '../..');
/**
 * The config's file patterns are matched relative to `cwd`, so it has to be the same root that
 * styleProblems joins its file names to.
 */
const linter = new Linter({ cwd: root });

/** The messages of our style rule for `code` placed at `file`. */
function styleProblems(file: string, code: string): string[] {
  // The code is passed as a string and the file name only decides which config entries apply, so
  // the fixture files need not exist. Messages of other rules are dropped, and the rest are cut at
  // the first colon: the text before it in the config must stay as the tests spell it.
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((m: { ruleId: string | null }) => m.ruleId === 'no-restricted-syntax')
    .map((m: { message: string }) => m.message.split(':')[0]);
}

const snippet = (style: string) =>
  `import { StyleSheet } from 'react-native';\n\nexport const styles = StyleSheet.create({ box: { ${style} } });\n`;

describe('style lint', () => {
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
    // The whole list is compared, so the number of reports counts too: four shadow properties give
    // four messages.
    expect(styleProblems('src/screens/orders/Fixture.tsx', snippet(style))).toEqual(expected);
  });

  it('refuses them in an inline style too', () => {
    const code = `import { Text } from 'react-native';\n\nexport const A = () => <Text style={{ fontSize: 14 }}>a</Text>;\n`;
    expect(styleProblems('src/ui/Fixture.tsx', code)).toEqual(['Raw font size']);
  });

  it.each([
    ['theme tokens', 'fontSize: fontSizes.body, ...elevation.card, color: colors.text'],
    ['a size reckoned from the window', 'fontSize: 0.045 * width'],
    ['other numbers', 'padding: 14, borderRadius: 6, lineHeight: 40'],
  ])('lets %s pass', (_, style) => {
    // `0.045 * width` passes although it holds a number, because the size is an expression and not
    // a bare literal.
    expect(styleProblems('src/screens/orders/Fixture.tsx', snippet(style))).toEqual([]);
  });

  it.each(['src/theme/theme.ts', 'src/screens/orders/Fixture.test.tsx', 'sandbox/Fixture.ts'])(
    'leaves %s alone',
    (file) => {
      // The snippet holds a raw size, a shadow property and a raw colour, so an empty list shows
      // that the file's place exempts it from all three.
      expect(styleProblems(file, snippet("fontSize: 14, elevation: 2, color: '#444'"))).toEqual([]);
    },
  );
});
