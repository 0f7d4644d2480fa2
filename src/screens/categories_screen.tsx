import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { builtInCategories } from '../catalogue/categories';
import { builtInMeals, mealsOfCategory } from '../catalogue/meals';
import { prefetchAssetImages } from '../images/asset_images';
import { NARROW_WIDTH, windowClassOf } from '../theme/window_size';
import { CategoryItem } from '../widgets/category_item';

const MAX_TILE_EXTENT = 200;
const TILE_RATIO = 1.5;
const SPACING = 20;
const INSET = 25;

export type GridLayout = Readonly<{
  columns: number;
  tileWidth: number;
  tileHeight: number;
  /** The grid's own width, its insets included, centred in a wider window; undefined on phones. */
  width?: number;
  inset: number;
  spacing: number;
  /** The caption's size and the tile's padding on a wider window's tiles, in step with them. */
  caption?: Readonly<{ fontSize: number; padding: number }>;
}>;

/**
 * On a phone, as many columns as keep tiles at most 200 wide, each tile 3:2, across the window.
 * From medium up, the ten tiles stand in two full rows of five, in a centred grid whose tiles
 * grow with the window, up to a size that still reads as tiles on a desktop's screen.
 */
export function gridLayout(bodyWidth: number): GridLayout {
  const windowClass = windowClassOf(bodyWidth);
  if (windowClass === 'compact') {
    const innerWidth = Math.max(0, bodyWidth - 2 * INSET);
    const columns = Math.max(1, Math.ceil(innerWidth / (MAX_TILE_EXTENT + SPACING)));
    const tileWidth = Math.max(0, innerWidth - SPACING * (columns - 1)) / columns;
    const caption = bodyWidth < NARROW_WIDTH ? captionFor(tileWidth) : undefined;
    return { columns, tileWidth, tileHeight: tileWidth / TILE_RATIO, inset: INSET, spacing: SPACING, caption };
  }
  const { inset, spacing } = WIDE_GRID[windowClass];
  const columns = WIDE_COLUMNS;
  const fit = (bodyWidth - 2 * inset - spacing * (columns - 1) - ROW_SLACK) / columns;
  const tileWidth = Math.min(fit, MAX_WIDE_TILE_WIDTH);
  const width = 2 * inset + columns * tileWidth + spacing * (columns - 1) + ROW_SLACK;
  return {
    columns,
    tileWidth,
    tileHeight: tileWidth / TILE_RATIO,
    width,
    inset,
    spacing,
    caption: captionFor(tileWidth),
  };
}

// Ten tiles make two full rows of five.
const WIDE_COLUMNS = 5;
const WIDE_GRID = {
  medium: { inset: 24, spacing: 16 },
  expanded: { inset: 32, spacing: 20 },
  large: { inset: 40, spacing: 24 },
} as const;
/** The largest a tile grows: two rows of them fill a laptop's screen, and a wider one centres them. */
const MAX_WIDE_TILE_WIDTH = 320;
const MAX_CAPTION_SIZE = 28;

/** A caption in step with its tile, so that its longest word ("Hamburgers") fits a line whole. */
const captionFor = (tileWidth: number) => ({
  fontSize: Math.min(MAX_CAPTION_SIZE, Math.floor(tileWidth * 0.145)),
  padding: Math.min(15, Math.round(tileWidth * 0.1)),
});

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
  const layout = gridLayout(useWindowDimensions().width);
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

// Yoga decides whether a row still fits in single-precision arithmetic with no tolerance, so at
// some widths the last tile of a full row would wrap over a rounding error. A twentieth of a
// point of room on the right, where a row ends anyway, keeps every row whole.
const ROW_SLACK = 0.05;

/** The centred grid of a wider window. */
export function wideGridStyle({ width, inset, spacing }: GridLayout) {
  return {
    width,
    alignSelf: 'center',
    padding: inset,
    paddingRight: inset - ROW_SLACK,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: spacing,
    columnGap: spacing,
  } as const;
}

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
