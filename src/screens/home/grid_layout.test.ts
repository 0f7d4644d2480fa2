import { Direction, Edge, FlexDirection, Gutter, loadYoga, Wrap, type Yoga } from 'yoga-layout/load';

import { builtInCategories } from '../../catalogue/categories';

import { gridLayout, type GridLayout, gridStyles, narrowCaption, wideCaption, wideGridStyle } from './grid_layout';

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
    // From 600 wide: two across on a small tablet held upright, three on a larger one, four on a
    // tablet on its side or a laptop, five on a phone on its side.
    [600, 904, 2, 2],
    [800, 1224, 2, 2],
    [768, 968, 2, 3],
    [1024, 1310, 2, 3],
    [1024, 712, 2, 4],
    [1280, 744, 1, 4],
    [1920, 1024, 1, 4],
    [2560, 1384, 1, 4],
    [740, 304, 3, 5],
    [915, 356, 3, 5],
  ])('a body of %p×%p (density %p) has %p columns, filled in order', (width, height, density, columns) => {
    expect(layoutOf(width, height).columns).toBe(columns);
    expect(rowsOfTiles(width, height, density)).toEqual(
      builtInCategories.map((_, index) => Math.floor(index / columns)),
    );
  });
});

/** The extent the tiles themselves span, across and down, and the grid's whole height. */
function spans(layout: GridLayout) {
  const { columns, tileWidth, tileHeight, spacing, inset, rowSpacing = spacing, rowInset = inset } = layout;
  const rows = Math.ceil(builtInCategories.length / columns);
  const down = rows * tileHeight + (rows - 1) * rowSpacing;
  return { across: columns * tileWidth + (columns - 1) * spacing, down, height: down + 2 * rowInset };
}

// Every window from 600×360 to 2560×1440, in steps of 20, either way round, as the body under the
// app bar.
const WIDE_BODIES: [number, number][] = [];
for (let width = 600; width <= 2560; width += 20)
  for (let height = 360; height <= 1440; height += 20) {
    WIDE_BODIES.push([width, height - 56]);
    if (height >= 600 && width <= 1440) WIDE_BODIES.push([height, width - 56]);
  }

