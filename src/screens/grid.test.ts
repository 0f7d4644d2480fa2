import { Direction, Edge, FlexDirection, Gutter, loadYoga, Wrap, type Yoga } from 'yoga-layout/load';

import { builtInCategories } from '../catalogue/categories';

import { gridLayout, gridStyles, wideGridStyle } from './categories_screen';

// The grid laid out by Yoga, the engine that lays out React Native's screens on phones and
// tablets, at the pixel grid of each density, with no device or browser involved.
const DENSITIES = [1, 2, 2.625, 3, 3.5];

let yoga: Yoga;
beforeAll(async () => {
  yoga = await loadYoga();
});

/** The row of each tile when the grid is `width` points wide on a screen of `density`. */
function rowsOfTiles(width: number, density: number): number[] {
  const config = yoga.Config.create();
  config.setPointScaleFactor(density);
  const page = yoga.Node.create(config);
  page.setWidth(width);
  const grid = yoga.Node.create(config);
  const layout = gridLayout(width);
  const { padding, paddingRight, rowGap, columnGap } =
    layout.width === undefined ? gridStyles.grid : wideGridStyle(layout);
  if (layout.width !== undefined) grid.setWidth(layout.width);
  grid.setFlexDirection(FlexDirection.Row);
  grid.setFlexWrap(Wrap.Wrap);
  grid.setPadding(Edge.All, padding);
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

describe('the category grid', () => {
  test.each(DENSITIES)('at density %p, no width from 280 to 2560 wraps a row early', (density) => {
    const early: number[] = [];
    for (let pixels = Math.ceil(280 * density); pixels <= 2560 * density; pixels++) {
      const width = pixels / density;
      const { columns } = gridLayout(width);
      const rows = rowsOfTiles(width, density);
      if (rows.some((row, index) => row !== Math.floor(index / columns))) early.push(width);
    }
    expect(early).toEqual([]);
  });

  test.each([
    // A width where a row was seen to break: 1290 pixels at density 2.625.
    [1290 / 2.625, 2.625, 3],
    [360, 3, 2],
    [599, 2, 3],
    // From 600 wide, two full rows of five.
    [600, 2, 5],
    [800, 2, 5],
    [1920, 1, 5],
    [2560, 1, 5],
  ])('at %p points (density %p) has %p columns, filled in order', (width, density, columns) => {
    expect(gridLayout(width).columns).toBe(columns);
    expect(rowsOfTiles(width, density)).toEqual(builtInCategories.map((_, index) => Math.floor(index / columns)));
  });
});

describe('the grid of a wider window', () => {
  test.each([600, 839, 840, 1199, 1200, 1440, 1920, 2560])('at %p wide stands centred, within the window', (width) => {
    const layout = gridLayout(width);
    expect(layout.width).toBeLessThanOrEqual(width);
    expect(layout.tileHeight * 1.5).toBeCloseTo(layout.tileWidth);
  });

  test('tiles grow with the window up to a desktop size, then the grid centres', () => {
    const tileWidths = [600, 840, 1200, 1440, 1920, 2560].map((width) => Math.round(gridLayout(width).tileWidth));
    expect(tileWidths).toEqual([...tileWidths].sort((a, b) => a - b));
    expect(gridLayout(1920).tileWidth).toBe(gridLayout(2560).tileWidth);
  });
});
