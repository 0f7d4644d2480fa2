// Compiled by `npm run typecheck`, never run: each line marked @ts-expect-error must fail to
// compile, so that an option one platform's stack would honour and the other ignore is caught.
import type { ComponentProps } from 'react';

import type { StackParams } from '../routes';

import type { createStackNavigator } from './stack_navigator';

type Stack = ReturnType<typeof createStackNavigator<StackParams>>;
type NavigatorProps = ComponentProps<Stack['Navigator']>;
type ScreenOptions = ComponentProps<Stack['Screen']>['options'];

export const screensOnly: Partial<NavigatorProps> = { initialRouteName: '/' };
// @ts-expect-error a header, which every screen draws for itself
export const headerShown: NavigatorProps['screenOptions'] = { headerShown: false };
// @ts-expect-error an animation, which the browser's stack does not run
export const animation: ScreenOptions = { animation: 'none' };
// @ts-expect-error a presentation, which the browser's stack does not know
export const presentation: ScreenOptions = { presentation: 'modal' };
// @ts-expect-error a layout around the screens, which neither stack draws
export const layout: Partial<NavigatorProps> = { layout: ({ children }: { children: unknown }) => children };
