import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { ParamsOf, screenRegistry } from './screen_registry';

/**
 * The name of every screen on the stack, by the screen's class name. The five named routes keep
 * their route texts; every other screen is registered under its class name. A name here that the
 * screen registry lacks (or the other way round) does not type-check.
 */
export const Routes = {
  SplashScreen: '/',
  LoginScreen: '/Login/login_screen',
  HomeScreen: '/home/home_screen',
  ContactPhoneScreen: '/Login/contact_phone_screen',
  LoadingScreen: '/Login/loading_screen',
  PhoneVerificationScreen: 'PhoneVerificationScreen',
  ForgotPasswordScreen: 'ForgotPasswordScreen',
  EditProfileScreen: 'EditProfileScreen',
  AboutPlaceScreen: 'AboutPlaceScreen',
  DealScreen: 'DealScreen',
  ToursScreen: 'ToursScreen',
  LocationScreen: 'LocationScreen',
  SearchFlightsScreen: 'SearchFlightsScreen',
  SelectDateScreen: 'SelectDateScreen',
  LookingForTicketScreen: 'LookingForTicketScreen',
  TicketDetailScreen: 'TicketDetailScreen',
  PaymentScreen: 'PaymentScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Every route with its parameters, as the screen registry declares them. */
export type RootStackParamList = {
  [R in RouteName]: ParamsOf<(typeof screenRegistry)[R]>;
};

/** Props of the screen registered under `R`. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/** The navigator as a screen sees it. */
export type StackNavigation = StackNavigationProp<RootStackParamList>;
