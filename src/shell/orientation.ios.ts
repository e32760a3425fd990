import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Holds the app in upright portrait; resolves once the platform has answered. Upside-down is
 * left out: iPhones without a home button refuse any lock that includes it ("This device does
 * not support the requested orientation"), and those with one would turn the app over.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    // A device without the lock still runs the app; it just may rotate.
    console.warn('Orientation lock unavailable:', error);
  }
}
