import Constants from 'expo-constants';

/** The app's version name from the app config ("1.0.0"); empty when unknown. */
export function versionName(): string {
  return Constants.expoConfig?.version ?? '';
}
