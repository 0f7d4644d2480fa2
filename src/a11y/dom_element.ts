// a11y/: ways of using the app beyond sight and touch: reduced motion, focus rings and hover,
// text for screen readers only, and the edges kept in forced colours.

/**
 * The page element behind a component's ref. In a browser, react-native-web hands its host
 * components' refs over as their DOM elements; on phones there is none, so this is null.
 */
export function domElementOf(instance: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && instance instanceof HTMLElement ? instance : null;
}
