import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteName, RouteParams, StackNavigation } from '../routes';

// The steps a tap takes between screens. In a browser they also keep the page's history in step
// (screen_steps.web.ts).

/** The steps a screen takes, bound to its place in the stack. */
export type StackSteps = {
  /** Opens `name` on top of the stack. */
  openScreen<N extends RouteName>(name: N, params: RouteParams[N]): void;
  /** Goes back one screen, as the platform's own back action does. */
  goBack(): void;
};

/** The steps the calling screen takes. */
export function useStackSteps(): StackSteps {
  const navigation = useNavigation<StackNavigation>();
  return useMemo(
    () => ({
      openScreen: (name, params) => (navigation.push as (name: RouteName, params: unknown) => void)(name, params),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
}
