import { useEffect } from 'react';
import { Platform } from 'react-native';

/** Calls `onEscape` when the Escape key is pressed while `active`; keyboards are a web matter here. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return;
    const listener = (event: KeyboardEvent) => event.key === 'Escape' && onEscape();
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active, onEscape]);
}
