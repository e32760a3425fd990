import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { loadAppFonts } from '../theme/font_face';
import { MyApp } from './my_app';
import { lockPortrait } from './orientation';

/**
 * Start-up: lock the orientation to portrait and load the app font, then show the app and let
 * the launch screen go. Nothing is drawn before both are done; the launch screen covers the wait.
 */
export function Main() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    Promise.all([
      lockPortrait(),
      loadAppFonts().catch((error: unknown) => {
        // Text falls back to the system font rather than the app never starting.
        console.warn('App font not loaded:', error);
      }),
    ]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (ready) SplashScreen.hide();
  }, [ready]);

  return ready ? <MyApp /> : null;
}
