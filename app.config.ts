import type { ConfigContext, ExpoConfig } from 'expo/config';

import sandbox from './sandbox/constants.json';

/**
 * Everything the app is configured with is compiled in from here.
 * A plain build talks to the local sandbox; a production build
 * (TOVRIKA_ENV=production) takes every value from the environment.
 */
type Env = Record<string, string | undefined>;

/**
 * What a build is made with, from its environment: the build itself takes
 * process.env; the tooling that writes a build's security headers asks with
 * the environment it built with, so both read the same addresses.
 */
export function buildSettings(env: Env = process.env) {
  const production = env.TOVRIKA_ENV === 'production';

  const setting = (name: string, sandboxValue: string): string => {
    const value = env[name];
    if (value !== undefined && value !== '') return value;
    if (production) throw new Error(`${name} must be set for a production build`);
    return sandboxValue;
  };

  const identityPort = env.SANDBOX_IDENTITY_PORT ?? String(sandbox.identityPort);
  const apiPort = env.SANDBOX_API_PORT ?? String(sandbox.apiPort);
  const sandboxOrigin = `http://127.0.0.1:${apiPort}/`;

  /**
   * The rule for the three addresses, checked here so that a production build
   * with a bad one stops instead of making an app that refuses to start (the
   * app checks again at start, see src/config/appConfig.ts; the build's
   * config loader cannot import a TypeScript module from here).
   */
  const address = (name: string, value: string): string => {
    // the same form as checkAddress in src/config/address.ts
    const form = /^https?:\/\/[^/]+\/(?:.*\/)?$/;
    if (!form.test(value) || (production && !value.startsWith('https://'))) {
      throw new Error(
        `${name} must be ${production ? 'an https' : 'an http(s)'} address ending in "/"` +
          `${production ? ' for a production build' : ''}, got "${value}"`,
      );
    }
    return value;
  };

  // Only the sandbox needs its own endpoint; the real pool is found by region.
  const endpoint = production
    ? (env.TOVRIKA_IDENTITY_ENDPOINT ?? '')
    : setting('TOVRIKA_IDENTITY_ENDPOINT', `http://127.0.0.1:${identityPort}/`);

  return {
    production,
    identity: {
      identityPoolId: setting('TOVRIKA_IDENTITY_POOL_ID', sandbox.identityPoolId),
      region: setting('TOVRIKA_REGION', sandbox.region),
      userPoolId: setting('TOVRIKA_USER_POOL_ID', sandbox.userPoolId),
      userPoolWebClientId: setting('TOVRIKA_USER_POOL_CLIENT_ID', sandbox.userPoolWebClientId),
    },
    identityEndpoint: endpoint === '' ? '' : address('TOVRIKA_IDENTITY_ENDPOINT', endpoint),
    apiUrl: address('TOVRIKA_API_URL', setting('TOVRIKA_API_URL', `${sandboxOrigin}api/`)),
    assetsUrl: address('TOVRIKA_ASSETS_URL', setting('TOVRIKA_ASSETS_URL', `${sandboxOrigin}files/`)),
  };
}

export const appExtra = buildSettings();

export type AppExtra = typeof appExtra;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovrika Business',
  slug: 'tovrika-business',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tovrikabusiness',
  android: { package: 'com.tovrika.business', permissions: ['android.permission.CAMERA'] },
  ios: {
    bundleIdentifier: 'com.tovrika.business',
    infoPlist: {
      NSCameraUsageDescription: 'Take photos of your shop documents, logos and store images.',
      NSPhotoLibraryUsageDescription: 'Choose photos of your shop documents, logos and store images.',
    },
  },
  web: {
    name: 'Tovrika Business',
    shortName: 'Tovrika',
    description: 'Orders and shop profile for the merchants of the Tovrika marketplace.',
    themeColor: '#0C88BE',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#0C88BE' }],
    '@react-native-community/datetimepicker',
    './plugins/withRegisteredName',
  ],
  extra: appExtra,
});
