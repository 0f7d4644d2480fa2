import { createContext, useContext } from 'react';
import { ScrollView } from 'react-native';

import { builtInCategories } from '../catalogue/categories';
import { builtInMeals, mealsOfCategory } from '../catalogue/meals';
import { prefetchAssetImages } from '../images/asset_images';
import { usePageTitle } from '../navigation/page_title';
import { type ScreenAhead, useScreensAhead } from '../navigation/stack';
import { useWindowSize } from '../theme/window_size';
import { CategoryItem } from '../widgets/category_item';

import { gridLayout, type GridLayout, gridStyles, wideGridStyle } from './home/grid_layout';

/**
 * Fetches the meal photos ahead of need: first the photo at the top of each category's list,
 * in grid order, then the rest, so that whichever tile is tapped its first card has its photo.
 */
export function prefetchMealPhotos(): void {
  const firstOfEach = builtInCategories.flatMap(({ id }) => mealsOfCategory(builtInMeals, id).slice(0, 1));
  prefetchAssetImages([...firstOfEach, ...builtInMeals].map((meal) => meal.imageUrl));
}

/**
 * The grid's layout where its body is less than the whole window: under the home screen's app
 * bar. Shown on its own (for an unknown address), the grid fills the window.
 */
export const GridLayoutInBody = createContext<GridLayout | undefined>(undefined);

/** Every category's list, one tap away from the grid, in the grid's order. */
const listsAhead = builtInCategories.map(({ id, title }): ScreenAhead => ['/category-meals', { id, title }]);

/** The grid of category tiles, in catalogue order. */
export function CategoriesScreen() {
  useScreensAhead(listsAhead);
  const window = useWindowSize();
  const layout = useContext(GridLayoutInBody) ?? gridLayout(window.width, window.height, window.low);
  usePageTitle();
  const { tileWidth, tileHeight, caption } = layout;
  return (
    <ScrollView contentContainerStyle={layout.width === undefined ? gridStyles.grid : wideGridStyle(layout)}>
      {builtInCategories.map(({ id, title, color }) => (
        <CategoryItem
          key={id}
          id={id}
          title={title}
          color={color}
          width={tileWidth}
          height={tileHeight}
          caption={caption}
        />
      ))}
    </ScrollView>
  );
}
