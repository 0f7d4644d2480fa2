import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useMemo } from 'react';
import { type GestureResponderHandlers, PanResponder, StyleSheet, type View } from 'react-native';

import { domElementOf } from '../a11y/dom_element';

import type { DrawerControls, DrawerControlsOptions } from './drawer_controls';

// In a browser the drawer needs help with what phones give it: a swipe that opens it, a back
// action (Escape) that closes it, and focus kept inside it while it is open.

const FOCUSABLE = 'button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/** How near the left edge a swipe must begin to open the drawer. */
const EDGE_WIDTH = 24;
/** How far a finger must travel before the swipe counts. */
const SWIPE_DISTANCE = 40;

const mostlyAcross = (dx: number, dy: number) => Math.abs(dx) > 10 && Math.abs(dx) > 2 * Math.abs(dy);

type EdgeSwipe = Pick<DrawerControlsOptions, 'open' | 'onOpen' | 'onClose'>;

export function useDrawerControls({
  open,
  onOpen,
  onClose,
  scope,
  background,
  panel,
}: DrawerControlsOptions): DrawerControls {
  useEffect(() => {
    if (!open) return;
    const listener = (event: KeyboardEvent) => event.key === 'Escape' && onClose();
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [open, onClose]);
  useModalFocus(open, scope, background, panel);
  const swipeHandlers = useEdgeSwipe({ open, onOpen, onClose });
  // The library's shade is a button the size of the window, which a keyboard would ring and a
  // screen reader read as content outside any landmark; the drawer's own close button serves
  // them, and a shade of our own, which is neither focused nor read, serves the pointer.
  // A closed drawer's content can be hidden by `visibility`, which keeps it laid out.
  return { swipeHandlers, screenStyle: styles.screen, drawerStyle: styles.drawer, ownShade: true, drawsAhead: true };
}

/**
 * While `active`, keeps keyboard focus inside `panel` as a modal panel should: everything under
 * `background` is made inert, focus moves to the panel's first control, and Tab and Shift+Tab go
 * round the panel's controls. When the panel goes, focus returns to where it was before, if that
 * control is still on the page.
 */
function useModalFocus(
  active: boolean,
  scope: RefObject<View | null>,
  background: RefObject<View | null>,
  panel: RefObject<View | null>,
) {
  useEffect(() => {
    if (!active) return;
    const scopeElement = domElementOf(scope.current);
    const backgroundElement = domElementOf(background.current);
    const panelElement = domElementOf(panel.current);
    if (scopeElement === null || backgroundElement === null || panelElement === null) return;
    const opener = document.activeElement as HTMLElement | null;

    const controls = () =>
      [...panelElement.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (element) => element.closest('[inert]') === null && element.closest('[aria-hidden="true"]') === null,
      );
    const keepFocusInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const inside = controls();
      if (inside.length === 0) return;
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? inside.length - 1 : at - 1) : (at + 1) % inside.length;
      event.preventDefault();
      inside[next].focus({ preventScroll: true });
    };

    backgroundElement.setAttribute('inert', '');
    controls()[0]?.focus({ preventScroll: true });
    document.addEventListener('keydown', keepFocusInside);
    return () => {
      document.removeEventListener('keydown', keepFocusInside);
      backgroundElement.removeAttribute('inert');
      const focused = document.activeElement;
      // Focus that has already gone on, to a new screen say, is left where it is.
      const focusLeftWithPanel = focused === null || focused === document.body || scopeElement.contains(focused);
      // Given back once the key that closed the panel is done: Enter on the close button would
      // otherwise press the opener as well, which would open the panel again.
      if (focusLeftWithPanel)
        setTimeout(() => {
          if (opener?.isConnected) opener.focus({ preventScroll: true });
        });
    };
  }, [active, scope, background, panel]);
}

/**
 * Opens a left-hand drawer with a swipe from the screen's left edge and closes it with a swipe
 * to the left. Spread the handlers on a view that covers the drawer and the screen.
 *
 * While the screen is in front, the browser's own sideways swipe (back and forward through its
 * history) is turned off for the page, or a swipe meant for the drawer could leave the app
 * instead; other screens keep it.
 */
function useEdgeSwipe({ open, onOpen, onClose }: EdgeSwipe): GestureResponderHandlers {
  const handlers = useMemo(
    () =>
      PanResponder.create({
        // Until the swipe is claimed, dx runs from where the finger first touched.
        onMoveShouldSetPanResponderCapture: (_event, { moveX, dx, dy }) =>
          mostlyAcross(dx, dy) && (open ? dx < 0 : moveX - dx <= EDGE_WIDTH && dx > 0),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, { dx }) => {
          if (!open && dx >= SWIPE_DISTANCE) onOpen();
          if (open && dx <= -SWIPE_DISTANCE) onClose();
        },
      }).panHandlers,
    [open, onOpen, onClose],
  );
  useFocusEffect(
    useCallback(() => {
      const page = document.documentElement.style;
      page.overscrollBehaviorX = 'none';
      return () => {
        page.overscrollBehaviorX = '';
      };
    }, []),
  );
  return handlers;
}

const styles = StyleSheet.create({
  // Sideways moves reach the drawer's swipe instead of being taken by the browser as a pan;
  // vertical scrolling and pinch zoom stay the browser's.
  screen: { touchAction: 'pan-y pinch-zoom' } as object,
  // The usual width, all but 56 of the screen up to 360, except on a page so narrow (a phone at
  // 200 % zoom) that the drawer's entry would not fit: then all but a 16-wide strip to tap.
  drawer: { width: 'max(min(calc(100% - 56px), 360px), min(calc(100% - 16px), 240px))' } as object,
});
