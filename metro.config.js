// The app configuration is inlined into the bundle when files are transformed,
// so the settings that shape it must be part of Metro's cache key: otherwise a
// build for other ports or another backend reuses the addresses of an earlier one.
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./metro/compileHints');
const { withOverrides } = require('./metro/resolveOverrides');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => /^(SANDBOX|TOVRIKA)_/.test(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = ['tovrika', ...settings].join(';');

config.resolver.resolveRequest = withOverrides(config.resolver.resolveRequest);
config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);

module.exports = config;
