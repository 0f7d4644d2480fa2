import { createContext, useContext } from 'react';

import type * as browsing from '../browsing';

import type { Preloader } from './preload';

export type Browsing = typeof browsing;

/**
 * Where the app root takes the navigator and the screens from: a chunk of their own, fetched
 * while the splash is up, which the start-up (main.tsx, main.web.tsx) loads and hands down.
 */
export const BrowsingSource = createContext<Preloader<Browsing> | null>(null);

export function useBrowsingSource(): Preloader<Browsing> {
  const source = useContext(BrowsingSource);
  if (source === null) throw new Error('The app root needs a BrowsingSource above it');
  return source;
}
