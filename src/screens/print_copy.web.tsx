import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { afterNextPaint } from '../navigation/after_paint';

/**
 * What the screen in front puts on paper when the browser prints it: drawn into the page's
 * `#print-root`, which the page shows only in print and then in place of the app
 * (public/index.html). Drawn once the screen is on view, so that it never holds up a tap.
 */
export function PrintCopy({ children }: { children: ReactNode }) {
  const inFront = useIsFocused();
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true)), []);
  const sheet = document.getElementById('print-root');
  if (!inFront || !drawn || sheet === null) return null;
  return createPortal(children, sheet);
}
