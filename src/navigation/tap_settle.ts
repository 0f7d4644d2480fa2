import { useCallback, useEffect, useRef, useState } from 'react';

/** The longest gap between the two taps of a double tap, as Android counts it. */
export const DOUBLE_TAP_MS = 300;

/**
 * Holds back taps for a moment after the screen has changed. The second tap of a double tap
 * then lands on nothing, instead of on whatever the new screen shows under the finger (in a
 * browser the new screen is there at once). Call `hold` on each change and give the screens'
 * container `pointerEvents`.
 */
export function useTapSettle(): { hold: () => void; pointerEvents: 'none' | 'auto' } {
  const [holding, setHolding] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const hold = useCallback(() => {
    setHolding(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHolding(false), DOUBLE_TAP_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { hold, pointerEvents: holding ? 'none' : 'auto' };
}
