import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useDrawnAhead } from '../../system/drawn_ahead';

/**
 * Keeps the screen on while the calling screen is in front and the tab is visible, with the
 * Screen Wake Lock API. Browsers drop the lock when the tab is hidden, so it is taken again
 * when the tab shows. Where the API is missing or refuses, the screen sleeps as usual.
 */
export function useScreenAwake(): void {
  const drawnAhead = useDrawnAhead();
  useFocusEffect(
    useCallback(() => {
      if (drawnAhead) return;
      let inFront = true;
      let lock: WakeLockSentinel | undefined;
      let asking = false;
      const take = async () => {
        if (!inFront || asking || lock !== undefined || document.visibilityState !== 'visible') return;
        if (!('wakeLock' in navigator)) return;
        asking = true;
        try {
          const taken = await navigator.wakeLock.request('screen');
          if (inFront && document.visibilityState === 'visible') {
            lock = taken;
            taken.addEventListener('release', () => {
              if (lock === taken) lock = undefined;
            });
          } else {
            void taken.release().catch(() => undefined);
          }
        } catch {
          // Refused (a permissions policy, a hidden page, a saving mode): nothing to show.
        } finally {
          asking = false;
        }
      };
      const letGo = () => {
        const held = lock;
        lock = undefined;
        void held?.release().catch(() => undefined);
      };
      const followVisibility = () => (document.visibilityState === 'visible' ? void take() : letGo());
      void take();
      document.addEventListener('visibilitychange', followVisibility);
      return () => {
        inFront = false;
        document.removeEventListener('visibilitychange', followVisibility);
        letGo();
      };
    }, [drawnAhead]),
  );
}
