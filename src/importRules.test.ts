/**
 * The lint rules for imports inside src/: other folders through the @/ alias,
 * never "../"; imports sorted in three groups. Run on snippets as if they sat
 * in the app's folders.
 */
import path from 'node:path';

const { Linter } = require('eslint');
const config = require('../eslint.config.js');

/**
 * One folder above src/. It is both the linter's cwd and the base of each fixture path, so config
 * patterns written relative to the project match the snippets.
 */
const root = path.resolve(__dirname, '..');
const linter = new Linter({ cwd: root });

/**
 * Messages of other rules, such as one about an unused import in a snippet, are dropped and cannot
 * fail these tests.
 */
const RULES = ['no-restricted-imports', 'simple-import-sort/imports'];

/** The import rules that `code`, placed at `file`, breaks. */
function broken(file: string, code: string): string[] {
  // The file at `file` need not exist: verify lints the text and uses the filename to choose the
  // config that applies. A syntax error is reported with a null ruleId and filtered out, so a
  // snippet must parse for an empty result to mean anything.
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .map((m: { ruleId: string | null }) => m.ruleId)
    .filter((id: string | null) => id !== null && RULES.includes(id));
}

describe('import rules', () => {
  it.each([
    [
      'a parent folder by "../"',
      'src/screens/orders/Fixture.ts',
      "import { colors } from '../../theme/theme';",
      ['no-restricted-imports'],
    ],
    [
      'a sibling folder by "../"',
      'src/platform/alert/Fixture.ts',
      "import { x } from '../focusScope/types';",
      ['no-restricted-imports'],
    ],
    ['another folder by @/', 'src/screens/orders/Fixture.ts', "import { colors } from '@/theme/theme';", []],
    ['its own folder by "./"', 'src/screens/orders/Fixture.ts', "import { x } from './views';", []],
    [
      'the app config outside src/',
      'src/config/Fixture.ts',
      "import type { X } from '../../app.config';",
      [],
    ],
    ['"../" outside src/', 'sandbox/backend/Fixture.ts', "import { x } from '../seed';", []],
  ])('%s: %s', (_, file, line, expected) => {
    // The whole list is compared, so a row also shows that the other import rule stays silent.
    expect(broken(file, `${line}\n\nexport const y = 1;\n`)).toEqual(expected);
  });

  it('wants packages, then @/, then "./", each group sorted', () => {
    const sorted =
      "import { View } from 'react-native';\n\nimport { log } from '@/log/log';\nimport { colors } from '@/theme/theme';\n\nimport { x } from './views';\n";
    const unsorted =
      "import { x } from './views';\nimport { colors } from '@/theme/theme';\nimport { View } from 'react-native';\nimport { log } from '@/log/log';\n";
    const file = 'src/screens/orders/Fixture.ts';
    expect(broken(file, `${sorted}\nexport const y = [View, log, colors, x];\n`)).toEqual([]);
    // Several lines are out of place, yet one entry is expected: the sorting rule reports a block
    // of imports once.
    expect(broken(file, `${unsorted}\nexport const y = [View, log, colors, x];\n`)).toEqual([
      'simple-import-sort/imports',
    ]);
  });
});
