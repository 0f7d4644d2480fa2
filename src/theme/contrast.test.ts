// WCAG 2.2 contrast of the app's text against what it is drawn on: 4.5:1 for body text, 3:1 for
// large text (24 px, or 18.66 px bold) and for icons.
import { builtInCategories } from '../catalogue/categories';
import { tileGradient } from '../widgets/category_item';

import { appTheme } from './theme';

type Rgba = [number, number, number, number];

/** Reads the colours the theme hands to styles: `#RRGGBB` or `rgba(r, g, b, a)`. */
function parse(css: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 1];
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  throw new Error(`not a colour: ${css}`);
}

const argb = (color: number): Rgba => [(color >>> 16) & 255, (color >>> 8) & 255, color & 255, (color >>> 24) / 255];

/** `top` painted over an opaque `bottom`. */
function over([r, g, b, a]: Rgba, bottom: Rgba): Rgba {
  return [r * a + bottom[0] * (1 - a), g * a + bottom[1] * (1 - a), b * a + bottom[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast of `text` (perhaps translucent) drawn over an opaque `background`. */
function contrast(text: Rgba, background: Rgba): number {
  const [light, dark] = [luminance(over(text, background)), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const canvas = parse(appTheme.canvas);
const white = parse(appTheme.card);
const caption = parse(appTheme.textTheme.titleLarge.color as string);

describe('tile captions (large bold text) against both ends of their gradient', () => {
  it.each(builtInCategories.map(({ title, color }) => [title, color]))('%s reaches 3:1', (_title, color) => {
    const [from, to] = tileGradient(color);
    // The tile's translucent top-left corner shows the page beneath it.
    expect(contrast(caption, over(argb(from), canvas))).toBeGreaterThanOrEqual(3);
    expect(contrast(caption, argb(to))).toBeGreaterThanOrEqual(3);
  });
});

describe('the rest of the text and icons', () => {
  const primary = parse(appTheme.primary);
  const appBar = parse(appTheme.appBar);
  // A meal's title sits on the scrim over its photo; the lightest photo is white.
  const titleBox = over(parse(appTheme.scrim), white);
  it.each([
    ['app-bar titles and icons', appTheme.onPrimary, appBar, 4.5],
    ['the drawer header', appTheme.primary, parse(appTheme.accent), 4.5],
    ['"Meals" and the section headings', appTheme.textTheme.titleLarge.color, canvas, 4.5],
    ['ingredients and card facts', appTheme.textTheme.bodyMedium.color, white, 4.5],
    ['steps', appTheme.textTheme.bodyLarge.color, white, 4.5],
    ['step badges', appTheme.onPrimary, primary, 4.5],
    ['a meal title on its photo (26 px, large)', appTheme.onPrimary, titleBox, 3],
    ['card and drawer icons', appTheme.icon, white, 3],
    ['the drawer icon on the canvas', appTheme.icon, canvas, 3],
    ['"Recipe not found"', appTheme.textTheme.bodyLarge.color, canvas, 4.5],
  ] as const)('%s', (_what, text, background, least) => {
    expect(contrast(parse(text as string), background)).toBeGreaterThanOrEqual(least);
  });
});
