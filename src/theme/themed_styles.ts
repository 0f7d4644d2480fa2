import { StyleSheet } from 'react-native';

import type { AppTheme } from './theme';

/**
 * Styles that take their colours from the theme, made with `StyleSheet.create` once per theme
 * like a component's other styles, rather than as new objects on each drawing: in the browser a
 * style made afresh is resolved and set property by property on its element every time.
 */
export function stylesForTheme<T extends StyleSheet.NamedStyles<T>>(make: (theme: AppTheme) => T) {
  const made = new WeakMap<AppTheme, T>();
  return (theme: AppTheme): T => {
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
