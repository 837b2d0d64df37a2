import '@expo/metro-runtime';

import { start } from './src/app/start';

// Installs the loader of the web build's lazily loaded chunks (see src/app/screens.ts).
// A require, not an import: the module is TypeScript source that the type check must not take in.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

start();
