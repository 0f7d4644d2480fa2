import { createContext, useContext } from 'react';

import type { ScreenAhead } from './stack_types';

/**
 * What the browser's stack keeps between its screens and the steps they take: each the
 * navigator's own, made when it is drawn and gone with it.
 */
export type BrowserStack = {
  /**
   * Shows the screen of route `to` in place of that of route `from` in the next frame, if the
   * browser has both laid out; the navigator must then take the same step. Returns whether it did.
   */
  showAtOnce(from: string, to: string): boolean;
  /** The screens one tap away from each screen of the stack, by route key, while it is there. */
  readonly aheadOfRoute: Map<string, readonly ScreenAhead[]>;
  /**
   * The screens a tap opened in this page, by route key. The navigator's history keeps the entry
   * each was opened from, so a step back from one can move the screen at once and the browser's
   * history after it; the navigator does that itself. Nothing survives a reload, and screens that
   * the browser's history put in place (a reload, an address, back or forward) get new keys.
   */
  readonly openedByTap: Set<string>;
  /**
   * A step under way: from the tap or key that asks for it until the navigator has put its
   * screen in front and the address shows it (screen_steps.web.ts).
   */
  readonly stepUnderWay: { current: boolean };
  /** When the page last scrolled (`performance.now()`), anywhere in it. */
  readonly lastScrolled: { current: number };
};

/** The browser's stack, to the screens it holds; none on phones, whose native stack draws nothing ahead. */
export const BrowserStackContext = createContext<BrowserStack | null>(null);

export const useBrowserStack = () => useContext(BrowserStackContext);
