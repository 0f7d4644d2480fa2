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
  /** The grid's own width, its insets included, filling a wider window's body; undefined on phones. */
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
  /** The largest size the caption takes, however large text is set. */
  largestFitting: number;
  /** Whether a word longer than the tile is wide breaks between its syllables. */
  hyphenate?: boolean;
}>;

/** The longest word of a caption, "Hamburgers", is 4.91 times its font size wide (RobotoCondensed Bold, 98.05 at 20 in Chromium); the grid counts a margin over that. */
const LONGEST_WORD_EMS = 4.95;
/** A phone's captions take the title style's own size. */
const PHONE_CAPTION = 20;
/** A tile of the title style's own 20, with its padding of 15, fits that word from this wide. */
const PHONE_CAPTION_FITS = 2 * 15 + PHONE_CAPTION * LONGEST_WORD_EMS;

/**
 * The grid for a body `width` by `height`, in a window that may be `low` (useWindowSize). On a
 * phone, as many columns as keep tiles at most 200 wide, each tile 3:2, across the window (the
 * height plays no part); text set larger takes fewer columns where its longest word would break.
 * From medium up, and in a window lower than any phone's from 320 wide (only zoom makes one
 * narrower than 600), the tiles fill the body (`wideGridLayout`).
 */
export function gridLayout(width: number, height: number, low = false): GridLayout {
  if (windowClassOf(width) !== 'compact' || (low && width >= NARROW_WIDTH)) return wideGridLayout(width, height);
  const innerWidth = Math.max(0, width - 2 * INSET);
  const tileOf = (columns: number) => Math.max(0, innerWidth - SPACING * (columns - 1)) / columns;
  let columns = Math.max(1, Math.ceil(innerWidth / (MAX_TILE_EXTENT + SPACING)));
  // Text set larger than usual takes fewer columns, until the longest word of its caption fits.
  const caption = typeSize(PHONE_CAPTION);
  while (caption > PHONE_CAPTION && columns > 1 && tileOf(columns) - 2 * 15 < caption * LONGEST_WORD_EMS) columns--;
  const tileWidth = tileOf(columns);
  // A tile too narrow for the longest word at the title style's size, as on a window narrower
  // than a phone, keeps that size and breaks the word between syllables.
  const narrow = width < NARROW_WIDTH || tileWidth < PHONE_CAPTION_FITS ? narrowCaption(tileWidth) : undefined;
  return { columns, tileWidth, tileHeight: tileWidth / TILE_RATIO, inset: INSET, spacing: SPACING, caption: narrow };
}

/** The shapes a tile may take, width to height, and the one the grid leans to. */
const WIDEST_RATIO = 1.8;
const TALLEST_RATIO = 0.6;
const IDEAL_RATIO = 1.3;
/** The arrangements a wider window chooses from: two to five across. */
const COLUMN_CHOICES = [2, 3, 4, 5] as const;
/**
 * No tile narrower than this, so that a caption of 20 keeps its longest word on a line; under
 * large text, fewer and wider tiles, so that the caption grows with the text (the grid scrolls).
 */
const leastTile = () => 2 * 8 + typeSize(PHONE_CAPTION) * LONGEST_WORD_EMS;

/**
 * The grid of a wider window: the ten tiles fill its body, across and down. Of two to five
 * across, it takes the arrangement whose tiles, stretched to fill the body, come nearest the
 * shape of 1.3 (a photo's 3:2, a little taller), within 0.6 to 1.8. Where no arrangement fills
 * the body within that range (a window far wider than high) the tiles keep 1.8 and the grid
 * scrolls. Gaps and insets follow the body's width and height smoothly, so that within an
 * arrangement a window a pixel larger moves no edge by more than a pixel; an incomplete last row
 * stands in the middle.
 */
