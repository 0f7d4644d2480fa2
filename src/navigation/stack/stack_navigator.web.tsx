import {
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { afterNextPaint } from '../../system/after_paint';

import { type BrowserStack, BrowserStackContext } from './browser_stack';
import { type StackNavigatorProps, type StackScreenOptions, stackNavigatorOf } from './stack_types';
import { useHoldTaps } from './tap_settle';

// The browser's stack. It keeps every screen it holds laid out, the screens beneath the one in
// front and those drawn ahead of a tap alike, hidden by `visibility` rather than taken out of the
// layout. A tap can then show its screen at once (`showAtOnce`): the browser only paints it,
// and the navigator catches up after that frame. Its routes and actions are the native stack's
// own; what it keeps between its screens and their steps it hands them in `BrowserStackContext`.

/** Each screen's frame in the page, by route key, once the browser has laid it out. */
type LaidOut = Map<string, HTMLDivElement>;

/** Shows `to` in place of `from` in the next frame (`BrowserStack.showAtOnce`). */
function showAtOnce(laidOut: LaidOut, holdTaps: () => void, from: string, to: string): boolean {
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

function ScreenStack(props: StackNavigatorProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackScreenOptions,
    Record<string, never>
  >(StackRouter, props);
  const { colors } = useTheme();
  const holdTaps = useHoldTaps();
  // Made once for the navigator's life.
  const [laidOut] = useState<LaidOut>(() => new Map());
  const [records] = useState(() => ({
    aheadOfRoute: new Map(),
    openedByTap: new Set<string>(),
    stepUnderWay: { current: false },
    lastScrolled: { current: -Infinity },
  }));
  useEffect(() => {
    // (A scroll does not bubble; the page sees every one on its way down.)
    const scrolled = () => {
      records.lastScrolled.current = performance.now();
    };
    document.addEventListener('scroll', scrolled, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', scrolled, { capture: true });
  }, [records]);
  const stack = useMemo<BrowserStack>(
    () => ({ ...records, showAtOnce: (from, to) => showAtOnce(laidOut, holdTaps, from, to) }),
    [records, laidOut, holdTaps],
  );
  const inFront = state.routes[state.index]?.key;
  return render(
    <BrowserStackContext value={stack}>
      <div style={stackStyle}>
        {[...state.routes, ...state.preloadedRoutes].map((route) => (
          <ScreenFrame
            key={route.key}
            routeKey={route.key}
            laidOut={laidOut}
            shown={route.key === inFront}
            background={colors.background}
          >
            {(descriptors[route.key] ?? describe(route, true)).render()}
          </ScreenFrame>
        ))}
      </div>
    </BrowserStackContext>,
  );
}

type ScreenFrameProps = { routeKey: string; laidOut: LaidOut; shown: boolean; background: string; children: ReactNode };

/** A screen's frame: the whole stack's size, and inert and hidden from everyone unless in front. */
function ScreenFrame({ routeKey, laidOut, shown, background, children }: ScreenFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const cancel = afterNextPaint(() => laidOut.set(routeKey, element));
    return () => {
      cancel();
      laidOut.delete(routeKey);
    };
  }, [routeKey, laidOut]);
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

/** The stack navigator of the browser. */
export const createStackNavigator = stackNavigatorOf(ScreenStack);
