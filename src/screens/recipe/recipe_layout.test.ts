/*
 * Sweeps recipeLayout over windows from 600 wide, a step at a time, and gathers each breach as a
 * readable string, so that one failing run names every size that broke a rule. The sweeps only
 * bound the numbers; a few chosen windows then pin them exactly.
 */
import { recipeLayout } from './recipe_layout';

describe("a recipe's layout from 600 wide", () => {
  test('its margins grow smoothly: 24 until the column is 1200 wide, then half of what is left', () => {
    const jumps: string[] = [];
    for (let width = 600; width < 2560; width += 1) {
      // Past 1248 wide the margin is half of what 1200 leaves over, as (1600 - 1200) / 2 = 200, so
      // one more unit of width may move it by 0.5 and never by more than 1.
      const [before, after] = [width, width + 1].map((w) => recipeLayout({ width: w, height: 800 }).margin);
      if (Math.abs(after - before) > 1) jumps.push(`${width}: ${before} → ${after}`);
    }
    expect(jumps).toEqual([]);
    expect([1199, 1200, 1248, 1600, 2560].map((width) => recipeLayout({ width, height: 800 }).margin)).toEqual([
      24, 24, 24, 200, 680,
    ]);
  });

  test('in every window its photo is as wide as its column, 200 to 420 high, and shows its whole dish', () => {
    const off: string[] = [];
    for (let width = 600; width <= 2560; width += 20)
      for (let height = 200; height <= 1440; height += 20) {
        const { photoWidth, photoHeight, columnWidth, startWidth, columns, margin } = recipeLayout({ width, height });
        const ratio = photoWidth / photoHeight;
        if (photoHeight < 200 - 1e-9 || photoHeight > 420) off.push(`${width}×${height}: ${photoHeight} high`);
        if (ratio > 2.4 + 1e-9 || ratio < 1.5 - 1e-9) off.push(`${width}×${height}: ratio ${ratio}`);
        // Its right edge within 64 of the window's until the column is at its widest.
        if (width <= 1200 + 2 * 64 && margin > 64) off.push(`${width}×${height}: margin ${margin}`);
        const used = columns ? startWidth + 48 + photoWidth : photoWidth;
        if (Math.abs(used - columnWidth) > 1e-9) off.push(`${width}×${height}: ${used} of ${columnWidth}`);
      }
    expect(off).toEqual([]);
  });

  // At 740×360 the 2.4 ratio decides (692 / 2.4 = 288), at 844×390 the height left under the bar,
  // at 1280×800 the cap of 420.
  test.each([
    [740, 360, false, 692, 288],
    [844, 390, true, 448, 286],
    [1280, 800, true, 720, 420],
  ])('at %p×%p, two columns %p, its photo %p×%p', (width, height, columns, photoWidth, photoHeight) => {
    const layout = recipeLayout({ width, height });
    expect([layout.columns, Math.round(layout.photoWidth), Math.round(layout.photoHeight)]).toEqual([
      columns,
      photoWidth,
      photoHeight,
    ]);
  });
});
