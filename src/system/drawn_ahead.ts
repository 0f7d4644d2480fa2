import { createContext, useContext } from 'react';

/**
 * True for the app drawn ahead beneath the splash's logo, inert and hidden from everyone. It takes
 * nothing that the app in front takes: no page title, no focus, no wake lock, no printed copy.
 * (Screens one tap away are drawn ahead by the navigator, hidden, with none of their effects
 * running: src/navigation/stack/draw_ahead.ts.)
 */
export const DrawnAheadContext = createContext(false);

export const useDrawnAhead = () => useContext(DrawnAheadContext);
