import Constants from 'expo-constants';

import type { AppExtra } from '../../app.config';

/** The configuration compiled into this build (see app.config.ts). */
export function appConfig(): AppExtra {
  const extra = Constants.expoConfig?.extra as AppExtra | undefined;
  if (!extra?.identity) throw new Error('The app configuration is missing from this build');
  return extra;
}
