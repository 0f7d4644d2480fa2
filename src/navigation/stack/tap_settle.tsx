import { createContext, type Ref, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** The longest gap between the two taps of a double tap, as Android counts it. */
export const DOUBLE_TAP_MS = 300;

export type TapShieldHandle = { hold: () => void };

/**
 * Laid over the screens for a moment after the screen has changed, it takes the taps that come
 * then: the rest of a double tap or of a burst lands on nothing, instead of on whatever the new
 * screen shows under the finger. Each tap it takes makes it stay a moment longer, so a burst
 * acts once however long it lasts. Only the shield itself re-renders.
 */
export function TapShield({ ref }: { ref: Ref<TapShieldHandle> }) {
  const [holding, setHolding] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const hold = () => {
    setHolding(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHolding(false), DOUBLE_TAP_MS);
  };
  useImperativeHandle(ref, () => ({ hold }), []);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!holding) return null;
  return (
    <View
      testID="tap-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderGrant={hold}
    />
  );
}

/** Holds taps as a change of screen does, for changes the navigator does not see (a drawer closing). */
export const HoldTapsContext = createContext<() => void>(() => {});

export const useHoldTaps = () => useContext(HoldTapsContext);
