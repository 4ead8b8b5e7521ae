import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash screen up; a refusal is ignored. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the native splash screen; harmless when it is already gone. */
export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
