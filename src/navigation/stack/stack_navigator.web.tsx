import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';

import { afterNextPaint } from '../../system/after_paint';
import { useHoldTaps } from '../tap_settle';

// The browser's stack. It keeps every screen it holds laid out, the screens beneath the one in
// front and those drawn ahead of a tap alike, hidden by `visibility` rather than taken out of the
// layout. A tap can then show its screen at once (`showAtOnce`): the browser only paints it,
// and the navigator catches up after that frame. Its routes, actions and screens' props are the
// native stack's own.

/** Each screen's frame in the page, by route key, once the browser has laid it out. */
const laidOut = new Map<string, HTMLDivElement>();

/** Holds taps as a change of screen does (tap_settle.tsx), for the stack on the page. */
let holdTaps = () => {};

/**
 * Shows the screen of route `to` in place of that of route `from` in the next frame, if the
 * browser has both laid out; the navigator must then take the same step. Returns whether it did.
 */
export function showAtOnce(from: string, to: string): boolean {
  const leaving = laidOut.get(from);
  const coming = laidOut.get(to);
  if (leaving === undefined || coming === undefined) return false;
  showFrame(leaving, false);
  setVisible(coming, true);
  // Screen readers find the new screen once the navigator has taken the step, as focus does
  // (arrival_focus.ts); until then, taps land on the shield.
  holdTaps();
  return true;
}

function setVisible(frame: HTMLDivElement, visible: boolean): void {
  frame.style.visibility = visible ? 'visible' : 'hidden';
  frame.inert = !visible;
}

function showFrame(frame: HTMLDivElement, shown: boolean): void {
  // Focus leaves a screen before it is hidden from everyone; the screen coming moves it to its
  // heading once on view (arrival_focus.ts).
  if (!shown && document.activeElement instanceof HTMLElement && frame.contains(document.activeElement))
    document.activeElement.blur();
  setVisible(frame, shown);
  if (shown) frame.removeAttribute('aria-hidden');
  else frame.setAttribute('aria-hidden', 'true');
}

function ScreenStack(props: NativeStackNavigatorProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const holdTapsHere = useHoldTaps();
  useEffect(() => {
    holdTaps = holdTapsHere;
  }, [holdTapsHere]);
  const inFront = state.routes[state.index]?.key;
  return render(
    <div style={stackStyle}>
      {[...state.routes, ...state.preloadedRoutes].map((route) => (
        <ScreenFrame key={route.key} routeKey={route.key} shown={route.key === inFront} background={colors.background}>
          {(descriptors[route.key] ?? describe(route, true)).render()}
        </ScreenFrame>
      ))}
    </div>,
  );
}

type ScreenFrameProps = { routeKey: string; shown: boolean; background: string; children: ReactNode };

/** A screen's frame: the whole stack's size, and inert and hidden from everyone unless in front. */
function ScreenFrame({ routeKey, shown, background, children }: ScreenFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const cancel = afterNextPaint(() => laidOut.set(routeKey, element));
    return () => {
      cancel();
      laidOut.delete(routeKey);
    };
  }, [routeKey]);
  // Each render puts the frame as the navigator has it, whatever a tap showed ahead of it.
  useLayoutEffect(() => {
    if (frame.current !== null) showFrame(frame.current, shown);
  });
  return (
    <div ref={frame} style={{ ...frameStyle, backgroundColor: background }}>
      {children}
    </div>
  );
}

const stackStyle: CSSProperties = { position: 'relative', display: 'flex', flex: 1, overflow: 'hidden' };

// Contained, so that laying out or painting one screen never touches the others.
const frameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  contain: 'strict',
};

/** The stack navigator of the browser; the native stack's types, so that screens see one navigator. */
export const createStackNavigator = createNavigatorFactory(ScreenStack) as typeof createNativeStackNavigator;
