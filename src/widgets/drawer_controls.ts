import { type RefObject, useEffect } from 'react';
import { BackHandler, type GestureResponderHandlers, type StyleProp, type View, type ViewStyle } from 'react-native';

export type DrawerControlsOptions = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The view that holds the drawer and the screen beside it. */
  scope: RefObject<View | null>;
  /** The screen beside the drawer, set aside while the drawer is open. */
  background: RefObject<View | null>;
  /** The drawer's own panel, which keeps the keyboard's focus while it is open. */
  panel: RefObject<View | null>;
};

export type DrawerControls = {
  swipeHandlers?: GestureResponderHandlers;
  screenStyle?: StyleProp<ViewStyle>;
  drawerStyle?: StyleProp<ViewStyle>;
  /**
   * Draw a shade of our own beside the drawer, for the pointer alone, in place of the drawer
   * library's, which is one button the size of the window.
   */
  ownShade?: boolean;
  /** Draw the drawer's content ahead while it is closed, hidden from everyone, if the platform can. */
  drawsAhead?: boolean;
};

/**
 * What the drawer needs of the platform. On phones it follows the finger by itself; the one thing
 * left is the back action, which closes an open drawer and is used up doing so (Android's back
 * button or gesture; iOS has no back action here). Browsers need more (drawer_controls.web.ts).
 */
export function useDrawerControls({ open, onClose }: DrawerControlsOptions): DrawerControls {
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);
  return {};
}
