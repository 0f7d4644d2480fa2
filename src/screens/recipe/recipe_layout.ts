import { typeSize } from '../../fonts/text_scale';
import { LONGEST_TITLE_WORD_EMS } from '../../fonts/word_widths';
import { WHOLE_DISH_SHAPES } from '../../images/photo_sources';
import { APP_BAR_HEIGHT } from '../../navigation/app_bar';
import { pageColumnWidth, pageMargin } from '../../theme/page_column';
import { space } from '../../theme/spacing';
import { type WindowSize, windowClassOf } from '../../theme/window_size';

/** The widest a recipe's column is read, from its title's start to its photo's right edge. */
export const RECIPE_WIDEST = 1200;
/** At most this high, however wide the window. */
const PHOTO_HIGHEST = 420;
/** At least this high, however low the window: a lower window scrolls the page instead. */
const PHOTO_LOWEST = 200;
/** The gap between the recipe's start and its photo, where they stand side by side. */
export const COLUMN_GAP = space.section;
/** The column of the recipe's start is at least as wide as its title's longest word needs, under large text. */
const startLeast = () => Math.max(300, LONGEST_TITLE_WORD_EMS * typeSize(40));

export type RecipeLayout = Readonly<{
  /** Whether the recipe's start (title, facts, ingredients) stands beside its photo, the steps under the photo. */
  columns: boolean;
  /** The margin at each side of the page's column. */
  margin: number;
  /** The page's column, its margins excluded. */
  columnWidth: number;
  /** The width of the start beside the photo, where there are two columns. */
  startWidth: number;
  photoWidth: number;
  photoHeight: number;
}>;

/**
 * A recipe from medium up: one column of the window less its margins (pageColumnWidth, up to
 * 1200), the photo across it; from expanded up the recipe's start beside the photo, in 36 % of
 * the column. The photo is 3:2 up to 420 high; in a window lower than that leaves room for, it
 * is lower, but never lower than 200 nor wider than 2.4 times its height: the page scrolls
 * instead.
 */
export function recipeLayout({ width, height }: Pick<WindowSize, 'width' | 'height'>): RecipeLayout {
  const columns = windowClassOf(width) !== 'medium' && windowClassOf(width) !== 'compact';
  const columnWidth = pageColumnWidth(width, RECIPE_WIDEST);
  const startWidth = columns ? Math.max(columnWidth * 0.36, startLeast()) : columnWidth;
  const photoWidth = columns ? columnWidth - startWidth - COLUMN_GAP : columnWidth;
  // The view under the app bar, less the page's padding above the photo.
  const view = height - APP_BAR_HEIGHT - 2 * space.extraLarge;
  const photoHeight = Math.min(
    photoWidth / 1.5,
    PHOTO_HIGHEST,
    Math.max(PHOTO_LOWEST, photoWidth / WHOLE_DISH_SHAPES.widest, view),
  );
  return { columns, margin: pageMargin(width, RECIPE_WIDEST), columnWidth, startWidth, photoWidth, photoHeight };
}
