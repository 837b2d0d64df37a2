import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch splash up until the first real screen hides it. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
