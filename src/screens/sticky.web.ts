import type { ViewStyle } from 'react-native';

/**
 * Keeps a column in view while the page beside it scrolls, with CSS's `position: sticky`, which
 * react-native-web passes to the page as it stands but React Native's types do not name.
 */
export const stickToTop = { position: 'sticky', top: 16 } as unknown as ViewStyle;
