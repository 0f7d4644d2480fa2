import { StyleSheet } from 'react-native';

import { builtInCategories } from '../../catalogue/categories';
import { typeSize } from '../../fonts/text_scale';
import { NARROW_WIDTH, windowClassOf } from '../../theme/window_size';

// Home's grid: how many tiles stand in a row, how large they are and how far apart, for the
// body they are given.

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
  /** The insets at the sides and the gap between columns. */
  inset: number;
  spacing: number;
  /** The insets at the top and the bottom and the gap between rows, where they differ. */
  rowInset?: number;
  rowSpacing?: number;
  /** The caption's size and the tile's padding, where they differ from a phone's. */
  caption?: Caption;
}>;

type Caption = Readonly<{
  fontSize: number;
  padding: number;
  /** The largest size at which the longest word still fits a line, however large text is set. */
  largestFitting: number;
}>;

/** The longest word of a caption, "Hamburgers", is 4.95 times its font size wide (RobotoCondensed Bold). */
const LONGEST_WORD_EMS = 4.95;
/** A phone's captions take the title style's own size. */
const PHONE_CAPTION = 20;
/** A tile of the title style's own 20, with its padding of 15, fits that word from this wide. */
const PHONE_CAPTION_FITS = 2 * 15 + PHONE_CAPTION * LONGEST_WORD_EMS;

/**
 * The grid for a body `width` by `height`, in a window that may be `low` (useWindowSize). On a
 * phone, as many columns as keep tiles at most 200 wide, each tile 3:2, across the window (the
 * height plays no part); text set larger takes fewer columns where its longest word would break. From medium up, and in a window lower than any phone's from 320 wide
 * (only zoom makes one narrower than 600), the ten tiles fill the window in full rows, sized from
 * its width and its height (`wideGridLayout`), so that a low window's tiles never shrink as it
 * grows past 600.
 */
export function gridLayout(width: number, height: number, low = false): GridLayout {
  if (windowClassOf(width) !== 'compact' || (low && width >= NARROW_WIDTH)) return wideGridLayout(width, height, low);
  const innerWidth = Math.max(0, width - 2 * INSET);
  const tileOf = (columns: number) => Math.max(0, innerWidth - SPACING * (columns - 1)) / columns;
  let columns = Math.max(1, Math.ceil(innerWidth / (MAX_TILE_EXTENT + SPACING)));
  // Text set larger than usual takes fewer columns, until the longest word of its caption fits.
  const caption = typeSize(PHONE_CAPTION);
  while (caption > PHONE_CAPTION && columns > 1 && tileOf(columns) - 2 * 15 < caption * LONGEST_WORD_EMS) columns--;
  const tileWidth = tileOf(columns);
  // Smaller captions, as on a window narrower than a phone, where the title style's own would
  // break the longest word (tiles of 320 to 327 wide windows).
  const smaller = width < NARROW_WIDTH || tileWidth < PHONE_CAPTION_FITS ? narrowCaption(tileWidth) : undefined;
  return { columns, tileWidth, tileHeight: tileWidth / TILE_RATIO, inset: INSET, spacing: SPACING, caption: smaller };
}

/** A phone on its side keeps its tiles from this ratio… */
const TALLEST_RATIO = 1.2;
/** …and a taller window from this one (taller still), so that two rows can take its height… */
const TALLEST_WIDE_RATIO = 0.8;
/** …to this one (wider), so that they fill the height they are given. */
const WIDEST_RATIO = 1.6;
/**
 * Five across until the body is this many times as high as it is wide (a tablet held upright),
 * where two across take over. Five across on a 5:4 window still fill two thirds of its height,
 * and two across, where they start, are the same tiles as five across, so neither shrinks.
 */
const TWO_ACROSS_FROM = 1.25;
/**
 * No wider window's tile is narrower than a phone's widest (about 170 at 599 wide), so that no
 * tile shrinks as a window grows past a phone's width. A phone on its side (a low window) is
 * lower than any phone held upright, and its tiles only need room for a caption of 20 whose
 * longest word ("Hamburgers", 98 wide) fits a line.
 */
const LEAST_WIDE_TILE = { tall: 170, low: 114 } as const;

/**
 * Two columns of five rows on a window taller than it is wide; five columns of two rows on a wider
 * one, once five across are at least as wide as two across would be. Each arrangement takes the
 * largest tile whose rows fit the window's width and height. Where the two arrangements meet,
 * they give the same tile: two across are no wider than five across at that window's width, nor
 * five across higher than two across at that width's height. A window too low for five rows of
 * the least tile scrolls, its tiles at 3:2. Gaps and insets grow with the tiles, across the window
 * with their width and down it with their height, so that growing a window, in width or in
 * height, never makes a tile smaller. A low window (a phone on its side) keeps its tiles from
 * 1.2 to 1.6 and switches where the window turns from upright to wide.
 */
