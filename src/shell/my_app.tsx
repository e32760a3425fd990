import {
  DefaultTheme,
  NavigationContainer,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashScreen } from '../account/splash_screen';
import { WidgetHost } from '../widget/widget_host';
import { lazyScreen } from './lazy_screen';
import type { RootStackParamList } from './routes';
import { SystemBack } from './system_back';
import { SystemBars } from './system_bars';
import { theme } from './theme';

const Stack = createStackNavigator<RootStackParamList>();

// The welcome screen is in the first chunk; every other screen loads when first needed and is
// prefetched right after the first frame, so a push never waits for the network.
const LoginScreen = lazyScreen(() => import('../account/login_screen'));
const ForgotPasswordScreen = lazyScreen(() => import('../account/forgot_password'));
const HomeScreen = lazyScreen(() => import('../home/home_screen'));
const lazyScreens = [LoginScreen, ForgotPasswordScreen, HomeScreen];

/** The iOS page transition and back gesture on every platform. */
export const screenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyle: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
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

/** The stack with its routes; the app root and the tests both mount it. */
export function AppStack({
  initialRouteName = '/',
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      <Stack.Screen name="/" component={SplashScreen} />
      <Stack.Screen name="/Login/login_screen" component={LoginScreen.Component} />
      <Stack.Screen name="/home/home_screen" component={HomeScreen.Component} />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen.Component} />
    </Stack.Navigator>
  );
}

export function MyApp() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();

  useEffect(() => {
    const frame = requestAnimationFrame(() => lazyScreens.forEach((screen) => screen.prefetch()));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <WidgetHost>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            documentTitle={{ formatter: () => 'Bright Byways' }}
          >
            <SystemBars />
            <AppStack />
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
