import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the app in portrait; resolves once the platform has answered. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    // A device without the lock still runs the app; it just may rotate.
    console.warn('Orientation lock unavailable:', error);
  }
}
