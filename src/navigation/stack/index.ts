// stack/: the app's stack of screens. Its navigator (a native stack on phones; in a browser a
// view of its own that keeps every screen laid out, so that a tap only shows one), the steps a
// screen takes, the screens it draws ahead of a tap, and the shield that takes the taps that
// come as the screen changes. The rest of the app uses only what this file exports.
export { type RouteScreens, RouteStack } from './route_stack';
export { type StackSteps, useStackSteps } from './screen_steps';
export { useAboutToOpen, useScreensAhead } from './draw_ahead';
export type { ScreenAhead } from './stack_types';
export { useHoldTaps } from './tap_settle';
