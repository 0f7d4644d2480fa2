import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

export type PageTransitionProps = {
  entryKey: number;
  /** Whether the page comes in over another one, rather than being the first. */
  animate: boolean;
  onEntered: (key: number) => void;
  children: ReactElement;
};

// Web pages swap at once, as the browser does; phones animate (page_transition.native.tsx).
export function PageTransition({ entryKey, animate, onEntered, children }: PageTransitionProps) {
  useEffect(() => {
    if (animate) onEntered(entryKey);
  }, [animate, onEntered, entryKey]);
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