function wideGridLayout(width: number, height: number, low: boolean): GridLayout {
  const least = LEAST_WIDE_TILE[low ? 'low' : 'tall'];
  const twoFrom = low ? 1 : TWO_ACROSS_FROM;
  const five = widestTile(width, height, 5, WIDEST_RATIO);
  const twoWidest = widestTile(width, height, 2, TALLEST_RATIO);
  const two = Math.max(least, low ? twoWidest : Math.min(twoWidest, widestAcross(height / twoFrom, 5)));
  const columns = height < twoFrom * width && five >= two ? 5 : 2;
  const tileWidth = columns === 5 ? five : two;
  const rows = builtInCategories.length / columns;
  // As high as the rows allow, up to the taller ratio, or a phone's 3:2 in a low window (so that
  // they are no higher than the tiles of the same window a little higher, which stand two across).
  // Two across too low for their rows scroll: at 3:2, no lower than a phone's tiles at 599 wide,
  // or in a low window at the wider ratio, no higher than five across a little higher.
  const tallest = low ? (columns === 5 ? TILE_RATIO : TALLEST_RATIO) : TALLEST_WIDE_RATIO;
  const atTheTurn = columns === 5 && !low ? highestTile(twoFrom * width, 5) : Infinity;
  const highest = Math.min(tileWidth / tallest, highestTile(height, rows), atTheTurn);
  const tileHeight = columns === 5 ? highest : Math.max(highest, tileWidth / (low ? WIDEST_RATIO : TILE_RATIO));
  const across = spacingFor(tileWidth);
  const down = spacingFor(tileHeight * TALLEST_RATIO);
  return {
    columns,
    tileWidth,
    tileHeight,
    width: columns * tileWidth + (columns - 1) * across.spacing + 2 * across.inset + ROW_SLACK,
    inset: across.inset,
    spacing: across.spacing,
    rowInset: down.inset,
    rowSpacing: down.spacing,
    caption: tabletCaption(tileWidth),
  };
}

/** The widest tile for which `columns` tiles of at least `ratio` fit the window. */
function widestTile(width: number, height: number, columns: number, ratio: number): number {
  return Math.min(widestAcross(width, columns), ratio * highestTile(height, builtInCategories.length / columns));
}

/** The widest tile of which `columns` fit across `width`. */
function widestAcross(width: number, columns: number): number {
  const across = (tile: number) => {
    const { inset, spacing } = spacingFor(tile);
    return columns * tile + (columns - 1) * spacing + 2 * inset + ROW_SLACK;
  };
  return inverse(across, width);
}

/** The highest tile for which `rows` rows fit the window's height. */
function highestTile(height: number, rows: number): number {
  // Worked out for the width of a tile of the taller ratio, from which the gaps down are taken.
  const down = (extent: number) => {
    const { inset, spacing } = spacingFor(extent);
    return (rows * extent) / TALLEST_RATIO + (rows - 1) * spacing + 2 * inset;
  };
  return Math.max(0, inverse(down, height)) / TALLEST_RATIO;
}

/**
 * The extent for which `length` is reached by `lengthOf` (rising, and straight between the bends
 * of `spacingFor`): worked out exactly, so that a larger window never gives a smaller tile.
 */
function inverse(lengthOf: (extent: number) => number, length: number): number {
  const start = [0, ...SPACING_BENDS].findLast((bend) => lengthOf(bend) <= length) ?? 0;
  return start + (length - lengthOf(start)) / (lengthOf(start + 1) - lengthOf(start));
}

/** Gaps and insets in step with a tile's extent, within bounds that read well from a phone to a desktop. */
const spacingFor = (extent: number) => ({
  spacing: clamp(extent * 0.08, 8, 32),
  inset: clamp(extent * 0.12, 12, 48),
});
/** The extents at which a gap or an inset reaches a bound, and stops growing or starts. */
const SPACING_BENDS = [12 / 0.12, 8 / 0.08, 32 / 0.08, 48 / 0.12];

const clamp = (value: number, least: number, most: number) => Math.min(most, Math.max(least, value));

/**
 * Captions on a wider window's tiles: at least 20, growing in step with the tile, however large,
 * so that a caption keeps its proportion on a wall-sized screen, with padding to match.
 */
export function tabletCaption(tileWidth: number): Caption {
  const padding = Math.round(Math.max(6, tileWidth * 0.06));
  return {
    fontSize: Math.round(Math.max(20, tileWidth * 0.115)),
    padding,
    largestFitting: fitting(tileWidth, padding),
  };
}

/**
 * Captions on a window narrower than any phone (a phone's screen zoomed far in): smaller, in step
 * with the tile, so that the longest word ("Hamburgers") fits a line whole.
 */
export function narrowCaption(tileWidth: number): Caption {
  const padding = Math.min(15, Math.round(tileWidth * 0.1));
  return {
    fontSize: Math.min(28, Math.floor(tileWidth * 0.145)),
    padding,
    largestFitting: fitting(tileWidth, padding),
  };
}

const fitting = (tileWidth: number, padding: number) => (tileWidth - 2 * padding) / LONGEST_WORD_EMS;

// Yoga decides whether a row still fits in single-precision arithmetic with no tolerance, so at
// some widths the last tile of a full row would wrap over a rounding error. A twentieth of a
// point of room on the right, where a row ends anyway, keeps every row whole.
const ROW_SLACK = 0.05;

/** The centred grid of a wider window. */
export function wideGridStyle({ width, inset, spacing, rowInset = inset, rowSpacing = spacing }: GridLayout) {
  return {
    width,
    alignSelf: 'center',
    paddingVertical: rowInset,
    paddingLeft: inset,
    paddingRight: inset - ROW_SLACK,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: rowSpacing,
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
