import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback } from 'react';
import { Platform } from 'react-native';

import { domElementOf } from '../a11y/dom_element';
import { afterNextPaint } from '../system/after_paint';
import { useDrawnAhead } from '../system/drawn_ahead';

/**
 * In a browser, moves focus to `heading` each time its screen comes to the front, so that
 * keyboard and screen-reader users start reading where the new screen begins. A focus move
 * makes the browser lay the page out at once, so it waits until the screen is on view.
 */
export function useArrivalFocus(heading: RefObject<unknown>): void {
  // A screen drawn ahead takes focus once it is shown.
  const drawnAhead = useDrawnAhead();
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web' || drawnAhead) return;
      return afterNextPaint(() => domElementOf(heading.current)?.focus({ preventScroll: true }));
    }, [heading, drawnAhead]),
  );
}

/** Makes a heading reachable by script, not by Tab: it is not a control. */
export const focusTarget = { tabIndex: -1 } as object;

/** A heading is no control, so focus moved to it draws no ring ('none' is CSS's, not in RN's types). */
export const focusTargetStyle = { outlineStyle: 'none' } as object;
