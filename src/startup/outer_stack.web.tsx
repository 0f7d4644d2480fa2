import { type ReactElement, useEffect } from 'react';

import { absoluteFill, fill } from './dom_layout.web';
import { OuterStackContext, useOuterStackEntries } from './outer_stack_state';

/**
 * The outermost stack of whole-window screens: the splash, then the app itself. In the browser
 * pages swap at once, as the browser does, and the stack is drawn with plain elements, so that
 * the first script holds no more than the splash needs.
 */
export function OuterStack({ initial }: { initial: ReactElement }) {
  const { entries, controls, settle } = useOuterStackEntries(initial);
  const top = entries[entries.length - 1].key;
  useEffect(() => {
    if (entries.length > 1) settle(top);
  }, [entries.length, settle, top]);
  return (
    <OuterStackContext.Provider value={controls}>
      <div style={fill}>
        {entries.map((entry) => (
          <div key={entry.key} style={absoluteFill}>
            {entry.element}
          </div>
        ))}
      </div>
    </OuterStackContext.Provider>
  );
}
