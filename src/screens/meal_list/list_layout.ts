import { WHOLE_DISH_SHAPES } from '../../images/photo_sources';
import { APP_BAR_HEIGHT } from '../../navigation/app_bar';
import { pageColumnWidth } from '../../theme/page_column';
import { space } from '../../theme/spacing';
import type { WindowSize } from '../../theme/window_size';
import {
  CARD_MARGIN,
  FEATURE_SIDE_LEAST,
  FEATURE_TEXT_HEIGHT,
  WHOLE_PHOTO_CARD_TEXT_HEIGHT,
} from '../../widgets/meal_item';

/** How a category's list stands in its window. */
export type ListLayout = Readonly<{
  /** A phone's cards; cards that show the whole dish with the title under it; a lone meal's feature card. */
  kind: 'phone' | 'cards' | 'feature';
  columns: number;
  /** From medium up: a card's width, without the margin around it, and its photo's height. */
  cardWidth?: number;
  photoHeight?: number;
  /** A feature card's photo's width; the rest of the card is its title and facts. */
  photoWidth?: number;
  /** Whether a feature card's photo stands above its title and facts, in a window taller than wide, rather than beside them. */
  photoAbove?: boolean;
  /** From medium up: the width the list's column takes, the cards' margins included. */
  columnWidth?: number;
}>;

const PHONE_LIST: ListLayout = { kind: 'phone', columns: 1 };

/** The widest the cards of a list span together, from the first card's left edge to the last one's right. */
export const LIST_WIDEST = 1680;
/** Cards of a long list stand as many to a row as stay this wide: two from about 710, three from 1050, four from 1390. */
const CARD_LEAST = 320;
const MOST_ACROSS = 4;
/** Two or three meals stand in one row from this wide, each card wide enough for it. */
const ONE_ROW_FROM = 1024;
/** A lone meal is a feature card from this wide, its photo beside its title and facts. */
const FEATURE_FROM = 740;
/** The gap between two cards: the margin each card's tap target keeps around it. */
const GAP = 2 * CARD_MARGIN;
/** The list's padding above and below its cards. */
export const LIST_PADDING = space.small;

// The shapes a photo may take, width to height, within which every dish shows whole.
const { widest: PHOTO_WIDEST, tallest: PHOTO_TALLEST } = WHOLE_DISH_SHAPES;
const PHOTO_RATIO = 1.5;
const FEATURE_RATIO = 1.25;
/** The tallest a card's photo grows where the view has room to spare: a wider crop than that halves the garnish beside the plate. */
const ROOMY_RATIO = 1.25;
const FEATURE_WIDEST = 2;
const FEATURE_HIGHEST = 720;
/** A card's photo is never lower than this, even in the lowest window. */
const PHOTO_LOWEST = 120;

/**
 * The least height of a photo of two or more across: 250, as on a phone, up to 1024 wide, and
 * from there growing to 300 at 1280 wide.
 */
const leastPhotoHeight = (width: number) => 250 + 50 * Math.min(1, Math.max(0, (width - 1024) / 256));

/**
 * The list's layout for its window and its number of meals. A phone keeps its cards. From medium
 * up the cards span a column of the window less its margins (pageColumnWidth, up to 1680), each
 * showing its whole dish with the title under it, and as many to a row as stay at least 320
 * wide, up to four; from 1024 wide two or three meals share one row. A lone meal from 740 wide is
 * one feature card across the column, its large photo beside its title and facts (above them in
 * a window taller than wide). A card's
 * width follows the window's width alone; its photo's height, the window's height too, so that
 * the card fits the view under the app bar, but a photo never grows wider than 2.4 times its
 * height, so that its dish stays whole: a window too low for that scrolls a little.
 */
export function listLayout({ windowClass, width, height }: WindowSize, meals: number): ListLayout {
  if (windowClass === 'compact') return PHONE_LIST;
  const column = pageColumnWidth(width, LIST_WIDEST);
  // What a card's photo may take of the view: the view, less the list's padding, the card's
  // margin and its text.
  const view = height - APP_BAR_HEIGHT - 2 * (LIST_PADDING + CARD_MARGIN);
  if (meals === 1 && width >= FEATURE_FROM)
    return height > width ? featureAboveLayout(column, view) : featureLayout(column, view);

  const oneRow = width >= ONE_ROW_FROM && meals <= 3;
  const across = Math.floor((column + GAP) / (CARD_LEAST + GAP));
  const columns = oneRow ? meals : Math.max(1, Math.min(MOST_ACROSS, across, meals));
  const cardWidth = (column - (columns - 1) * GAP) / columns;
  // As high as 3:2, or the least for the window where that is lower; in a view with room to
  // spare, higher, up to 5:4 while the photo takes at most half the view and every row still fits
  // it; always within the view, but never so low that the photo would cut its dish, where the
  // page then scrolls a little.
  const rows = Math.ceil(meals / columns);
  const rowRoom = (height - APP_BAR_HEIGHT - 2 * LIST_PADDING) / rows - GAP - WHOLE_PHOTO_CARD_TEXT_HEIGHT;
  const roomy = Math.min(cardWidth / ROOMY_RATIO, (view - WHOLE_PHOTO_CARD_TEXT_HEIGHT) / 2, rowRoom);
  const fitting = Math.min(
    Math.max(cardWidth / PHOTO_RATIO, leastPhotoHeight(width), roomy),
    cardWidth / PHOTO_TALLEST,
    view - WHOLE_PHOTO_CARD_TEXT_HEIGHT,
  );
  const photoHeight = Math.max(cardWidth / PHOTO_WIDEST, PHOTO_LOWEST, fitting);
  return { kind: 'cards', columns, cardWidth, photoHeight, columnWidth: columns * (cardWidth + GAP) };
}

/**
 * A lone meal's card, across the column: its photo 1.25 wide to high, up to 720 high and within
 * the view, beside a third of the card for its title and facts. Where the view is too low for
 * such a photo, the photo is narrower, at most twice as wide as high, and the title's side wider.
 */
function featureLayout(column: number, view: number): ListLayout {
  const side = Math.min(520, Math.max(FEATURE_SIDE_LEAST, column * 0.36));
  const photoHeight = Math.max(PHOTO_LOWEST, Math.min((column - side) / FEATURE_RATIO, view, FEATURE_HIGHEST));
  const photoWidth = Math.min(column - side, FEATURE_WIDEST * photoHeight);
  return { kind: 'feature', columns: 1, cardWidth: column, photoWidth, photoHeight, columnWidth: column + GAP };
}

/**
 * A lone meal's card in a window taller than wide: its photo across the card, 3:2 within the
 * view, over its title and facts, so that the card takes the height a tablet held upright has.
 */
function featureAboveLayout(column: number, view: number): ListLayout {
  const photoHeight = Math.max(column / PHOTO_WIDEST, Math.min(column / PHOTO_RATIO, view - FEATURE_TEXT_HEIGHT));
  return {
    kind: 'feature',
    columns: 1,
    cardWidth: column,
    photoWidth: column,
    photoHeight,
    photoAbove: true,
    columnWidth: column + GAP,
  };
}
