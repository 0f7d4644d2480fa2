import { useWindowDimensions } from 'react-native';

/**
 * Material 3's window size classes, by the window's width: a phone held upright is compact; a
 * phone on its side, a small tablet or a split screen medium; a tablet on its side or a small
 * laptop expanded; a desktop window large. Below medium, every screen keeps its phone layout.
 */
export type WindowClass = 'compact' | 'medium' | 'expanded' | 'large';

const MEDIUM_WIDTH = 600;
const EXPANDED_WIDTH = 840;
const LARGE_WIDTH = 1200;
/** A window lower than this, from medium up, is a phone on its side or a short split screen. */
const SHORT_HEIGHT = 480;
/**
 * Narrower than any phone held upright: a foldable's cover screen, or a phone's screen zoomed
 * far in. Texts there step down in size, so that no word has to break.
 */
export const NARROW_WIDTH = 320;

export function windowClassOf(width: number): WindowClass {
  if (width >= LARGE_WIDTH) return 'large';
  if (width >= EXPANDED_WIDTH) return 'expanded';
  if (width >= MEDIUM_WIDTH) return 'medium';
  return 'compact';
}

export type WindowSize = Readonly<{
  windowClass: WindowClass;
  width: number;
  height: number;
  /** From medium up, lower than a phone on its side. */
  short: boolean;
  /** Lower than any phone's window, of any width: below medium, only zooming in makes one. */
  low: boolean;
  narrow: boolean;
}>;

/** The window's size class, and whether it is short; follows the window as it turns or is resized. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  const windowClass = windowClassOf(width);
  return {
    windowClass,
    width,
    height,
    short: windowClass !== 'compact' && height < SHORT_HEIGHT,
    low: height < SHORT_HEIGHT,
    narrow: width < NARROW_WIDTH,
  };
}
