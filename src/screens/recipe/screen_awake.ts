import { useFocusEffect } from '@react-navigation/native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useCallback } from 'react';
import { AppState } from 'react-native';

/** The app's own tag, so that no other holder of the screen's wake lock is touched. */
export const KEEP_AWAKE_TAG = 'savorela-recipe';

// A refusal leaves the screen to sleep as usual; it is never an error for the cook.
const hold = () => void activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
const letGo = () => void Promise.resolve(deactivateKeepAwake(KEEP_AWAKE_TAG)).catch(() => undefined);

/**
 * Keeps the screen on while the calling screen is in front and the app is in the foreground,
 * so that a recipe stays readable with flour on the cook's hands.
 */
export function useScreenAwake(): void {
  useFocusEffect(
    useCallback(() => {
      hold();
      const watch = AppState.addEventListener('change', (state) => (state === 'active' ? hold() : letGo()));
      return () => {
        watch.remove();
        letGo();
      };
    }, []),
  );
}
