import * as ScreenOrientation from 'expo-screen-orientation';

const { Orientation, WebOrientationLock } = ScreenOrientation;

/** Android's sensorPortrait: upright and upside-down portrait, as the sensor finds them. */
const ANDROID_SENSOR_PORTRAIT = 7;

/** How long the start waits for a platform that neither grants nor refuses the lock. */
export const ORIENTATION_REQUEST_PATIENCE_MS = 1500;

/**
 * Asks for portrait up, then portrait down. Settles when the platform answers, or after a
 * short wait if it never does. A refusal is normal (browsers refuse outside full screen, and
 * some iPhones refuse upside-down), so it is never an error for the caller.
 */
export function requestPortraitOrientations(): Promise<void> {
  const request = ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN],
    screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
    screenOrientationLockWeb: WebOrientationLock.PORTRAIT,
  }).catch(() => undefined);
  const patience = new Promise<void>((resolve) => setTimeout(resolve, ORIENTATION_REQUEST_PATIENCE_MS));
  return Promise.race([request, patience]);
}
