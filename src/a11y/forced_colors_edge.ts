import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * An edge that shows only where the system draws its own colours (Windows' high contrast,
 * `forced-colors: active`): backgrounds and shadows are dropped there, and a transparent outline
 * is painted in the text colour, so a tile or a card keeps its shape. Elsewhere it paints nothing
 * and takes no room.
 */
export const edgeInForcedColors: ViewStyle = StyleSheet.create({
  edge: { outlineWidth: 1, outlineStyle: 'solid', outlineColor: 'transparent' },
}).edge;
