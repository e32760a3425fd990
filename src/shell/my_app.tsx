import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { Easing, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WidgetHost } from '../widget/widget_host';
import { APP_STAGES, AppStage } from './app_stage';
import { markQueuedPushesIn, type QueuedPush, takeQueuedPushes, whenAppShown } from './app_arrival';
import { useAppUpdates } from './app_update';
import { useKeyboardFocusStyle } from './focus_style';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { ScreenFrame } from './screen_frame';
import { useReducedMotion } from '../theme/reduced_motion';
import { prefetchScreens, registeredScreens } from './screen_registry';
import { SystemBack } from './system_back';
import { SystemBars } from './system_bars';
import { theme } from '../theme/theme';

const Stack = createStackNavigator<RootStackParamList>();

/** The iOS page transition and back gesture on every platform. */
export const screenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyle: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
};

/** How long a screen takes to fade in or out where the person asked for less motion. */
export const REDUCED_MOTION_FADE_MS = 150;

const shortFade = {
  animation: 'timing',
  config: { duration: REDUCED_MOTION_FADE_MS, easing: Easing.linear },
} as const;

/** With reduced motion a screen does not slide: it fades in over the one below, in place. */
export const reducedMotionScreenOptions: StackNavigationOptions = {
  ...screenOptions,
  transitionSpec: { open: shortFade, close: shortFade },
  cardStyleInterpolator: ({ current }: StackCardInterpolationProps) => ({
    cardStyle: { opacity: current.progress },
  }),
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.primaryColor,
    background: theme.scaffoldBackgroundColor,
    card: theme.appBarBackgroundColor,
  },
};

/** Every screen is drawn in the frame that makes it the page's main landmark. */
const screenLayout = ({ children }: { children: ReactElement }) => (
  <AppStage stage={APP_STAGES.screen}>
    <ScreenFrame>{children}</ScreenFrame>
  </AppStage>
);

/** The stack's cards, whose effects come on a step after the navigator's own at start-up. */
const cardsLayout = ({ children }: { children: ReactNode }) => (
  <AppStage stage={APP_STAGES.cards}>{children}</AppStage>
);

/**
 * The stack with its routes; the app root and the tests both mount it. `onScreenIn` hears the
 * route of each screen that has finished coming in.
 */
export function AppStack({
  initialRouteName = '/',
  onScreenIn,
}: {
  initialRouteName?: RouteName;
  onScreenIn?: (name: RouteName) => void;
}) {
  const reducedMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenListeners={({ route }) => ({
        transitionEnd: ({ data }) => {
          if (!data.closing) onScreenIn?.(route.name);
        },
      })}
      screenOptions={reducedMotion ? reducedMotionScreenOptions : screenOptions}
      screenLayout={screenLayout}
      layout={cardsLayout}
    >
      {registeredScreens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

export function MyApp() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  /** The route of the last push that waited for the stack, until its screen has come in. */
  const lastWaitingPush = useRef<RouteName | undefined>(undefined);
  useAppUpdates();
  useKeyboardFocusStyle();

  useEffect(() => {
    // After the first frame, so that the welcome screen is drawn first.
    let stopPrefetch = () => {};
    const frame = requestAnimationFrame(() => (stopPrefetch = prefetchScreens()));
    return () => {
      cancelAnimationFrame(frame);
      stopPrefetch();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <WidgetHost>
          <NavigationContainer
            ref={navigationRef}
            // A push the welcome screen asked for before the stack was there (the browser's
            // first tree) is carried out once the app is on the page in its place.
            onReady={() =>
              whenAppShown(() => {
                const carryOut = ({ name, params }: QueuedPush) =>
                  navigationRef.dispatch(StackActions.push(name, params));
                const pushes = takeQueuedPushes(carryOut);
                lastWaitingPush.current = pushes[pushes.length - 1]?.name;
                if (pushes.length === 0) markQueuedPushesIn();
                pushes.forEach(carryOut);
              })
            }
            // Its screen may go again before it has come in (a Back during the entrance).
            onStateChange={(state) => {
              const waiting = lastWaitingPush.current;
              if (waiting === undefined || state?.routes.some(({ name }) => name === waiting)) {
                return;
              }
              lastWaitingPush.current = undefined;
              markQueuedPushesIn('gone');
            }}
            theme={navigationTheme}
            // The page keeps its own title, "Bright Byways", on every screen; the container
            // would otherwise set it again at every render.
            documentTitle={{ enabled: false }}
          >
            <SystemBars />
            <AppStage stage={APP_STAGES.stack}>
              <AppStack
                onScreenIn={(name) => {
                  if (name !== lastWaitingPush.current) return;
                  lastWaitingPush.current = undefined;
                  markQueuedPushesIn();
                }}
              />
            </AppStage>
          </NavigationContainer>
          <SystemBack navigationRef={navigationRef} />
        </WidgetHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
