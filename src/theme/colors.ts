// Colours are kept as 32-bit ARGB numbers (0xAARRGGBB) and turned into CSS strings where drawn.

export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function withAlpha(color: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** Opacity applied the Material way: 255 × opacity, halves rounded away from zero. */
export function withOpacity(color: Argb, opacity: number): Argb {
  return withAlpha(color, Math.round(255 * opacity));
}

/** An opaque colour written as `#RRGGBB` (the form app.json and the web manifest take). */
export function opaqueHex(hex: string): Argb {
  return (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;
}

/** A colour as `rgba(…)`, which every platform's style system accepts. */
export function cssColor(color: Argb): string {
  const alpha = alphaOf(color);
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  if (alpha === 0xff) return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${red}, ${green}, ${blue}, ${+(alpha / 255).toFixed(4)})`;
}

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type Swatch = Readonly<Record<SwatchShade, Argb>> & {
  readonly value: Argb;
};

const shadeOpacities: readonly [SwatchShade, number][] = [
  [50, 0.1],
  [100, 0.2],
  [200, 0.3],
  [300, 0.4],
  [400, 0.5],
  [500, 0.6],
  [600, 0.7],
  [700, 0.8],
  [800, 0.9],
  [900, 1.0],
];

/** Ten shades of one colour at rising opacity; alphas are truncated, never rounded. */
export function opacitySwatch(value: Argb): Swatch {
  const shades = Object.fromEntries(
    shadeOpacities.map(([shade, opacity]) => [shade, withAlpha(value, Math.trunc(opacity * 255))]),
  ) as Record<SwatchShade, Argb>;
  return Object.freeze({ ...shades, value });
}
