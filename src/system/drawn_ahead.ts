import { createContext, useContext } from 'react';

/**
 * True for screens drawn ahead of their time, inert and hidden from everyone: home beneath the
 * splash's logo, and screens drawn off the page only to run their code once before they are
 * needed (src/root/warm_up.web.tsx). Such a screen takes nothing that the screen in front takes:
 * no page title, no focus, no wake lock, no printed copy.
 */
export const DrawnAheadContext = createContext(false);

export const useDrawnAhead = () => useContext(DrawnAheadContext);
