/*
 * Runs listLayout over a grid of window sizes and checks rules on what comes back: how much of the
 * window a row spans, how high and how wide the photos are, how many cards share a row. WINDOWS is
 * filled once as the module loads; the edge test walks pixel by pixel instead, and a closing table
 * pins single windows. Most sweeps gather the cases that break a rule as strings and compare them
 * with an empty list, so one run names them all. Distances such as 56, 36 and 20 are written out
 * here, so they must be kept in step with the layout's constants by hand.
 */
import { windowClassOf, type WindowSize } from '../../theme/window_size';
import { FEATURE_TEXT_HEIGHT, WHOLE_PHOTO_CARD_TEXT_HEIGHT } from '../../widgets/meal_item';

import { listLayout, type ListLayout } from './list_layout';

const windowOf = (width: number, height: number): WindowSize => ({
  windowClass: windowClassOf(width),
  width,
  height,
  narrow: width < 320,
  low: height < 480,
});

/** Every window from 600×360 to 2560×1440, in steps of 20, either way round. */
const WINDOWS: [number, number][] = [];
for (let width = 600; width <= 2560; width += 20)
  for (let height = 360; height <= 1440; height += 20) {
    WINDOWS.push([width, height]);
    // The swapped pair must stay within the sweep's bounds, at least 600 wide and at most 1440
    // high: 960×600 passes as 600×960, but 960×580 is not turned.
    if (height >= 600 && width <= 1440) WINDOWS.push([height, width]);
  }

/** Where the cards of the list's first row stand: from the first card's left edge to the last one's right. */
const rowSpan = ({ columns, cardWidth }: ListLayout, meals: number) => {
  // Gaps count only between cards: three cards of 320 span 3 × 320 + 2 × 20 = 1000. A phone's
  // layout has no cardWidth, so it must not be passed here.
  const across = Math.min(columns, meals);
  return across * cardWidth! + (across - 1) * 20;
};

/**
 * Five meals need a second row, as four is the most across; 300 make at least 75 rows, which turns
 * rowRoom in listLayout negative, so the photo falls back on 3:2 or the least height.
 */
const MEAL_COUNTS = [1, 2, 3, 5, 300];

