/**
 * The app's real stack for screen tests, drawn through `renderWithProviders`. Kept apart from
 * render.tsx so that widget tests do not load the navigator and every screen.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, type RenderResult } from '@testing-library/react-native';

import { handleBack } from '../shell/back_action';
import { AppStack } from '../shell/my_app';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { renderWithProviders } from './render';

export * from './render';

export interface AppRender extends RenderResult {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The system back key: closes the busy indicator first, else pops the top screen. */
  back(): boolean;
  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[];
  /** The keys of the routes on the stack, bottom first (a fresh screen has a fresh key). */
  routeKeys(): string[];
}

/**
 * Renders the app's real stack with `routes` on it, bottom first (default: the welcome screen
 * alone), so screens navigate for real and tests read the stack from `navigationRef`.
 */
export function renderApp({ routes = ['/'] }: { routes?: RouteName[] } = {}): AppRender {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: routes.length - 1, routes: routes.map((name) => ({ name })) };
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <AppStack />
    </NavigationContainer>,
  );
  const routes_ = () => navigationRef.getRootState()?.routes ?? [];
  return {
    ...result,
    navigationRef,
    // The key's effect (a screen leaving, the stack's state) lands before the test reads on.
    back: () => {
      let handled = false;
      act(() => {
        handled = handleBack(navigationRef);
      });
      return handled;
    },
    routeNames: () => routes_().map((route) => route.name),
    routeKeys: () => routes_().map((route) => route.key),
  };
}
