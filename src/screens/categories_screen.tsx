import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { builtInCategories } from '../catalogue/categories';
import { builtInMeals, mealsOfCategory } from '../catalogue/meals';
import { prefetchAssetImages } from '../images/asset_images';
import { CategoryItem } from '../widgets/category_item';

const MAX_TILE_EXTENT = 200;
const TILE_RATIO = 1.5;
const SPACING = 20;
const INSET = 25;

export type GridLayout = Readonly<{
  columns: number;
  tileWidth: number;
  tileHeight: number;
}>;

/** As many columns as keep tiles at most 200 wide, each tile 3:2. */
export function gridLayout(bodyWidth: number): GridLayout {
  const innerWidth = Math.max(0, bodyWidth - 2 * INSET);
  const columns = Math.max(1, Math.ceil(innerWidth / (MAX_TILE_EXTENT + SPACING)));
  const tileWidth = Math.max(0, innerWidth - SPACING * (columns - 1)) / columns;
  return { columns, tileWidth, tileHeight: tileWidth / TILE_RATIO };
}

/**
 * Fetches the meal photos ahead of need: first the photo at the top of each category's list,
 * in grid order, then the rest, so that whichever tile is tapped its first card has its photo.
 */
export function prefetchMealPhotos(): void {
  const firstOfEach = builtInCategories.flatMap(({ id }) => mealsOfCategory(builtInMeals, id).slice(0, 1));
  prefetchAssetImages([...firstOfEach, ...builtInMeals].map((meal) => meal.imageUrl));
}

/** The grid of category tiles, in catalogue order. */
export function CategoriesScreen() {
  const { width } = useWindowDimensions();
  const { tileWidth, tileHeight } = gridLayout(width);
  return (
    <ScrollView contentContainerStyle={gridStyles.grid}>
      {builtInCategories.map(({ id, title, color }) => (
        <CategoryItem key={id} id={id} title={title} color={color} width={tileWidth} height={tileHeight} />
      ))}
    </ScrollView>
  );
}

// Yoga decides whether a row still fits in single-precision arithmetic with no tolerance, so at
// some widths the last tile of a full row would wrap over a rounding error. A twentieth of a
// point of room on the right, where a row ends anyway, keeps every row whole.
const ROW_SLACK = 0.05;

export const gridStyles = StyleSheet.create({
  grid: {
    padding: INSET,
    paddingRight: INSET - ROW_SLACK,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: SPACING,
    columnGap: SPACING,
  },
});
