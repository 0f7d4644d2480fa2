import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useState } from 'react';
import { createPortal } from 'react-dom';

import { afterNextPaint } from '../../system/after_paint';
import { useDrawnAhead } from '../../system/drawn_ahead';

/**
 * What the screen in front puts on paper when the browser prints it: drawn into the page's
 * `#print-root`, which the page shows only in print and then in place of the app
 * (public/index.html). It comes and goes once the frame of a change of screen is on view, so
 * that it never holds up a tap.
 */
export function PrintCopy({ children }: { children: ReactNode }) {
  const [inFront, setInFront] = useState(false);
  const drawnAhead = useDrawnAhead();
  useFocusEffect(
    useCallback(() => {
      const cancel = afterNextPaint(() => setInFront(true));
      return () => {
        cancel();
        afterNextPaint(() => setInFront(false));
      };
    }, []),
  );
  const sheet = document.getElementById('print-root');
  if (!inFront || drawnAhead || sheet === null) return null;
  return createPortal(children, sheet);
}
