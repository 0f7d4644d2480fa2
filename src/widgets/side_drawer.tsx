import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { edgeInForcedColors } from '../a11y/forced_colors_edge';
import { useHoldTaps } from '../navigation/stack';
import { whenIdle } from '../system/after_paint';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

import { useDrawerControls } from './drawer_controls';

type SideDrawerProps = {
  /** The drawer's content, given the action that closes it (for its close button). */
  renderDrawer: (closeDrawer: () => void) => ReactElement;
  /** What a screen reader calls the drawer. */
  label: string;
  /** The page beside the drawer, given the action that opens it (for a menu button). */
  children: (openDrawer: () => void) => ReactNode;
};

/**
 * A page with a drawer on its left that a swipe from the left edge or `openDrawer` opens, and a
 * tap beside it, a swipe back or the back action closes. While open, it keeps keyboard focus.
 */
export function SideDrawer({ renderDrawer, label, children }: SideDrawerProps) {
  const colors = colorsOf(useAppTheme());
  const [open, setOpen] = useState(false);
  // The drawer's content is shown only while it is open or moving, so that a closed drawer is
  // neither read out nor reached by the keyboard. Where the platform can hide it so, it is drawn
  // ahead, once the page is idle, so that opening it only slides it in.
  const [shown, setShown] = useState(false);
  const openDrawer = useCallback(() => {
    setShown(true);
    setOpen(true);
  }, []);
  // What the drawer covered is under the finger again once it closes.
  const holdTaps = useHoldTaps();
  const closeDrawer = useCallback(() => {
    setOpen(false);
    holdTaps();
  }, [holdTaps]);
  const scope = useRef<View>(null);
  const background = useRef<View>(null);
  const panel = useRef<View>(null);
  const { swipeHandlers, screenStyle, drawerStyle, ownShade, drawsAhead } = useDrawerControls({
    open,
    onOpen: openDrawer,
    onClose: closeDrawer,
    scope,
    background,
    panel,
  });
  const [drawnAhead, setDrawnAhead] = useState(false);
  useEffect(() => (drawsAhead ? whenIdle(() => setDrawnAhead(true)) : undefined), [drawsAhead]);

  return (
    <View ref={scope} style={[styles.screen, screenStyle]} {...swipeHandlers}>
      <Drawer
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onGestureStart={() => setShown(true)}
        onTransitionEnd={(closing) => closing && setShown(false)}
        renderDrawerContent={() =>
          shown || drawnAhead ? (
            // A modal dialog over the screen, which holds the keyboard's focus while it is open.
            <View
              ref={panel}
              role="dialog"
              aria-modal
              aria-label={label}
              aria-hidden={!shown || undefined}
              style={[styles.page, !shown && styles.drawnAhead]}
            >
              {renderDrawer(closeDrawer)}
            </View>
          ) : null
        }
        drawerType="front"
        drawerStyle={[colors.page, edgeInForcedColors, drawerStyle]}
        overlayStyle={ownShade ? styles.hidden : undefined}
      >
        <View ref={background} style={[styles.page, colors.page]}>
          {children(openDrawer)}
        </View>
        {ownShade && (
          // Over the screen, under the drawer: a tap on it closes the drawer. It is no control of
          // its own for a keyboard or a screen reader, which have the drawer's close button.
          <View
            aria-hidden
            onStartShouldSetResponder={() => open}
            onResponderRelease={closeDrawer}
            // Named for the page's rule that keeps it in forced colours (public/index.html).
            {...({ dataSet: { shade: 'drawer' } } as object)}
            style={[styles.shade, colors.shade, open ? styles.shown : styles.faded, !shown && styles.hidden]}
          />
        )}
      </Drawer>
    </View>
  );
}

const colorsOf = stylesForTheme((theme) => ({
  page: { backgroundColor: theme.canvas },
  shade: { backgroundColor: theme.shade },
}));

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  // Laid out, but neither painted nor reached by the keyboard.
  drawnAhead: { visibility: 'hidden' } as object,
  // It fades as the drawer slides, and takes taps only while the drawer is open.
  shade: {
    ...StyleSheet.absoluteFill,
    ...({ transitionProperty: 'opacity', transitionDuration: '300ms' } as object),
  },
  shown: { opacity: 1 },
  faded: { opacity: 0, pointerEvents: 'none' },
});
