import '@expo/metro-runtime';

import { start } from './src/app/start';

start();
