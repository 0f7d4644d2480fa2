/*
 * Wraps its children in one plain div.
 */
import type { ReactNode } from 'react';

import { fill } from './dom_layout.web';

// Browsers handle touches themselves.
export function GestureRoot({ children }: { children: ReactNode }) {
  // `fill` makes this a flex column, so `flex: 1` children can grow.
  return <div style={fill}>{children}</div>;
}
