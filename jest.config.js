/**
 * Splits the unit run into three projects that share one transform exception list and one alias
 * map. Both `app` and `web` search src, and `app` skips `.web.test` files so they run only under
 * the web preset. jest.e2e.config.js finds `sandbox` by its displayName and reuses its ignore
 * patterns.
 */
const esm = [
  'react-native.*',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'expo-.*',
  '@react-navigation',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  'jose',
  'aws-amplify',
  '@aws-amplify',
  'uuid',
  '@smithy',
  '@aws-crypto',
  '@aws-sdk',
];
/**
 * Jest skips transforming paths that match, so the negative lookahead keeps the listed packages
 * transformed. A slash must follow each entry: `expo` covers node_modules/expo/, while expo-font/
 * needs `expo-.*`.
 */
const transformIgnorePatterns = [`node_modules/(?!(${esm.join('|')})/)`];
// the `@/` alias of tsconfig.json
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // react-native-web in jsdom, for the web implementations
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // the sandbox and tests that talk to it, and the build scripts, in plain Node
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox', '<rootDir>/scripts', '<rootDir>/tooling'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
