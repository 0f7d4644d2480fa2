import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageTransitionProps } from './page_transition';

// Web pages swap at once, as the browser does.
export function PageTransition({ entryKey, animate, onEntered, children }: PageTransitionProps) {
  useEffect(() => {
    if (animate) onEntered(entryKey);
  }, [animate, onEntered, entryKey]);
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
