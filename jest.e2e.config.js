// Browser tests only: `npm run test:e2e` (e2e/run.ts) builds the web app and runs these.
// Plain `jest` never picks them up (see jest.config.js roots).
const unit = require('./jest.config');

const sandbox = unit.projects.find((p) => p.displayName === 'sandbox');

module.exports = {
  displayName: 'e2e',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/*.e2e.ts'],
  testEnvironment: 'node',
  // Only types and modules are compiled away: functions handed to the page
  // (page.evaluate, addInitScript) are sent as source text and must not lean
  // on Babel's runtime helpers.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  transformIgnorePatterns: sandbox.transformIgnorePatterns,
  // One browser start, one sandbox start and a few page loads per file.
  testTimeout: 60_000,
  slowTestThreshold: 30,
};
