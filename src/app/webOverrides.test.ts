// What the web build resolves differently (metro/resolveOverrides.js), beyond the SRP stand-ins.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Plain `require`, so the exports arrive untyped; the callbacks below therefore state their own
 * parameter types.
 */
const { withOverrides, AUTH_OPERATIONS, ANIMATED_LISTS } = require('../../metro/resolveOverrides');

const ROOT = path.resolve(__dirname, '../..');
const COGNITO = path.join(ROOT, 'node_modules/@aws-amplify/auth/dist/esm/providers/cognito');
const operationsModule = (name: string) => path.join(ROOT, 'src/auth/client/operations', name);

function resolver() {
  const calls: { origin: string; name: string }[] = [];
  const resolve = withOverrides((context: { originModulePath: string }, name: string) => {
    calls.push({ origin: context.originModulePath, name });
    const filePath = name === '@aws-amplify/auth/cognito' ? path.join(COGNITO, 'index.mjs') : `/lib/${name}`;
    return { type: 'sourceFile', filePath };
  });
  return { resolve, calls };
}

describe('the identity operations of the sign-in and the reset, on the web', () => {
  it('come from the modules that define them, not through the index; elsewhere and on phones the index stays', () => {
    const { resolve, calls } = resolver();
    const signIn = operationsModule('signIn.ts');
    expect(resolve({ originModulePath: signIn }, 'aws-amplify/auth', 'web').filePath).toBe(AUTH_OPERATIONS);
    resolve({ originModulePath: AUTH_OPERATIONS }, './apis/signIn.mjs', 'web');
    expect(calls.at(-1)).toEqual({ origin: path.join(COGNITO, 'index.mjs'), name: './apis/signIn.mjs' });

    expect(resolve({ originModulePath: signIn }, 'aws-amplify/auth', 'ios').filePath).toBe(
      '/lib/aws-amplify/auth',
    );
    // The same import from a module that is not one of the overridden operations, still on the
    // web, must reach the base unchanged.
    const identity = path.join(ROOT, 'src/auth/client/identity.ts');
    expect(resolve({ originModulePath: identity }, 'aws-amplify/auth', 'web').filePath).toBe(
      '/lib/aws-amplify/auth',
    );
  });

  // An operation imported but missing from the stand-in would be undefined at run time.
  it('the stand-in has every operation those modules import, each from a library module that exports it', () => {
    const stand = readFileSync(AUTH_OPERATIONS, 'utf8');
    // Operation name to module path. The pattern takes one plain name per export line, so an
    // operation re-exported in another form counts as missing here.
    const offered = new Map(
      [...stand.matchAll(/export \{ (\w+) \} from '(\.\/[^']+)'/g)].map(([, name, from]) => [name!, from!]),
    );
    for (const file of ['signIn.ts', 'passwordReset.ts']) {
      const source = readFileSync(operationsModule(file), 'utf8');
      const imported = /import \{([^}]+)\} from 'aws-amplify\/auth'/.exec(source)![1]!;
      // An alias is cut off: 'signIn as send' is looked up as 'signIn', the name the library
      // exports.
      for (const name of imported.split(',').map((n) => n.trim().split(/\s+as\s+/)[0]!)) {
        const from = offered.get(name);
        // The file and the name are compared along with the result so that a failure says which
        // import is missing.
        expect([file, name, from !== undefined]).toEqual([file, name, true]);
        const library = path.join(COGNITO, from!);
        expect(existsSync(library)).toBe(true);
        // The word boundaries keep a longer name, such as 'signInWithRedirect', from passing for
        // 'signIn'.
        expect(readFileSync(library, 'utf8')).toMatch(new RegExp(`export \\{[^}]*\\b${name}\\b`));
      }
    }
  });
});

describe("react-native-web's Animated list components on the web", () => {
  const vendor = path.join(
    ROOT,
    'node_modules/react-native-web/dist/vendor/react-native/Animated/components',
  );

  it('are left out; the other animated components stay', () => {
    const resolve = withOverrides((_: unknown, name: string) => ({
      type: 'sourceFile',
      filePath: path.join(vendor, name),
    }));
    for (const list of ['AnimatedFlatList.js', 'AnimatedSectionList.js']) {
      // The fake resolver answers for files that do not exist too, so without this check the test
      // would still pass after the library had renamed its lists.
      expect(existsSync(path.join(vendor, list))).toBe(true);
      expect(resolve({ originModulePath: '/x' }, list, 'web').filePath).toMatch(/animatedListLeftOut\.js$/);
      expect(resolve({ originModulePath: '/x' }, list, 'android').filePath).toBe(path.join(vendor, list));
    }
    expect(ANIMATED_LISTS.test(path.join(vendor, 'AnimatedScrollView.js'))).toBe(false);
  });
});
