import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While `active`, the user's back action calls `close` instead of leaving the screen: Escape in
 * a browser, the back button or gesture on Android. (iOS has no back action of its own here.)
 */
export function useBackToClose(active: boolean, close: () => void): void {
  useEffect(() => {
    if (!active) return;
    if (Platform.OS === 'web') {
      const listener = (event: KeyboardEvent) => event.key === 'Escape' && close();
      document.addEventListener('keydown', listener);
      return () => document.removeEventListener('keydown', listener);
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [active, close]);
}
