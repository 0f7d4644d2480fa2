import type { ViewStyle } from 'react-native';

/**
 * Keeps a column in view while the page beside it scrolls. Phones have no such style, so there
 * the column scrolls with the page (sticky.web.ts for browsers).
 */
export const stickToTop: ViewStyle = {};
