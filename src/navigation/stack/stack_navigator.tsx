import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useReducedMotion } from '../../a11y/reduced_motion';

import { type StackNavigatorProps, stackNavigatorOf } from './stack_types';

// Phones use the native stack as it comes, with the options the app gives every screen. (In a
// browser the stack keeps every screen it holds laid out, so that a tap can show one at once:
// stack_navigator.web.tsx.) It provides no `BrowserStackContext`, so phones draw nothing ahead
// yet: there the native stack does not show a route drawn ahead once it is pushed (seen in the
// Jest renderer), which a device has still to tell apart from the mock.

const NativeStack = createNativeStackNavigator();

function PhoneStack({ screenOptions: _none, ...props }: StackNavigatorProps) {
  const reducedMotion = useReducedMotion();
  // Every screen draws its own app bar.
  return (
    <NativeStack.Navigator
      {...props}
      screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'default' }}
    />
  );
}

/** The stack navigator of phones. */
export const createStackNavigator = stackNavigatorOf(PhoneStack);
