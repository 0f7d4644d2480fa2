import { type ReactElement, useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppBar } from '../toolkit/app_bar';
import { useAppTheme } from '../toolkit/app_shell';
import { useBackToClose } from '../toolkit/back_to_close';
import { useEdgeSwipe } from '../toolkit/edge_swipe';
import { useModalFocus } from '../toolkit/modal_focus';
import { MainDrawer } from '../widgets/main_drawer';

import { CategoriesScreen } from './categories_screen';

type Page = Readonly<{ page: ReactElement; title: string }>;

/** The home screen: an app bar, the category grid, and the side drawer. */
export function TabsScreen() {
  const theme = useAppTheme();
  // Made once per home screen, so every drawing shows the same grid.
  const [pages] = useState<readonly Page[]>(() => [{ page: <CategoriesScreen />, title: 'Categories' }]);
  const [selectedPageIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's content exists only while it is open or moving, so that a closed drawer is
  // neither read out nor reached by the keyboard.
  const [drawerShown, setDrawerShown] = useState(false);
  const { page, title } = pages[selectedPageIndex];

  const openDrawer = useCallback(() => {
    setDrawerShown(true);
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useBackToClose(drawerOpen, closeDrawer);
  const screen = useRef<View>(null);
  const body = useRef<View>(null);
  useModalFocus(drawerOpen, screen, body);
  const swipeHandlers = useEdgeSwipe({ open: drawerOpen, onOpen: openDrawer, onClose: closeDrawer });

  return (
    <View ref={screen} style={styles.screen} {...swipeHandlers}>
      <Drawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onGestureStart={() => setDrawerShown(true)}
        onTransitionEnd={(closing) => closing && setDrawerShown(false)}
        renderDrawerContent={() => (drawerShown ? <MainDrawer /> : null)}
        drawerType="front"
        drawerStyle={[{ backgroundColor: theme.canvas }, Platform.OS === 'web' && styles.drawerWidthWeb]}
      >
        <View ref={body} style={[styles.page, { backgroundColor: theme.canvas }]}>
          <AppBar title={title} leading={{ icon: 'menu', label: 'Open navigation menu', onPress: openDrawer }} />
          {page}
        </View>
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  // In a browser, sideways moves reach the drawer's swipe instead of being taken by the browser
  // as a pan; vertical scrolling and pinch zoom stay the browser's.
  screen: { flex: 1, ...(Platform.OS === 'web' && ({ touchAction: 'pan-y pinch-zoom' } as object)) },
  page: { flex: 1 },
  // The usual width, all but 56 of the screen up to 360, except on a page so narrow (a phone at
  // 200 % zoom) that the drawer's entry would not fit: then all but a 16-wide strip to tap.
  drawerWidthWeb: { width: 'max(min(calc(100% - 56px), 360px), min(calc(100% - 16px), 240px))' } as object,
});
