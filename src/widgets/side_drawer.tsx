import { type ReactElement, type ReactNode, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { edgeInForcedColors } from '../a11y/forced_colors_edge';
import { useHoldTaps } from '../navigation/tap_settle';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

import { useDrawerControls } from './drawer_controls';

type SideDrawerProps = {
  /** The drawer's content. */
  renderDrawer: () => ReactElement;
  /** The page beside the drawer, given the action that opens it (for a menu button). */
  children: (openDrawer: () => void) => ReactNode;
};

/**
 * A page with a drawer on its left that a swipe from the left edge or `openDrawer` opens, and a
 * tap beside it, a swipe back or the back action closes. While open, it keeps keyboard focus.
 */
export function SideDrawer({ renderDrawer, children }: SideDrawerProps) {
  const colors = colorsOf(useAppTheme());
  const [open, setOpen] = useState(false);
  // The drawer's content exists only while it is open or moving, so that a closed drawer is
  // neither read out nor reached by the keyboard.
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
  const { swipeHandlers, screenStyle, drawerStyle } = useDrawerControls({
    open,
    onOpen: openDrawer,
    onClose: closeDrawer,
    scope,
    background,
  });

  return (
    <View ref={scope} style={[styles.screen, screenStyle]} {...swipeHandlers}>
      <Drawer
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onGestureStart={() => setShown(true)}
        onTransitionEnd={(closing) => closing && setShown(false)}
        renderDrawerContent={() => (shown ? renderDrawer() : null)}
        drawerType="front"
        drawerStyle={[colors.page, edgeInForcedColors, drawerStyle]}
      >
        <View ref={background} style={[styles.page, colors.page]}>
          {children(openDrawer)}
        </View>
      </Drawer>
    </View>
  );
}

const colorsOf = stylesForTheme((theme) => ({ page: { backgroundColor: theme.canvas } }));

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});
