import { createContext, type ReactNode, useContext, useEffect } from 'react';

import { showDisplayTitle } from './display_title';
import { type AppTheme, defaultLightTheme } from './theme';

const ThemeContext = createContext<AppTheme>(defaultLightTheme);

/** The theme of the nearest shell above. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

type AppShellProps = {
  /** Shown by the platform for the running app (the browser tab on the web). */
  title: string;
  /** The shell's own theme; without one its screens see the default light theme. */
  theme?: AppTheme;
  children: ReactNode;
};

/** A frame for screens: its theme, and the title and colour the platform shows for it. */
export function AppShell({ title, theme = defaultLightTheme, children }: AppShellProps) {
  useEffect(() => showDisplayTitle(title, theme.primary), [title, theme.primary]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
