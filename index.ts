import '@expo/metro-runtime';

import { afterFirstPaint } from './src/platform/firstPaint';

// Installs the loader of the web build's lazily loaded chunks (see src/app/screens.ts).
// A require, not an import: the module is TypeScript source that the type check must not take in.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The app's modules are first run here (not at import), after the page has been painted.
afterFirstPaint(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/app/start') as typeof import('./src/app/start')).start();
});
