/*
 * Renders `useAboutToOpen` under a stub navigation context and compares the handlers object it
 * returns by identity from one render to the next, without calling a handler.
 */
import { NavigationContext } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { useAboutToOpen } from './draw_ahead';

/**
 * Made once, outside the wrapper: the hook's callback depends on it, so a new object on each
 * render would change the handlers by itself.
 */
const navigation = { isFocused: () => true } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
const withNavigation = ({ children }: { children: ReactNode }) => (
  <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
);

describe('the handlers that draw a screen ahead as a person is about to open it', () => {
  it('stay the same while the screen does, however new its params object, and change with the screen', () => {
    const { result, rerender } = renderHook(
      ({ id, title }: { id: string; title: string }) => useAboutToOpen('/category-meals', { id, title }),
      { initialProps: { id: 'c1', title: 'Italian' }, wrapper: withNavigation },
    );
    const first = result.current;
    // The hook gets a new params object, but its JSON text is again
    // `["/category-meals",{"id":"c1","title":"Italian"}]`, so the memoised callback holds.
    rerender({ id: 'c1', title: 'Italian' });
    expect(result.current).toBe(first);
    rerender({ id: 'c2', title: 'Quick & Easy' });
    expect(result.current).not.toBe(first);
  });
});
