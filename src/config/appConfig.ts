import Constants from 'expo-constants';

import type { AppExtra } from '../../app.config';
import { checkAddress } from './address';

/** The addresses compiled in; an empty identity endpoint means the real user pool. */
const ADDRESSES = ['apiUrl', 'assetsUrl', 'identityEndpoint'] as const;

/**
 * The configuration compiled into this build (see app.config.ts). The build
 * already refuses bad addresses; checking them again here means a build made
 * some other way still stops at start, naming the key, instead of talking
 * plain http in production.
 */
export function appConfig(): AppExtra {
  const extra = Constants.expoConfig?.extra as AppExtra | undefined;
  if (!extra?.identity) throw new Error('The app configuration is missing from this build');
  for (const key of ADDRESSES) {
    if (key === 'identityEndpoint' && extra[key] === '') continue;
    checkAddress(key, String(extra[key]), extra.production === true);
  }
  return extra;
}
