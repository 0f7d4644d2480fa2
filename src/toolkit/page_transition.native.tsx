import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { PageTransitionProps } from './page_transition';
import { useReducedMotion } from './reduced_motion';

const TRANSITION_MS = 300;

/** A page rising and fading in, as Android's page transition does; then the one beneath leaves. */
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
