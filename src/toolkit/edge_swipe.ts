import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { type GestureResponderHandlers, PanResponder, Platform } from 'react-native';

/** How near the left edge a swipe must begin to open the drawer. */
const EDGE_WIDTH = 24;
/** How far a finger must travel before the swipe counts. */
const SWIPE_DISTANCE = 40;

type EdgeSwipe = { open: boolean; onOpen: () => void; onClose: () => void };

const mostlyAcross = (dx: number, dy: number) => Math.abs(dx) > 10 && Math.abs(dx) > 2 * Math.abs(dy);

/**
 * Opens a left-hand drawer with a swipe from the screen's left edge and closes it with a swipe
 * to the left, in a browser. On phones the drawer tracks the finger itself, so nothing is needed.
 * Spread the handlers on a view that covers the drawer and the screen.
 *
 * While the screen is in front, the browser's own sideways swipe (back and forward through its
 * history) is turned off for the page, or a swipe meant for the drawer could leave the app
 * instead; other screens keep it.
 */
export function useEdgeSwipe({ open, onOpen, onClose }: EdgeSwipe): GestureResponderHandlers | undefined {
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
      if (Platform.OS !== 'web') return;
      const page = document.documentElement.style;
      page.overscrollBehaviorX = 'none';
      return () => {
        page.overscrollBehaviorX = '';
      };
    }, []),
  );
  return Platform.OS === 'web' ? handlers : undefined;
}
