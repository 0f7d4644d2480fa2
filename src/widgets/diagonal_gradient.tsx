import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DiagonalGradientProps = {
  /** CSS colours at the top-left and the bottom-right corner. */
  colors: readonly [string, string];
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A blend from the top-left corner to the bottom-right one, lines of equal colour crossing the
 * diagonal at right angles (expo-linear-gradient; browsers draw it as CSS, in
 * diagonal_gradient.web.tsx).
 */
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
