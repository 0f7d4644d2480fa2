import type { ViewProps } from 'react-native';

export type LiftHandlers = Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>;

const NONE: LiftHandlers = {};

/**
 * Extra handlers for a Pressable whose `onPress` is `press`. On phones a Pressable already
 * presses as the finger lifts, so there are none.
 */
export function usePressOnLift(_press: () => void): LiftHandlers {
  return NONE;
}
