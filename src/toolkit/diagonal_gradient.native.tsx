import { LinearGradient } from 'expo-linear-gradient';

import type { DiagonalGradientProps } from './diagonal_gradient';

/** A blend from the top-left corner to the bottom-right one. */
export function DiagonalGradient({ colors, width, height, style, children }: DiagonalGradientProps) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[style, { width, minHeight: height }]}
    >
      {children}
    </LinearGradient>
  );
}
