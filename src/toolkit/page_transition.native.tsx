import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { PageTransitionProps } from './page_transition';

const TRANSITION_MS = 300;

/** A page rising and fading in, as Android's page transition does; then the one beneath leaves. */
export function PageTransition({ entryKey, animate, onEntered, children }: PageTransitionProps) {
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    Animated.timing(progress, { toValue: 1, duration: TRANSITION_MS, useNativeDriver: true }).start(() =>
      onEntered(entryKey),
    );
  }, [animate, progress, onEntered, entryKey]);
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ translateY: rise }] }]}>
      {children}
    </Animated.View>
  );
}
