import { type ReactElement, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppBar } from '../navigation/app_bar';
import { MainDrawer } from '../widgets/main_drawer';
import { SideDrawer } from '../widgets/side_drawer';

import { CategoriesScreen, gridLayout } from './categories_screen';

type Page = Readonly<{ page: ReactElement; title: string }>;

/** The home screen: an app bar, the category grid, and the side drawer. */
export function TabsScreen() {
  // Made once per home screen, so every drawing shows the same grid. The screen is designed as
  // pages with one selected, though it has a single page and nothing selects another.
  const [pages] = useState<readonly Page[]>(() => [{ page: <CategoriesScreen />, title: 'Categories' }]);
  const [selectedPageIndex] = useState(0);
  const { page, title } = pages[selectedPageIndex];
  // On a wider window the bar's title lines up with the centred grid.
  const columnWidth = gridLayout(useWindowDimensions().width).width;

  return (
    <SideDrawer renderDrawer={() => <MainDrawer />}>
      {(openDrawer) => (
        <>
          <AppBar
            title={title}
            leading={{ icon: 'menu', label: 'Open navigation menu', onPress: openDrawer }}
            columnWidth={columnWidth}
          />
          {page}
        </>
      )}
    </SideDrawer>
  );
}
