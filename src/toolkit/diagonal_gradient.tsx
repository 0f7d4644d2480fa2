import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export type DiagonalGradientProps = {
  /** CSS colours at the top-left and the bottom-right corner. */
  colors: readonly [string, string];
  width: number;
  height: number;
  style?: ViewStyle;
  children?: ReactNode;
};

/**
 * A blend from the top-left corner to the bottom-right one, lines of equal colour crossing the
 * diagonal at right angles. In the browser it is one CSS gradient whose angle follows from the
 * known size, so nothing waits for a measurement; phones use expo-linear-gradient
 * (diagonal_gradient.native.tsx).
 */
export function DiagonalGradient({ colors, width, height, style, children }: DiagonalGradientProps) {
  const angle = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  const backgroundImage = `linear-gradient(${angle}deg, ${colors[0]}, ${colors[1]})`;
  return <View style={[style, { width, minHeight: height }, { backgroundImage } as ViewStyle]}>{children}</View>;
}
