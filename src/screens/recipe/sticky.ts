import type { LayoutChangeEvent, ViewStyle } from 'react-native';

/**
 * Keeps a column in view while the page beside it scrolls, where it fits. Phones have no such
 * style, so there the column scrolls with the page and nothing is measured (sticky.web.ts for
 * browsers).
 */
export function useStickyWhenItFits(): {
  style: ViewStyle | undefined;
  measureView?: (event: LayoutChangeEvent) => void;
  measureColumn?: (event: LayoutChangeEvent) => void;
} {
  return { style: undefined };
}
