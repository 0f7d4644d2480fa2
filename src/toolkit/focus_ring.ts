import { Platform } from 'react-native';

/**
 * Marks a view for the page's keyboard focus-ring rules in public/index.html: "light" draws the
 * ring in white for the controls inside it, "inset" draws it inside the control itself. Only
 * the browser has such a ring.
 */
export function focusRing(kind: 'light' | 'inset'): object {
  return Platform.OS === 'web' ? { dataSet: { focusRing: kind } } : {};
}
