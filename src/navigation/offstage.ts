import { createContext, useContext } from 'react';

/**
 * True for screens drawn off the page, hidden from everyone, only to run their code once before
 * they are needed (src/root/warm_up.web.tsx). Such a screen takes nothing that the screen
 * in front takes: no wake lock, no printed copy.
 */
export const OffstageContext = createContext(false);

export const useOffstage = () => useContext(OffstageContext);
