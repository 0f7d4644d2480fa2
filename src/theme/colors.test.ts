import { tileGradient } from '../widgets/category_item';

import { cssColor, opacitySwatch, opaqueHex, withOpacity } from './colors';
import { appTheme } from './theme';

describe('the primary swatch', () => {
  it.each([
    [50, 0x190a2e36],
    [100, 0x330a2e36],
    [200, 0x4c0a2e36],
    [300, 0x660a2e36],
    [400, 0x7f0a2e36],
    [500, 0x990a2e36],
    [600, 0xb20a2e36],
    [700, 0xcc0a2e36],
    [800, 0xe50a2e36],
    [900, 0xff0a2e36],
  ] as const)('shade %i truncates its alpha', (shade, argb) => {
    expect(appTheme.primarySwatch[shade]).toBe(argb);
  });

  it('carries the primary colour itself', () => {
    expect(opacitySwatch(0xff0a2e36).value).toBe(0xff0a2e36);
    expect(appTheme.primary).toBe('#0A2E36');
  });
});

describe('the tile gradient', () => {
  it('starts at alpha 0xB3, since 255 × 0.7 rounds its half up, and ends at the colour itself', () => {
    expect(tileGradient(0xff9c27b0)).toEqual([0xb39c27b0, 0xff9c27b0]);
  });

  it('rounds halves away from zero', () => {
    expect(withOpacity(0xff000000, 0.5)).toBe(0x80000000);
  });
});

describe('opaqueHex', () => {
  it.each([
    ['#0A2E36', 0xff0a2e36],
    ['#fafafa', 0xfffafafa],
  ])('reads %s as %i', (hex, argb) => {
    expect(opaqueHex(hex)).toBe(argb);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff0a2e36, '#0A2E36'],
    [0x8a000000, 'rgba(0, 0, 0, 0.5412)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %i as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('the app theme', () => {
  it('replaces the body styles and the title style, keeping the default elsewhere', () => {
    expect(appTheme.textTheme.bodyMedium).toEqual({ fontSize: 14, color: '#143333', fontFamily: 'Raleway' });
    expect(appTheme.textTheme.bodyLarge).toEqual({ fontSize: 16, color: '#143333', fontFamily: 'Raleway' });
    // The title style sets no colour of its own, so the default light theme's colour stays.
    expect(appTheme.textTheme.titleLarge).toEqual({
      fontSize: 20,
      color: 'rgba(0, 0, 0, 0.8667)',
      fontFamily: 'RobotoCondensed-Bold',
    });
  });

  it('uses its accent and canvas colours', () => {
    expect([appTheme.accent, appTheme.canvas]).toEqual(['#27FB6B', '#F4F9E9']);
  });
});
