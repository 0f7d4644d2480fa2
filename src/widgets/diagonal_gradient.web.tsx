import { View, type ViewStyle } from 'react-native';

import type { DiagonalGradientProps } from './diagonal_gradient';

/**
 * One CSS gradient whose angle follows from the known size, so nothing waits for a measurement.
 */
export function DiagonalGradient({ colors, width, height, style, children }: DiagonalGradientProps) {
  const angle = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  const backgroundImage = `linear-gradient(${angle}deg, ${colors[0]}, ${colors[1]})`;
  return <View style={[style, { width, minHeight: height }, { backgroundImage } as ViewStyle]}>{children}</View>;
}
