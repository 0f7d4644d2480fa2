import { getStateFromPath as stateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

type LinkOptions = Parameters<typeof stateFromPath>[1];
type LinkState = ReturnType<typeof stateFromPath>;

export const HOME_PATH = '/';

/**
 * The route state for a web address, with the home screen beneath any other screen, so that
 * the app's back control always has somewhere to go.
 */
export function stateWithHomeBeneath(homeRoute: string) {
  return (path: string, options?: LinkOptions): LinkState => {
    const state = stateFromPath(path, options);
    if (state === undefined || state.routes.length !== 1 || state.routes[0].name === homeRoute) return state;
    return { ...state, index: 1, routes: [{ name: homeRoute }, ...state.routes] };
  };
}

/**
 * A page opened straight on one of the app's addresses (typed, bookmarked or followed from a
 * link) gets a history entry for the home screen beneath it, so that the browser's back button
 * leads home instead of out of the app. Entries this app made itself carry a state object and
 * already have home beneath them, which is why a reload of one adds nothing.
 */
export function putHomeBeneathOpenedAddress(): void {
  if (Platform.OS !== 'web') return;
  const { pathname, search, hash } = window.location;
  if (pathname === HOME_PATH || window.history.state !== null) return;
  window.history.replaceState({}, '', HOME_PATH);
  window.history.pushState(null, '', pathname + search + hash);
}
