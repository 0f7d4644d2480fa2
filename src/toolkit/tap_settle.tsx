import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** The longest gap between the two taps of a double tap, as Android counts it. */
export const DOUBLE_TAP_MS = 300;

const HoldTaps = createContext<() => void>(() => undefined);

/**
 * Holds back taps for a moment after a tap has changed the screen. The second tap of a double
 * tap then lands on nothing, instead of on whatever the new screen shows under the finger (in a
 * browser the new screen is there at once).
 */
export function TapSettle({ children }: { children: ReactNode }) {
  const [holding, setHolding] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const hold = useCallback(() => {
    setHolding(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHolding(false), DOUBLE_TAP_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <HoldTaps.Provider value={hold}>
      <View style={styles.fill} pointerEvents={holding ? 'none' : 'auto'}>
        {children}
      </View>
    </HoldTaps.Provider>
  );
}

/** Call after a tap has moved to another screen. */
export const useHoldTaps = () => useContext(HoldTaps);

const styles = StyleSheet.create({ fill: { flex: 1 } });
