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
/** A window lower than this is lower than any phone held upright: a phone on its side, a short split screen, or zoom. */
const LOW_HEIGHT = 480;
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

/**
 * What the layouts know of the window: its size and, of each of its two sides, how it compares
 * with a phone held upright. Across, its size class, or narrower than any phone; down, lower than
 * any phone (a phone on its side; below medium, only zooming in makes one) or not.
 */
export type WindowSize = Readonly<{
  windowClass: WindowClass;
  width: number;
  height: number;
  /** Narrower than any phone held upright (NARROW_WIDTH). */
  narrow: boolean;
  /** Lower than any phone held upright. */
  low: boolean;
}>;

/** The window's size and how it compares with a phone; follows the window as it turns or is resized. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { windowClass: windowClassOf(width), width, height, narrow: width < NARROW_WIDTH, low: height < LOW_HEIGHT };
}
