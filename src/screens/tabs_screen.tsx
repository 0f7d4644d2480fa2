// screens/: the four screens (home, its grid, a category's meals, a recipe), each with a folder
// beside it for what it alone uses (home/, meal_list/, recipe/), and print/ for what their
// printed copies share.

import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT, AppBar } from '../navigation/app_bar';
import { useWindowSize } from '../theme/window_size';
import { MainDrawer } from '../widgets/main_drawer';
import { SideDrawer } from '../widgets/side_drawer';

import { CategoriesScreen, GridLayoutInBody } from './categories_screen';
import { gridLayout } from './home/grid_layout';
import { PrintedHome } from './home/printed_home';

type Page = Readonly<{ page: ReactElement; title: string }>;

/** The home screen: an app bar, the category grid, and the side drawer. */
export function TabsScreen() {
  // Made once per home screen, so every drawing shows the same grid. The screen is designed as
  // pages with one selected, though it has a single page and nothing selects another.
  const [pages] = useState<readonly Page[]>(() => [{ page: <CategoriesScreen />, title: 'Categories' }]);
  const [selectedPageIndex] = useState(0);
  const { page, title } = pages[selectedPageIndex];
  const layout = useGridUnderAppBar();

  return (
    <SideDrawer label="Navigation menu" renderDrawer={(closeDrawer) => <MainDrawer onClose={closeDrawer} />}>
      {(openDrawer) => (
        <>
          <AppBar
            title={title}
            leading={{ icon: 'menu', label: 'Open navigation menu', onPress: openDrawer }}
            // On a wider window the bar's title lines up with the centred grid.
            columnWidth={layout.grid.width}
          />
          <GridLayoutInBody.Provider value={layout.grid}>
            <View role="main" style={styles.body} onLayout={layout.measure}>
              {page}
            </View>
          </GridLayoutInBody.Provider>
          <PrintedHome />
        </>
      )}
    </SideDrawer>
  );
}

/**
 * The grid's layout for the body under the app bar. A wider window's grid fills that body's
 * height, so it is measured; until then (and as it stands with text at its usual size) it is the
 * window less a bar of one line.
 */
function useGridUnderAppBar() {
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<Readonly<{ width: number; height: number }>>();
  const body = measured ?? { width: window.width, height: window.height - insets.top - APP_BAR_HEIGHT };
  return {
    grid: gridLayout(body.width, body.height, window.low),
    // A phone's grid takes no account of the height (but a window lower than a phone's does).
    measure:
      window.windowClass === 'compact' && !window.low
        ? undefined
        : ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
            if (layout.width !== body.width || layout.height !== body.height)
              setMeasured({ width: layout.width, height: layout.height });
          },
  };
}

const styles = StyleSheet.create({ body: { flex: 1 } });
