import * as SplashScreen from 'expo-splash-screen';

// The platform's launch screen shows the same logo on the same colour as the app's splash, so
// it stays up until the app's splash is in place and then gives way to it without a jump.

export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