describe("a list's layout from 600 wide", () => {
  test('one, two or three meals from 1024 wide stand in one row and span at least 60 % of the window', () => {
    const short: string[] = [];
    for (const [width, height] of WINDOWS)
      for (const meals of [1, 2, 3]) {
        if (width < 1024) continue;
        const layout = listLayout(windowOf(width, height), meals);
        if (layout.columns !== meals && layout.kind !== 'feature') short.push(`${width}×${height}, ${meals}: rows`);
        if (rowSpan(layout, meals) < 0.6 * width) short.push(`${width}×${height}, ${meals}: ${rowSpan(layout, meals)}`);
      }
    expect(short).toEqual([]);
  });

  test("a lone meal's photo is at least 400 high from 840 wide, where the view under the app bar holds that", () => {
    const low: string[] = [];
    for (const [width, height] of WINDOWS) {
      const { photoHeight } = listLayout(windowOf(width, height), 1);
      if (width >= 840 && height - 56 - 36 >= 400 && photoHeight! < 400) low.push(`${width}×${height}: ${photoHeight}`);
    }
    expect(low).toEqual([]);
  });

  test('the photos of two or three are at least 300 high from 1280 wide and 250 below it, where a whole card fits the view', () => {
    const low: string[] = [];
    for (const [width, height] of WINDOWS)
      for (const meals of [2, 3]) {
        const least = width >= 1280 ? 300 : 250;
        // The layout caps a photo at the view less the card's text, so a lower window cannot owe
        // the least height. Between 1024 and 1280 wide the layout's own least climbs gradually
        // (275 at 1152), and only 250 is asked for there.
        if (height - 56 - 36 - WHOLE_PHOTO_CARD_TEXT_HEIGHT < least) continue;
        const { photoHeight } = listLayout(windowOf(width, height), meals);
        if (photoHeight! < least) low.push(`${width}×${height}, ${meals}: ${photoHeight}`);
      }
    expect(low).toEqual([]);
  });

  test('photos grow past 3:2 only where every row of the list still fits the view, and never past 5:4', () => {
    const off: string[] = [];
    for (const [width, height] of WINDOWS)
      for (const meals of [2, 3, 5]) {
        const layout = listLayout(windowOf(width, height), meals);
        if (layout.kind !== 'cards') continue;
        // The 300 matters for narrow cards: one 323 wide with a photo 300 high is already past 5:4
        // (1.08), but by the least height and not by growing into spare room.
        const { cardWidth, photoHeight, columns } = layout;
        // Past both 3:2 and the least height any window asks (300).
        if (photoHeight! <= Math.max(cardWidth! / 1.5, 300) + 1e-9) continue;
        const rows = Math.ceil(meals / columns);
        const listHeight = rows * (photoHeight! + WHOLE_PHOTO_CARD_TEXT_HEIGHT + 20) + 16;
        if (listHeight > height - 56 + 1e-9) off.push(`${width}×${height}, ${meals}: ${listHeight} high`);
        if (cardWidth! / photoHeight! < 1.25 - 1e-9)
          off.push(`${width}×${height}, ${meals}: ${cardWidth! / photoHeight!}`);
      }
    expect(off).toEqual([]);
  });

  // With a column of 1680, (1680 + 20) / 340 gives five across, so five meals show that the cap of
  // four holds. Width and height sit in the compared arrays to name the window that fails.
  test('from 1600 wide a long list stands four cards a row', () => {
    for (const [width, height] of WINDOWS)
      if (width >= 1600)
        expect([width, height, listLayout(windowOf(width, height), 5).columns]).toEqual([width, height, 4]);
  });

  test('every photo shows its whole dish, and every card fits the view under the app bar where that photo allows', () => {
    const off: string[] = [];
    for (const [width, height] of WINDOWS)
      for (const meals of MEAL_COUNTS) {
        const layout = listLayout(windowOf(width, height), meals);
        const photoWidth = layout.photoWidth ?? layout.cardWidth!;
        const ratio = photoWidth / layout.photoHeight!;
        if (ratio < 0.9 - 1e-9 || ratio > 2.4 + 1e-9) off.push(`${width}×${height}, ${meals}: ratio ${ratio}`);
        const textHeight =
          layout.kind === 'cards' ? WHOLE_PHOTO_CARD_TEXT_HEIGHT : layout.photoAbove ? FEATURE_TEXT_HEIGHT : 0;
        const cardHeight = layout.photoHeight! + textHeight;
        // At 2.4 the photo may get no lower, so the card may outgrow the view: a card 648 wide
        // needs a photo 270 high, while a window 360 high offers 360 - 56 - 36 = 268.
        const atWidest = Math.abs(ratio - 2.4) < 1e-9;
        if (!atWidest && cardHeight > Math.max(height - 56 - 36, 120 + WHOLE_PHOTO_CARD_TEXT_HEIGHT) + 1e-9)
          off.push(`${width}×${height}, ${meals}: ${cardHeight} high`);
        if (layout.columnWidth! > width - 2 * 24 + 20 + 1e-9) off.push(`${width}×${height}, ${meals}: too wide`);
      }
    expect(off).toEqual([]);
  });

  test('a window a pixel wider or higher moves no edge more than two pixels, but where the number of cards a row changes', () => {
    const jumps: string[] = [];
    // The edges of the first row, of its first card and of its photo, from the window's left and top.
    const edgesOf = (layout: ListLayout, width: number, meals: number) => {
      const left = (width - rowSpan(layout, meals)) / 2;
      const photoRight = left + (layout.photoWidth ?? layout.cardWidth!);
      return {
        left,
        right: width - left,
        cardRight: left + layout.cardWidth!,
        photoRight,
        photoBottom: layout.photoHeight!,
      };
    };
    const compare = (before: ListLayout, after: ListLayout, widths: [number, number], meals: number, step: string) => {
      // A change of arrangement is a jump by design: a lone meal at 800 wide goes from photo
      // beside to photo above as the height passes from 800 to 801.
      if (before.columns !== after.columns || before.kind !== after.kind || before.photoAbove !== after.photoAbove)
        return;
      const [was, now] = [edgesOf(before, widths[0], meals), edgesOf(after, widths[1], meals)];
      // Two pixels is the tightest bound that holds: in a low window a feature photo is twice as
      // wide as high, so one pixel more height moves its right edge by two.
      const moved = (Object.keys(was) as (keyof typeof was)[]).filter((edge) => Math.abs(now[edge] - was[edge]) > 2);
      if (moved.length > 0) jumps.push(`${step}: ${moved.join(', ')}`);
    };
    for (const meals of MEAL_COUNTS) {
      for (let height = 360; height <= 1440; height += 60)
        for (let width = 600; width < 2560; width += 1)
          compare(
            listLayout(windowOf(width, height), meals),
            listLayout(windowOf(width + 1, height), meals),
            [width, width + 1],
            meals,
            `${meals} meals, ${width}→${width + 1} at ${height}`,
          );
      for (let width = 600; width <= 2560; width += 60)
        for (let height = 360; height < 1440; height += 1)
          compare(
            listLayout(windowOf(width, height), meals),
            listLayout(windowOf(width, height + 1), meals),
            [width, width],
            meals,
            `${meals} meals, ${height}→${height + 1} at ${width}`,
          );
    }
    expect(jumps).toEqual([]);
  });

  test('a lone meal in a window taller than wide stands over its title, and takes at least half the view', () => {
    const low: string[] = [];
    for (const [width, height] of WINDOWS) {
      const layout = listLayout(windowOf(width, height), 1);
      if (width < 740 || height <= width) continue;
      const taken = layout.photoHeight! + FEATURE_TEXT_HEIGHT;
      if (!layout.photoAbove || taken < 0.5 * (height - 56)) low.push(`${width}×${height}: ${taken}`);
    }
    expect(low).toEqual([]);
  });

  // Several rows sit close to a threshold. At 1024 wide, cards of at least 320 would fit only two
  // across, so the three come from the one-row rule; four need a column of 4 × 320 + 3 × 20 =
  // 1340, which falls between 1380 and 1400 wide.
  test.each([
    // A phone keeps its list; so does a phone on its side narrower than 600.
    [360, 740, 3, 'phone', 1],
    [568, 320, 3, 'phone', 1],
    [600, 960, 3, 'cards', 1],
    [768, 1024, 3, 'cards', 2],
    [740, 360, 1, 'feature', 1],
    [800, 1280, 1, 'feature', 1],
    [1024, 768, 3, 'cards', 3],
    [1380, 900, 5, 'cards', 3],
    [1400, 900, 5, 'cards', 4],
  ] as const)('at %p×%p, %p meals stand as %p cards, %p across', (width, height, meals, kind, columns) => {
    const layout = listLayout(windowOf(width, height), meals);
    expect([layout.kind, layout.columns]).toEqual([kind, columns]);
  });
});
