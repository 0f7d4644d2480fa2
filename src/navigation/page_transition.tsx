import { type ReactElement, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useReducedMotion } from '../a11y/reduced_motion';

export type PageTransitionProps = {
  entryKey: number;
  /** Whether the page comes in over another one, rather than being the first. */
  animate: boolean;
  onEntered: (key: number) => void;
  children: ReactElement;
};

const TRANSITION_MS = 300;

/**
 * A page rising and fading in, as Android's page transition does; then the one beneath leaves.
 * Browsers swap pages at once (startup/outer_stack.web.tsx).
 */
export function PageTransition({ entryKey, animate, onEntered, children }: PageTransitionProps) {
  const reducedMotion = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    const duration = reducedMotion ? 0 : TRANSITION_MS;
    Animated.timing(progress, { toValue: 1, duration, useNativeDriver: true }).start(() => onEntered(entryKey));
  }, [animate, progress, onEntered, entryKey, reducedMotion]);
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ translateY: rise }] }]}>
      {children}
    </Animated.View>
  );
}
