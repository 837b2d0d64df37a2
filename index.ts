import '@expo/metro-runtime';
// Installs the loader of the web build's lazily loaded chunks (see src/app/screens.ts).
import 'expo/src/async-require';

import { start } from './src/app/start';

start();
