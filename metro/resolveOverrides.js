// Modules of libraries that the web build replaces with our own.
const path = require('path');

const SRP_DIR = String.raw`[\\/]@aws-amplify[\\/]auth[\\/]dist[\\/](esm|cjs)[\\/]providers[\\/]cognito[\\/]utils[\\/]srp[\\/]`;

// The identity library's pure-JS big integer, in both of its builds. Phones keep
// it: there the library hands the heavy arithmetic to its native module.
const SRP_BIG_INTEGER = new RegExp(`${SRP_DIR}BigInteger[\\\\/]BigInteger\\.m?js$`);

// The library's SRP helper factory (its ES build, the one the web export takes):
// ours takes a client secret made while the password is typed.
const SRP_HELPER = new RegExp(`${SRP_DIR.replace('(esm|cjs)', 'esm')}getAuthenticationHelper\\.mjs$`);

const WEB_OVERRIDES = [
  { match: SRP_BIG_INTEGER, file: require.resolve('../src/auth/client/srp/nativeBigInteger.ts') },
  // its "./" imports resolve in the folder of the module it replaces
  { match: SRP_HELPER, file: require.resolve('./srpHelper.js'), libraryImports: true },
];

/** The replaced module of each stand-in whose "./" imports resolve beside it. */
const replaced = new Map();

/** Wraps a Metro `resolveRequest` so the web build gets our replacements. */
function withOverrides(resolve) {
  const wrapped = (context, moduleName, platform) => {
    const original = platform === 'web' && replaced.get(context.originModulePath);
    if (original && moduleName.startsWith('./')) {
      return wrapped({ ...context, originModulePath: original }, moduleName, platform);
    }
    const resolution = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
    const override = WEB_OVERRIDES.find((o) => o.match.test(resolution.filePath));
    if (!override) return resolution;
    if (override.libraryImports) replaced.set(override.file, path.resolve(resolution.filePath));
    return { type: 'sourceFile', filePath: override.file };
  };
  return wrapped;
}

module.exports = { withOverrides, SRP_BIG_INTEGER, SRP_HELPER };
