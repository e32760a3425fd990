import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { Main } from './main';

/**
 * On a phone the app registers at once; the native side starts it. The launch screen (the logo
 * on white, set up by expo-splash-screen in app.config.ts) stays past the first frame, until
 * `Main` has what it needs to draw and lets it go.
 */
export function startApp(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
    console.warn('Launch screen not held:', error);
  });
  registerRootComponent(Main);
}
