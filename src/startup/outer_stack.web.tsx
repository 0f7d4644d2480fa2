import { type ReactElement, useEffect } from 'react';

import { DrawnAheadContext } from '../system/drawn_ahead';

import { absoluteFill, fill } from './dom_layout.web';
import { OuterStackContext, useOuterStackEntries } from './outer_stack_state';

/**
 * The outermost stack of whole-window screens: the splash, then the app itself. In the browser
 * pages swap at once, as the browser does, and the stack is drawn with plain elements, so that
 * the first script holds no more than the splash needs. The app drawn ahead sits beneath the
 * page's logo, inert and hidden from screen readers, in the place it keeps once shown, so that
 * showing it draws nothing anew.
 */
export function OuterStack({ initial }: { initial: ReactElement }) {
  const { entries, ahead, controls, settle } = useOuterStackEntries(initial);
  const top = entries[entries.length - 1].key;
  useEffect(() => {
    if (entries.length > 1) settle(top);
  }, [entries.length, settle, top]);
  const drawn = ahead === null ? entries : [...entries, ahead];
  return (
    <OuterStackContext.Provider value={controls}>
      <div style={fill}>
        {drawn.map((entry) => {
          const hidden = entry === ahead;
          return (
            <div key={entry.key} style={absoluteFill} inert={hidden} aria-hidden={hidden || undefined}>
              <DrawnAheadContext value={hidden}>{entry.element}</DrawnAheadContext>
            </div>
          );
        })}
      </div>
    </OuterStackContext.Provider>
  );
}
