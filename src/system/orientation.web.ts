import { withPatience } from './orientation_patience';

export { ORIENTATION_REQUEST_PATIENCE_MS } from './orientation_patience';

/**
 * Asks the browser to keep the page upright, through the Screen Orientation API itself, so that
 * the first script carries no more than this. Browsers refuse outside full screen or an
 * installed app, and some have no lock at all; either way the start goes on.
 */
export function requestPortraitOrientations(): Promise<void> {
  const orientation = screen.orientation as
    (ScreenOrientation & { lock?: (lock: string) => Promise<void> }) | undefined;
  return withPatience((async () => orientation?.lock?.('portrait'))());
}
