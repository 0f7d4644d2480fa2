import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, RouteParams } from '../routes';

/** A screen one tap away: a route of the table with the params its tap would send. */
export type ScreenAhead = {
  [N in RouteName]: RouteParams[N] extends undefined ? never : [N, RouteParams[N]];
}[RouteName];

/**
 * The options a screen of the stack may set: none. Every screen draws its own app bar, and the
 * stack places its screens the same way on every platform, so an option given here would be
 * honoured on phones and ignored in a browser; it fails to compile instead.
 */
export type StackScreenOptions = { readonly [option: string]: never };

/** The stack's events: a screen's focus and blur, and no more (the native stack's own are not sent in a browser). */
type StackEvents = Record<string, never>;

/** What the app's stack takes: its screens, and no layout of its own around them. */
export type StackNavigatorProps = Omit<
  DefaultNavigatorOptions<
    ParamListBase,
    string | undefined,
    StackNavigationState<ParamListBase>,
    StackScreenOptions,
    StackEvents,
    NativeStackNavigationProp<ParamListBase>
  >,
  'layout' | 'screenLayout' | 'screenListeners'
> &
  StackRouterOptions;

type StackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackScreenOptions;
  EventMap: StackEvents;
  // Screens push, replace and draw ahead as on the native stack, whose router this stack shares.
  NavigationList: { [R in keyof ParamList]: NativeStackNavigationProp<ParamList, R> };
  Navigator: ComponentType<StackNavigatorProps>;
};

/** Makes the app's stack navigator for a list of screens' params. */
export type CreateStackNavigator = <const ParamList extends ParamListBase>() => TypedNavigator<StackTypeBag<ParamList>>;

/**
 * The app's stack navigator, drawn by `Navigator`, which takes what the stack takes and no more
 * (React Navigation's factory itself takes any component).
 */
export const stackNavigatorOf = (Navigator: ComponentType<StackNavigatorProps>) =>
  createNavigatorFactory(Navigator) as CreateStackNavigator;
