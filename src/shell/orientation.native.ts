import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationModule } from './orientation_types';

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    // A device without the lock still runs the app; it just may rotate.
    console.warn('Orientation lock unavailable:', error);
  }
}

export { lockPortrait };
export default { lockPortrait } satisfies OrientationModule;
