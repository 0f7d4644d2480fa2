import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { LiftHandlers } from './press_on_lift';

/** How far a finger may drift and still tap, in CSS pixels. */
const TAP_SLOP = 10;
/** A finger held this long makes a long press, which the browser handles as it always does. */
const LONG_PRESS_MS = 500;

type Touchdown = { x: number; y: number; time: number };

const touchesOf = (event: GestureResponderEvent) => event.nativeEvent as unknown as TouchEvent;

/**
 * Presses as the finger lifts, as a Pressable does on a phone. In a browser, react-native-web
 * presses only on the `click` that the browser makes of a tap once the finger is up, after a
 * round of imitation mouse events and a focus move; on a slow phone that is a frame or two
 * after the lift. A touch that stays put and is short presses at once, and the browser is told
 * that the tap has been handled, so no `click` follows to press a second time. Anything else
 * (a drift, a scroll, a second finger, a long hold) is left to the browser, and a keyboard, a
 * mouse or a screen reader presses through `click` as before.
 */
export function usePressOnLift(press: () => void): LiftHandlers {
  const touchdown = useRef<Touchdown | null>(null);
  return useMemo(() => {
    const forget = () => {
      touchdown.current = null;
    };
    const drifted = (touch: Touch, from: Touchdown) =>
      Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > TAP_SLOP;
    return {
      onTouchStart: (event) => {
        const { touches, timeStamp } = touchesOf(event);
        touchdown.current =
          touches.length === 1 ? { x: touches[0].clientX, y: touches[0].clientY, time: timeStamp } : null;
      },
      onTouchMove: (event) => {
        const from = touchdown.current;
        const { touches } = touchesOf(event);
        if (from !== null && (touches.length !== 1 || drifted(touches[0], from))) forget();
      },
      onTouchCancel: forget,
      onTouchEnd: (event) => {
        const from = touchdown.current;
        forget();
        const lift = touchesOf(event);
        if (from === null || lift.touches.length > 0 || lift.changedTouches.length !== 1) return;
        // Only a lift the page may still claim: otherwise the browser's click would press again.
        if (!lift.cancelable || lift.defaultPrevented) return;
        if (drifted(lift.changedTouches[0], from) || lift.timeStamp - from.time >= LONG_PRESS_MS) return;
        lift.preventDefault();
        // The browser would have moved focus to the control it clicked, as a pointer does: with
        // no ring, so that focus moved on by the press (to a panel, say) shows none either.
        (event.currentTarget as unknown as HTMLElement).focus({
          preventScroll: true,
          focusVisible: false,
        } as FocusOptions);
        press();
      },
    };
  }, [press]);
}
