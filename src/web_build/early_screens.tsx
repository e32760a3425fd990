/**
 * The screens the welcome screen opens, drawn at build time for the page to hold (scripts/
 * prerender.ts writes each into a <template>). On a slow network the app's scripts take seconds
 * to arrive; a tap on the welcome screen in that time shows the screen it opens at once, drawn
 * from the page, busy until the app has started and takes its place (public/early_taps.js,
 * src/shell/early_taps.web.ts).
 */
import { NavigationProvider, PreventRemoveContext } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContactPhoneScreen } from '../account/contact_phone_screen';
import { LoginScreen } from '../account/login_screen';
import { WELCOME_WAYS } from '../account/splash_screen';
import type { RouteName, ScreenProps } from '../navigation/routes';
import { FIRST_FRAME, FirstCard } from '../shell/first_screen';

type EarlyRoute = (typeof WELCOME_WAYS)[keyof typeof WELCOME_WAYS];

/** Each screen a welcome control leads to. */
const SCREENS: { [R in EarlyRoute]: ComponentType<ScreenProps<R>> } = {
  '/Login/login_screen': LoginScreen,
  '/Login/contact_phone_screen': ContactPhoneScreen,
};

/**
 * The navigation of a screen drawn once and never used: the drawing calls nothing but what a
 * screen asks of its navigator while it renders (its effects never run).
 */
const drawnOnly = {
  isFocused: () => true,
  addListener: () => () => {},
} as unknown as ScreenProps<RouteName>['navigation'];

/** What a navigator gives its screens for holding back their removal; nothing to hold here. */
const noRemovalHeld = {
  preventedRoutes: {},
  setPreventRemove: () => {},
  notifyPreventRemove: () => {},
};

export type EarlyScreen = {
  route: EarlyRoute;
  /** The labels of the welcome screen's controls that open it. */
  openedBy: string[];
  element: ReactElement;
};

/**
 * The screens the welcome screen opens, each in a card as the stack would draw it, in the
 * window of the first frame (a phone's, as the welcome screen is drawn). Call it after the
 * welcome screen is drawn: that one is hydrated by the browser, whose window it must not assume.
 */
export function earlyScreens(): EarlyScreen[] {
  const { width, height } = FIRST_FRAME.frame;
  const window = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  return (Object.keys(SCREENS) as EarlyRoute[]).map((route) => {
    const Screen = SCREENS[route] as ComponentType<ScreenProps<RouteName>>;
    const drawnRoute = { key: 'early', name: route, params: undefined };
    return {
      route,
      openedBy: Object.entries(WELCOME_WAYS)
        .filter(([, to]) => to === route)
        .map(([label]) => label),
      element: (
        <SafeAreaProvider initialMetrics={FIRST_FRAME}>
          <NavigationProvider route={drawnRoute} navigation={drawnOnly}>
            <PreventRemoveContext.Provider value={noRemovalHeld}>
              <FirstCard>
                <Screen navigation={drawnOnly} route={drawnRoute} />
              </FirstCard>
            </PreventRemoveContext.Provider>
          </NavigationProvider>
        </SafeAreaProvider>
      ),
    };
  });
}
