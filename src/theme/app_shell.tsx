// theme/: the themes with every colour and size, window size classes, styles made once per
// theme, the app shell, and the title and colour the platform shows for the app.

import { createContext, type ReactNode, useEffect } from 'react';

import { useDrawnAhead } from '../system/drawn_ahead';

import { cssColor } from './colors';
import { showDisplayTitle } from './display_title';
import { DEFAULT_PRIMARY } from './palette';
import type { AppTheme } from './theme';

/** The theme of the nearest shell above that has one (read it with `useAppTheme`). */
export const ThemeContext = createContext<AppTheme | undefined>(undefined);

type AppShellProps = {
  /** Shown by the platform for the running app (the browser tab on the web). */
  title: string;
  /** The shell's own theme; without one its screens see the default light theme. */
  theme?: AppTheme;
  children: ReactNode;
};

/**
 * A frame for screens: its theme, and the title and colour the platform shows for it. It holds
 * no theme of its own making, so that in the browser the splash's shell needs none of the
 * toolkit that themes are made with.
 */
export function AppShell({ title, theme, children }: AppShellProps) {
  const color = theme?.primary ?? cssColor(DEFAULT_PRIMARY);
  // A shell drawn ahead shows its title once it is shown itself.
  const drawnAhead = useDrawnAhead();
  useEffect(() => {
    if (!drawnAhead) showDisplayTitle(title, color);
  }, [title, color, drawnAhead]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
