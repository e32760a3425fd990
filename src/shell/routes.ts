import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

/**
 * Every screen of the stack with its parameters. The five named routes keep their route texts;
 * the other screens are registered under their class names.
 */
export type RootStackParamList = {
  '/': undefined;
  '/Login/contact_phone_screen': undefined;
  '/Login/loading_screen': undefined;
  '/Login/login_screen': undefined;
  '/home/home_screen': undefined;
  ForgotPasswordScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Props of the screen registered under `R`. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/** The navigator as any screen sees it. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;

export const NamedRoutes = {
  splash: '/',
  contactPhone: '/Login/contact_phone_screen',
  loading: '/Login/loading_screen',
  login: '/Login/login_screen',
  home: '/home/home_screen',
} as const satisfies Record<string, RouteName>;
