// Modules of libraries that the web build replaces with our own.
const path = require('path');

const SRP_DIR = String.raw`[\\/]@aws-amplify[\\/]auth[\\/]dist[\\/](esm|cjs)[\\/]providers[\\/]cognito[\\/]utils[\\/]srp[\\/]`;

// The identity library's pure-JS big integer, in both of its builds. Phones keep
// it: there the library hands the heavy arithmetic to its native module.
const SRP_BIG_INTEGER = new RegExp(`${SRP_DIR}BigInteger[\\\\/]BigInteger\\.m?js$`);

// The library's SRP helper factory (its ES build, the one the web export takes):
// ours takes a client secret made while the password is typed.
const SRP_HELPER = new RegExp(`${SRP_DIR.replace('(esm|cjs)', 'esm')}getAuthenticationHelper\\.mjs$`);

// react-native-web's Animated list components (see animatedListLeftOut.js).
const ANIMATED_LISTS =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(FlatList|SectionList)\.js$/;

const WEB_OVERRIDES = [
  { match: ANIMATED_LISTS, file: require.resolve('./animatedListLeftOut.js') },
  { match: SRP_BIG_INTEGER, file: require.resolve('../src/auth/client/srp/nativeBigInteger.ts') },
  // its "./" imports resolve in the folder of the module it replaces
  { match: SRP_HELPER, file: require.resolve('./srpHelper.js'), libraryImports: true },
];

// The library's index is in the first bundle (the start takes the kept session
// and the sign-out from it), and an operation taken through an index stays in
// the bundle of the index with all its code. So on the web the modules of
// src/auth/client/operations/ take theirs from the library's modules that
// define them: the index drops them, and they come with the chunk of the module
// that uses them. A folder, not files: Metro keeps resolutions per folder.
const AUTH_INDEX = 'aws-amplify/auth';
const AUTH_OPERATION_USERS = /[\\/]src[\\/]auth[\\/]client[\\/]operations[\\/][^\\/]+$/;
const AUTH_OPERATIONS = require.resolve('./authOperations.js');
// the folder whose "./apis/..." modules the stand-in names
const AUTH_OPERATIONS_HOME = '@aws-amplify/auth/cognito';

/** The replaced module of each stand-in whose "./" imports resolve beside it. */
const replaced = new Map();

/** Wraps a Metro `resolveRequest` so the web build gets our replacements. */
function withOverrides(resolve) {
  const wrapped = (context, moduleName, platform) => {
    const original = platform === 'web' && replaced.get(context.originModulePath);
    if (original && moduleName.startsWith('./')) {
      return wrapped({ ...context, originModulePath: original }, moduleName, platform);
    }
    const resolveAs = (name) => (resolve ?? context.resolveRequest)(context, name, platform);
    if (
      platform === 'web' &&
      moduleName === AUTH_INDEX &&
      AUTH_OPERATION_USERS.test(context.originModulePath)
    ) {
      const home = resolveAs(AUTH_OPERATIONS_HOME);
      if (home.type === 'sourceFile') {
        replaced.set(AUTH_OPERATIONS, path.resolve(home.filePath));
        return { type: 'sourceFile', filePath: AUTH_OPERATIONS };
      }
    }
    const resolution = resolveAs(moduleName);
    if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
    const override = WEB_OVERRIDES.find((o) => o.match.test(resolution.filePath));
    if (!override) return resolution;
    if (override.libraryImports) replaced.set(override.file, path.resolve(resolution.filePath));
    return { type: 'sourceFile', filePath: override.file };
  };
  return wrapped;
}

module.exports = {
  withOverrides,
  SRP_BIG_INTEGER,
  SRP_HELPER,
  AUTH_OPERATIONS,
  AUTH_OPERATION_USERS,
  ANIMATED_LISTS,
};
