import { useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

/** The gap kept above a column held in view. */
const STICKY_TOP = 16;

/**
 * Keeps a column in view while the page beside it scrolls, with CSS's `position: sticky` (which
 * react-native-web passes to the page as it stands, though React Native's types do not name it),
 * but only while the whole column fits the scrolling view: a column held in a view lower than it
 * would keep its end out of reach. Measure the view and the column with the two handlers.
 */
export function useStickyWhenItFits() {
  const [viewHeight, setViewHeight] = useState(0);
  const [columnHeight, setColumnHeight] = useState(0);
  const fits = columnHeight > 0 && columnHeight + 2 * STICKY_TOP <= viewHeight;
  return {
    style: fits ? sticky : undefined,
    measureView: (event: LayoutChangeEvent) => setViewHeight(event.nativeEvent.layout.height),
    measureColumn: (event: LayoutChangeEvent) => setColumnHeight(event.nativeEvent.layout.height),
  };
}

const sticky = { position: 'sticky', top: STICKY_TOP } as unknown as ViewStyle;
