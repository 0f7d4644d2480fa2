import { Direction, Edge, FlexDirection, Gutter, loadYoga, Wrap, type Yoga } from 'yoga-layout/load';

import { builtInCategories } from '../../catalogue/categories';

import { gridLayout, type GridLayout, gridStyles, narrowCaption, tabletCaption, wideGridStyle } from './grid_layout';

// The grid laid out by Yoga, the engine that lays out React Native's screens on phones and
// tablets, at the pixel grid of each density, with no device or browser involved.
const DENSITIES = [1, 2, 2.625, 3, 3.5];

let yoga: Yoga;
beforeAll(async () => {
  yoga = await loadYoga();
});

/** The grid's layout in a body `height` high, in a window lower than 480 where the body is. */
const layoutOf = (width: number, height: number) => gridLayout(width, height, height < 480 - 56);

/** The row of each tile when the grid's body is `width` by `height` points on a screen of `density`. */
function rowsOfTiles(width: number, height: number, density: number): number[] {
  const config = yoga.Config.create();
  config.setPointScaleFactor(density);
  const page = yoga.Node.create(config);
  page.setWidth(width);
  const grid = yoga.Node.create(config);
  const layout = layoutOf(width, height);
  const style = layout.width === undefined ? gridStyles.grid : wideGridStyle(layout);
  const { paddingRight, rowGap, columnGap } = style;
  const [paddingLeft, paddingVertical] =
    'padding' in style ? [style.padding, style.padding] : [style.paddingLeft, style.paddingVertical];
  if (layout.width !== undefined) grid.setWidth(layout.width);
  grid.setFlexDirection(FlexDirection.Row);
  grid.setFlexWrap(Wrap.Wrap);
  grid.setPadding(Edge.Vertical, paddingVertical);
  grid.setPadding(Edge.Left, paddingLeft);
  grid.setPadding(Edge.Right, paddingRight);
  grid.setGap(Gutter.Row, rowGap);
  grid.setGap(Gutter.Column, columnGap);
  page.insertChild(grid, 0);
  // Each tile is as wide as the grid's formula says and at least as high (CategoryItem).
  const { tileWidth, tileHeight } = layout;
  const tiles = builtInCategories.map((_, index) => {
    const tile = yoga.Node.create(config);
    tile.setWidth(tileWidth);
    tile.setMinHeight(tileHeight);
    grid.insertChild(tile, index);
    return tile;
  });
  page.calculateLayout(undefined, undefined, Direction.LTR);
  const tops = tiles.map((tile) => tile.getComputedTop());
  const rowTops = [...new Set(tops)];
  page.freeRecursive();
  config.free();
  return tops.map((top) => rowTops.indexOf(top));
}

/** The height the grid's rows, gaps and insets take. */
const gridHeight = ({ columns, tileHeight, spacing, inset, rowSpacing = spacing, rowInset = inset }: GridLayout) => {
  const rows = builtInCategories.length / columns;
  return rows * tileHeight + (rows - 1) * rowSpacing + 2 * rowInset;
};

// Bodies under the app bar: a phone on its side, a tablet on its side and upright, a desktop.
const BODY_HEIGHTS = [356, 712, 1224, 1384];

describe('the category grid', () => {
  test.each(DENSITIES)('at density %p, no width from 280 to 2560 wraps a row early', (density) => {
    const early: string[] = [];
    for (const height of BODY_HEIGHTS)
      for (let pixels = Math.ceil(280 * density); pixels <= 2560 * density; pixels++) {
        const width = pixels / density;
        const { columns } = layoutOf(width, height);
        const rows = rowsOfTiles(width, height, density);
        if (rows.some((row, index) => row !== Math.floor(index / columns))) early.push(`${width}×${height}`);
      }
    expect(early).toEqual([]);
  });

  test.each([
    // A width where a row was seen to break: 1290 pixels at density 2.625.
    [1290 / 2.625, 684, 2.625, 3],
    [360, 684, 3, 2],
    [599, 904, 2, 3],
    // From 600 wide, two columns on a window taller than wide, five on a wider one.
    [600, 904, 2, 2],
    [800, 1224, 2, 2],
    [1024, 712, 2, 5],
    [1280, 744, 1, 5],
    [1920, 1024, 1, 5],
    [2560, 1384, 1, 5],
    [915, 356, 3, 5],
  ])('a body of %p×%p (density %p) has %p columns, filled in order', (width, height, density, columns) => {
    expect(layoutOf(width, height).columns).toBe(columns);
    expect(rowsOfTiles(width, height, density)).toEqual(
      builtInCategories.map((_, index) => Math.floor(index / columns)),
    );
  });
});

