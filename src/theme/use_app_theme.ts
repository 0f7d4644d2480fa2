import { useContext } from 'react';

import { ThemeContext } from './app_shell';
import { type AppTheme, defaultLightTheme } from './theme';

/** The theme of the nearest shell above, or the default light theme where none has one. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext) ?? defaultLightTheme;
}
