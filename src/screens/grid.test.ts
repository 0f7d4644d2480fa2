import { Direction, Edge, FlexDirection, Gutter, loadYoga, Wrap, type Yoga } from 'yoga-layout/load';

import { builtInCategories } from '../catalogue/categories';

import { gridLayout, gridStyles } from './categories_screen';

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
  const { padding, paddingRight, rowGap, columnGap } = gridStyles.grid;
  grid.setFlexDirection(FlexDirection.Row);
  grid.setFlexWrap(Wrap.Wrap);
  grid.setPadding(Edge.All, padding);
  grid.setPadding(Edge.Right, paddingRight);
  grid.setGap(Gutter.Row, rowGap);
  grid.setGap(Gutter.Column, columnGap);
  page.insertChild(grid, 0);
  // Each tile is as wide as the grid's formula says and at least as high (CategoryItem).
  const { tileWidth, tileHeight } = gridLayout(width);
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
  test.each(DENSITIES)('at density %p, no width from 280 to 1920 wraps a row early', (density) => {
    const early: number[] = [];
    for (let pixels = Math.ceil(280 * density); pixels <= 1920 * density; pixels++) {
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
    [800, 2, 4],
    [1920, 1, 9],
  ])('at %p points (density %p) has %p columns, filled in order', (width, density, columns) => {
    expect(gridLayout(width).columns).toBe(columns);
    expect(rowsOfTiles(width, density)).toEqual(builtInCategories.map((_, index) => Math.floor(index / columns)));
  });
});
