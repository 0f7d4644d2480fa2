// Phones use the native stack as it comes. In a browser the stack keeps every screen it holds
// laid out, so that a tap can show one at once (stack_navigator.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
