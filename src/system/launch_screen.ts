import * as SplashScreen from 'expo-splash-screen';

// The platform's launch screen shows the same logo on the same colour as the app's splash. It
// stays up until the splash has drawn its logo, then gives way to it without a visible jump.

export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