describe('the grid of a wider window', () => {
  test('spans at least 90 % of the body across, and 85 % down or scrolls', () => {
    const short: string[] = [];
    for (const [width, height] of WIDE_BODIES) {
      const layout = layoutOf(width, height);
      const { across, down, height: gridHeight } = spans(layout);
      if (across < 0.9 * width || layout.width! > width) short.push(`${width}×${height}: across ${across}`);
      if (down < 0.85 * height && gridHeight <= height) short.push(`${width}×${height}: down ${down}`);
    }
    expect(short).toEqual([]);
  });

  test('holds tiles alike, from 0.6 to 1.8 wide to high, with captions from 20 to 48 that fit their longest word', () => {
    const outside: string[] = [];
    for (const [width, height] of WIDE_BODIES) {
      const { tileWidth, tileHeight, caption } = layoutOf(width, height);
      const ratio = tileWidth / tileHeight;
      if (ratio < 0.6 - 1e-9 || ratio > 1.8 + 1e-9) outside.push(`${width}×${height}: ratio ${ratio}`);
      if (caption!.fontSize < 20 || caption!.fontSize > 48) outside.push(`${width}×${height}: ${caption!.fontSize}`);
      if (tileWidth - 2 * caption!.padding < 4.91 * caption!.fontSize) outside.push(`${width}×${height}: breaks`);
    }
    expect(outside).toEqual([]);
  });

  test('a larger tile never has a smaller caption', () => {
    const layouts = WIDE_BODIES.map(([width, height]) => layoutOf(width, height)).sort(
      (a, b) => a.tileWidth - b.tileWidth,
    );
    const smaller = layouts.filter(
      (layout, index) => index > 0 && layout.caption!.fontSize < layouts[index - 1].caption!.fontSize,
    );
    expect(smaller).toEqual([]);
  });

  test('a window a pixel larger moves no edge more than a pixel, but where the number of columns changes', () => {
    const jumps: string[] = [];
    const compare = (before: GridLayout, after: GridLayout, step: string) => {
      if (before.columns !== after.columns) return;
      const moved = (['tileWidth', 'tileHeight', 'inset', 'spacing', 'rowInset', 'rowSpacing'] as const).filter(
        (edge) => Math.abs((after[edge] ?? 0) - (before[edge] ?? 0)) > 1,
      );
      if (moved.length > 0) jumps.push(`${step}: ${moved.join(', ')}`);
    };
    for (let height = 304; height <= 1384; height += 40)
      for (let width = 600; width < 2560; width += 1)
        compare(layoutOf(width, height), layoutOf(width + 1, height), `${width}→${width + 1} at ${height}`);
    for (let width = 600; width <= 2560; width += 40)
      for (let height = 304; height < 1384; height += 1)
        compare(layoutOf(width, height), layoutOf(width, height + 1), `${height}→${height + 1} at ${width}`);
    expect(jumps).toEqual([]);
  });

  // (At 600 the phone's grid gives way to this one, which in a body lower than a phone's may take
  // more and smaller tiles.)
  test.each([
    [839, 840],
    [1199, 1200],
  ])('a tile at %p wide is no larger than at %p, at every height', (narrower, wider) => {
    for (const height of [144, 304, 356, 424, 544, 712, 744, 904, 1024, 1224, 1384])
      expect([narrower, wider].map((width) => layoutOf(width, height).tileWidth)).toEqual(
        [...[narrower, wider].map((width) => layoutOf(width, height).tileWidth)].sort((a, b) => a - b),
      );
  });

  test('a wider body never has fewer columns, nor a higher one more', () => {
    const back: string[] = [];
    for (let height = 304; height <= 1384; height += 40)
      for (let width = 600; width < 2560; width += 1)
        if (layoutOf(width + 1, height).columns < layoutOf(width, height).columns) back.push(`${width} at ${height}`);
    for (let width = 600; width <= 2560; width += 40)
      for (let height = 304; height < 1384; height += 1)
        if (layoutOf(width, height + 1).columns > layoutOf(width, height).columns) back.push(`${height} at ${width}`);
    expect(back).toEqual([]);
  });
});

describe('tile captions', () => {
  test.each([
    // On a phone, the title style's own size, and also narrower than any phone, where a word
    // longer than the tile is wide breaks between its syllables.
    [360, 684, undefined],
    [320, 584, 20],
    [300, 684, 20],
    [280, 597, 20],
    // A 360 phone at 300 % zoom: smaller, so that its longest syllable keeps a line.
    [120, 191, 15],
  ])('at %p×%p are %p', (width, height, fontSize) => {
    expect(layoutOf(width, height).caption?.fontSize).toBe(fontSize);
  });

  test.each([
    [112, 20],
    [230, 23],
    [400, 40],
    [720, 48],
  ])('on a wider window, a tile %p wide has a caption of %p, in step with it', (tileWidth, fontSize) => {
    expect(wideCaption(tileWidth).fontSize).toBe(fontSize);
  });

  test('on a tile narrower than its longest word, the caption breaks it between syllables', () => {
    expect(narrowCaption(105).hyphenate).toBe(true);
    expect(layoutOf(360, 684).caption).toBeUndefined();
  });

  test('the longest word, "Hamburgers" (98.05 wide at 20, in Chromium), fits a line from 320 wide, or breaks only between syllables', () => {
    const broken: string[] = [];
    for (const height of [144, 200, 304, 356, 544, 744, 1384])
      for (let width = 120; width <= 2560; width += 1) {
        const { tileWidth, caption } = layoutOf(width, height);
        const [fontSize, padding] = caption === undefined ? [20, 15] : [caption.fontSize, caption.padding];
        const fits = tileWidth - 2 * padding >= 4.91 * fontSize;
        if (!fits && !(caption?.hyphenate === true)) broken.push(`${width}×${height}`);
        if (!fits && width >= 321) broken.push(`${width}×${height}, from 321 wide`);
      }
    expect(broken).toEqual([]);
  });
});
