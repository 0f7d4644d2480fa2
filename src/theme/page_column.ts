import { space } from './spacing';

/**
 * The margin at each side of a page's column, at most `widest` wide, in a window `windowWidth`
 * wide: 24, and from where the column reaches its widest, half of what is left. It grows with
 * the window smoothly, with no step at any size class.
 */
export const pageMargin = (windowWidth: number, widest: number): number =>
  Math.max(space.extraLarge, (windowWidth - widest) / 2);

/** The width of that column: the window's, less its margins. */
export const pageColumnWidth = (windowWidth: number, widest: number): number =>
  Math.max(0, windowWidth - 2 * pageMargin(windowWidth, widest));
