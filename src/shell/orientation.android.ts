import * as ScreenOrientation from 'expo-screen-orientation';

import type * as Apple from './orientation.ios';

/** Holds the app in portrait, upright or upside down; resolves once the platform has answered. */
export const lockPortrait: typeof Apple.lockPortrait = async () => {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    // A device without the lock still runs the app; it just may rotate.
    console.warn('Orientation lock unavailable:', error);
  }
};