function wideGridLayout(width: number, height: number): GridLayout {
  const { inset, spacing, rowInset, rowSpacing } = wideSpacing(width, height);
  const shapeOf = (columns: number) => {
    const rows = Math.ceil(builtInCategories.length / columns);
    // A twentieth of a point of room keeps every row whole in Yoga (ROW_SLACK).
    const tileWidth = (width - 2 * inset - (columns - 1) * spacing - ROW_SLACK) / columns;
    const tileHeight = Math.max(0, height - 2 * rowInset - (rows - 1) * rowSpacing) / rows;
    return { columns, tileWidth, tileHeight, ratio: tileWidth / tileHeight };
  };
  const shapes = COLUMN_CHOICES.map(shapeOf);
  const roomy = shapes.filter((shape) => shape.tileWidth >= leastTile());
  const candidates = roomy.length > 0 ? roomy : shapes.slice(0, 1);
  const distance = ({ ratio }: { ratio: number }) =>
    Math.abs(Math.log(clamp(ratio, TALLEST_RATIO, WIDEST_RATIO) / IDEAL_RATIO)) +
    // Outside the range a shape is as far as it is out of it, and more.
    (ratio > WIDEST_RATIO || ratio < TALLEST_RATIO ? 10 + Math.abs(Math.log(ratio)) : 0);
  const best = candidates.reduce((a, b) => (distance(b) < distance(a) ? b : a));
  const { columns, tileWidth } = best;
  const tileHeight = tileWidth / clamp(best.ratio, TALLEST_RATIO, WIDEST_RATIO);
  return {
    columns,
    tileWidth,
    tileHeight,
    width,
    inset,
    spacing,
    rowInset,
    rowSpacing,
    caption: wideCaption(tileWidth),
  };
}

/**
 * Gaps and insets from the body's size: across from its width, down from its height too, so that
 * a low window's insets leave its rows most of the height.
 */
function wideSpacing(width: number, height: number) {
  const spacing = clamp(width / 60, 12, 32);
  const inset = clamp(width / 40, 16, 48);
  return {
    spacing,
    inset,
    rowSpacing: Math.min(spacing, Math.max(8, height / 50)),
    rowInset: Math.min(inset, Math.max(8, height / 30)),
  };
}

const clamp = (value: number, least: number, most: number) => Math.min(most, Math.max(least, value));

/** Captions on a wider window's tiles: from 20 to 48, in step with the tile, with padding to match. */
export function wideCaption(tileWidth: number): Caption {
  const padding = Math.round(clamp(tileWidth * 0.06, 8, 24));
  return {
    fontSize: Math.round(clamp(tileWidth * 0.1, PHONE_CAPTION, 48)),
    padding,
    largestFitting: Math.max(PHONE_CAPTION, fitting(tileWidth, padding)),
  };
}

/**
 * Captions on a window narrower than any phone (a foldable's cover screen, a phone's screen
 * zoomed in): the title style's size, which reads as large text, on a narrower padding; a word
 * longer than the tile is wide breaks between its syllables. Only a tile too narrow for its
 * longest syllable ("Hambur-"), at 300 % zoom and more, takes a smaller caption.
 */
export function narrowCaption(tileWidth: number): Caption {
  const padding = Math.min(15, Math.round(tileWidth * 0.1));
  const fontSize = Math.min(PHONE_CAPTION, Math.floor((tileWidth - 2 * padding) / LONGEST_SYLLABLE_EMS));
  return { fontSize, padding, largestFitting: Math.max(fontSize, fitting(tileWidth, padding)), hyphenate: true };
}

/** The longest piece of a caption between its breaks, "Hambur-", is 3.5 times its font size wide. */
const LONGEST_SYLLABLE_EMS = 3.55;

const fitting = (tileWidth: number, padding: number) => (tileWidth - 2 * padding) / LONGEST_WORD_EMS;

// Yoga decides whether a row still fits in single-precision arithmetic with no tolerance, so at
// some widths the last tile of a full row would wrap over a rounding error. A twentieth of a
// point of room on the right, where a row ends anyway, keeps every row whole.
const ROW_SLACK = 0.05;

/** The grid of a wider window, filling its body; an incomplete last row stands in the middle. */
export function wideGridStyle({ width, inset, spacing, rowInset = inset, rowSpacing = spacing }: GridLayout) {
  return {
    width,
    alignSelf: 'center',
    paddingVertical: rowInset,
    paddingLeft: inset,
    paddingRight: inset - ROW_SLACK,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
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