describe('the grid of a wider window', () => {
  // The bodies of 600×960 and 800×1280 windows (tablets held upright), then of landscape windows
  // from 1024×600 to 3840×2160, which the grid fills to two thirds of their height at least.
  const SHARES = { half: 1 / 2, 'two thirds': 2 / 3 } as const;
  test.each([
    [600, 904, 'half'],
    [800, 1224, 'half'],
    [1024, 544, 'two thirds'],
    [1024, 712, 'two thirds'],
    [1280, 744, 'two thirds'],
    [1280, 968, 'two thirds'],
    [1440, 844, 'two thirds'],
    [1920, 1024, 'two thirds'],
    [2560, 1384, 'two thirds'],
    [3840, 2104, 'two thirds'],
  ] as const)(
    'fills a body of %p×%p in full rows: at least %s of its height, within its width, with captions of 20 or more',
    (width, height, share) => {
      const layout = layoutOf(width, height);
      expect(layout.width).toBeLessThanOrEqual(width);
      expect(gridHeight(layout)).toBeLessThanOrEqual(height + 0.01);
      expect(gridHeight(layout)).toBeGreaterThanOrEqual(height * SHARES[share]);
      expect(layout.caption!.fontSize).toBeGreaterThanOrEqual(20);
    },
  );

  test('on every landscape window from 1024×600 up to 4:3, the grid takes at least two thirds of the height', () => {
    const short: string[] = [];
    for (let height = 544; height <= 2104; height += 8)
      for (let width = Math.max(1024, Math.ceil(((height + 56) * 4) / 3)); width <= 3840; width += 8)
        if (gridHeight(layoutOf(width, height)) < (height * 2) / 3) short.push(`${width}×${height}`);
    expect(short).toEqual([]);
  });

  test('tiles keep a ratio from 0.8 to 1.6 (1.2 in a low window); where their rows must scroll, 3:2, or 1.6 in a low window', () => {
    const outside: string[] = [];
    for (const height of [144, 300, ...BODY_HEIGHTS, 2104])
      for (let width = height < 424 ? 320 : 600; width <= 3840; width += 7) {
        const layout = layoutOf(width, height);
        const ratio = layout.tileWidth / layout.tileHeight;
        const scrolls = gridHeight(layout) > height + 0.01;
        const [scrolling, tallest] = height < 424 ? [1.6, 1.2] : [1.5, 0.8];
        if (scrolls ? Math.abs(ratio - scrolling) > 1e-9 : ratio < tallest - 1e-9 || ratio > 1.6 + 1e-9)
          outside.push(`${width}×${height}: ${ratio}`);
      }
    expect(outside).toEqual([]);
  });

  test('growing a window, in width or in height, never makes a tile smaller', () => {
    const shrinks: string[] = [];
    const compare = (before: GridLayout, after: GridLayout, step: string) => {
      if (after.tileWidth < before.tileWidth - 1e-9 || after.tileHeight < before.tileHeight - 1e-9) shrinks.push(step);
    };
    // Bodies from that of a window 200 high (a laptop's at 400 % zoom) up: from 560 wide where a
    // phone held upright has its grid, from 320 wide in a window lower than any phone's.
    for (let height = 144; height <= 2104; height += 40)
      for (let width = height < 424 ? 320 : 560; width < 3840; width += 1)
        compare(layoutOf(width, height), layoutOf(width + 1, height), `${width}→${width + 1} at ${height}`);
    for (let width = 600; width <= 3840; width += 40)
      for (let height = 144; height < 2104; height += 1)
        compare(layoutOf(width, height), layoutOf(width, height + 1), `${height}→${height + 1} at ${width}`);
    expect(shrinks).toEqual([]);
  });

  test.each([
    [599, 600],
    [839, 840],
    [1199, 1200],
  ])('a tile at %p wide is no larger than at %p, at every height', (narrower, wider) => {
    for (const height of [144, 304, 356, 424, 544, 712, 744, 904, 1024, 1224, 1384])
      expect([narrower, wider].map((width) => layoutOf(width, height).tileWidth)).toEqual(
        [...[narrower, wider].map((width) => layoutOf(width, height).tileWidth)].sort((a, b) => a - b),
      );
  });
});

describe('tile captions', () => {
  test.each([
    // On a phone, the title style's own size; narrower than any phone, smaller, to fit a word.
    [360, 684, undefined],
    [300, 684, 16],
    [269, 684, 28],
  ])('at %p×%p are %p', (width, height, fontSize) => {
    expect(layoutOf(width, height).caption?.fontSize).toBe(fontSize);
  });

  test.each([
    [112, 20],
    [170, 20],
    [230, 26],
    [400, 46],
    [720, 83],
  ])('on a wider window, a tile %p wide has a caption of %p, in step with it', (tileWidth, fontSize) => {
    expect(tabletCaption(tileWidth).fontSize).toBe(fontSize);
  });

  test("a narrow tile's caption keeps 20 or less at phone sizes", () => {
    expect(narrowCaption(124.5).fontSize).toBe(18);
  });

  test('the longest word, "Hamburgers" (98.05 wide at 20, in Chromium), fits a line at every size', () => {
    const broken: string[] = [];
    for (const height of [144, 200, 304, 356, 544, 744, 1384])
      for (let width = 120; width <= 2560; width += 1) {
        const { tileWidth, caption } = layoutOf(width, height);
        const [fontSize, padding] = caption === undefined ? [20, 15] : [caption.fontSize, caption.padding];
        if (tileWidth - 2 * padding < 4.91 * fontSize) broken.push(`${width}×${height}`);
        // Text set larger grows the caption only as far as the word still fits.
        if (caption !== undefined && tileWidth - 2 * padding < 4.91 * caption.largestFitting)
          broken.push(`${width}×${height}, large text`);
      }
    expect(broken).toEqual([]);
  });
});
