// Modules of libraries that the web build replaces with our own.
// The identity library's pure-JS big integer, in both of its builds. Phones keep
// it: there the library hands the heavy arithmetic to its native module.
const SRP_BIG_INTEGER =
  /[\\/]@aws-amplify[\\/]auth[\\/]dist[\\/](esm|cjs)[\\/]providers[\\/]cognito[\\/]utils[\\/]srp[\\/]BigInteger[\\/]BigInteger\.m?js$/;

const WEB_OVERRIDES = [
  { match: SRP_BIG_INTEGER, file: require.resolve('../src/auth/srp/nativeBigInteger.ts') },
];

/** Wraps a Metro `resolveRequest` so the web build gets our replacements. */
function withOverrides(resolve) {
  return (context, moduleName, platform) => {
    const resolution = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
    const override = WEB_OVERRIDES.find((o) => o.match.test(resolution.filePath));
    return override ? { type: 'sourceFile', filePath: override.file } : resolution;
  };
}

module.exports = { withOverrides, SRP_BIG_INTEGER };
