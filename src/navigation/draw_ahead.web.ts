import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect } from 'react';

import type { RouteName, RouteParams, StackNavigation } from './routes';

/**
 * Draws a route's screen once, hidden (React Navigation's preload), when the browser is idle.
 * The first visit of a kind of screen is the slowest tap of all, because its code then runs for
 * the first time; drawing one ahead runs it where no one waits. The drawing is a transition, so
 * a tap that comes meanwhile interrupts it rather than waiting for it.
 */
export function useDrawAheadWhenIdle<N extends RouteName>(name: N, params: RouteParams[N]): void {
  const navigation = useNavigation<StackNavigation>();
  useEffect(() => {
    const idle = requestIdleCallback(() =>
      startTransition(() => (navigation.preload as (name: string, params?: object) => void)(name, params)),
    );
    return () => cancelIdleCallback(idle);
    // Once per screen that asks for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
