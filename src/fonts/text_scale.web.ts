/**
 * The browser's default font size, a reader's own setting, against the usual 16: a reader who
 * sets 32 gets type twice the theme's size, as a phone set to 200 % text does. Read once, as the
 * app starts.
 */
const defaultFontScale = (() => {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
})();

/** A size of type, as the theme gives it, scaled by the browser's default font size. */
export const typeSize = (size: number): number => size * defaultFontScale;
