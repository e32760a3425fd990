import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { ExperienceSpotlight } from '../home/experience_spotlight';
import type { TourList } from '../places/bookmark_screen';

/**
 * The name of every screen on the stack, by the screen's class name. The five named routes keep
 * their route texts; every other screen is registered under its class name. A name here that the
 * screen registry lacks (or the other way round) does not type-check.
 *
 * This module is the stack's contract: the feature folders read their routes and props from it,
 * and the screen registry in the shell is checked against it, so no screen reaches up into the
 * shell. It names the parameters' types and nothing else of the screens.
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

/** Every route with its parameters (`undefined`: the screen takes none). */
export type RootStackParamList = {
  [Routes.SplashScreen]: undefined;
  [Routes.LoginScreen]: undefined;
  [Routes.ForgotPasswordScreen]: undefined;
  [Routes.HomeScreen]: undefined;
  [Routes.ContactPhoneScreen]: undefined;
  [Routes.PhoneVerificationScreen]: { phone: string };
  [Routes.LoadingScreen]: undefined;
  [Routes.EditProfileScreen]: undefined;
  [Routes.AboutPlaceScreen]: { spotlight: ExperienceSpotlight };
  [Routes.DealScreen]: undefined;
  [Routes.ToursScreen]: undefined;
  [Routes.LocationScreen]: { tour: TourList };
  [Routes.SearchFlightsScreen]: undefined;
  [Routes.SelectDateScreen]: undefined;
  [Routes.LookingForTicketScreen]: undefined;
  [Routes.TicketDetailScreen]: undefined;
  [Routes.PaymentScreen]: undefined;
};

/** Props of the screen registered under `R`. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/** The navigator as a screen sees it. */
export type StackNavigation = StackNavigationProp<RootStackParamList>;
