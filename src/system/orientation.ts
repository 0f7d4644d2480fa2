import * as ScreenOrientation from 'expo-screen-orientation';

import { withPatience } from './orientation_patience';

export { ORIENTATION_REQUEST_PATIENCE_MS } from './orientation_patience';

const { Orientation } = ScreenOrientation;

/** Android's sensorPortrait: upright and upside-down portrait, as the sensor finds them. */
const ANDROID_SENSOR_PORTRAIT = 7;

/**
 * Asks for portrait up, then portrait down. Settles when the platform answers, or after a
 * short wait if it never does. A refusal is normal (some iPhones refuse upside-down), so it is
 * never an error for the caller. (Browsers have a fork of their own.)
 */
export function requestPortraitOrientations(): Promise<void> {
  const request = ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN],
    screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
  });
  return withPatience(request);
}
