// startup/: what shows first: the first steps, the outer frame and stack, the splash's page
// with its failure message, and preloading what comes after.

import { putHomeBeneathOpenedAddress } from '../navigation/web_links';
import { keepLaunchScreen } from '../system/launch_screen';
import { requestPortraitOrientations } from '../system/orientation';
import { registerServiceWorker } from '../system/worker/service_worker';

/**
 * What the app does first on every platform, before anything is drawn: keeps the launch screen
 * up, puts home beneath an address opened straight, registers the offline copy's worker and asks
 * the display to stay in portrait. Settles once that request has.
 */
export function takeFirstSteps(): Promise<void> {
  keepLaunchScreen();
  putHomeBeneathOpenedAddress();
  registerServiceWorker();
  return requestPortraitOrientations();
}
