import type { ComponentType } from 'react';

import { SplashScreen } from '../account/splash_screen';
import { eagerScreen, lazyScreen, type ScreenEntry } from './lazy_screen';
import { type RouteName, Routes } from '../navigation/routes';

export type { ScreenEntry } from './lazy_screen';

/**
 * The one table of the stack's screens: route name and how the screen's code loads; the route's
 * parameters are in the route table (`src/navigation/routes.ts`). A route missing here, or an
 * entry without a route, does not type-check. The stack's screens and the prefetch list come
 * from here.
 *
 * Only the welcome screen is in the first chunk; every other screen is fetched with `import()`
 * (its own chunk in the web build) and prefetched after the first frame.
 */
export const screenRegistry = {
  [Routes.SplashScreen]: eagerScreen(SplashScreen),
  [Routes.LoginScreen]: lazyScreen(() => import('../account/login_screen')),
  [Routes.ForgotPasswordScreen]: lazyScreen(() => import('../account/forgot_password')),
  [Routes.HomeScreen]: lazyScreen(() => import('../home/home_screen')),
  [Routes.ContactPhoneScreen]: lazyScreen(() => import('../account/contact_phone_screen')),
  [Routes.PhoneVerificationScreen]: lazyScreen(
    () => import('../account/phone_verification_screen'),
  ),
  [Routes.LoadingScreen]: lazyScreen(() => import('../account/loading_screen')),
  [Routes.EditProfileScreen]: lazyScreen(() => import('../account/edit_profile_screen')),
  [Routes.AboutPlaceScreen]: lazyScreen(() => import('../places/about_place_screen')),
  [Routes.DealScreen]: lazyScreen(() => import('../places/deal_screen')),
  [Routes.ToursScreen]: lazyScreen(() => import('../places/tours_screen')),
  [Routes.LocationScreen]: lazyScreen(() => import('../places/location_screen')),
  [Routes.SearchFlightsScreen]: lazyScreen(() => import('../flights/search_flight_screen')),
  [Routes.SelectDateScreen]: lazyScreen(() => import('../flights/select_date_screen')),
  [Routes.LookingForTicketScreen]: lazyScreen(() => import('../flights/looking_for_ticket_screen')),
  [Routes.TicketDetailScreen]: lazyScreen(() => import('../flights/ticket_detail_screen')),
  [Routes.PaymentScreen]: lazyScreen(() => import('../flights/payment_screen')),
} satisfies { [R in RouteName]: ScreenEntry };

/** The registry as the navigator reads it: name and component of every route, in table order. */
export const registeredScreens = (Object.keys(screenRegistry) as RouteName[]).map((name) => ({
  name,
  component: screenRegistry[name].Component as ComponentType<object>,
}));

/** Starts fetching every lazily loaded screen, so that a push never waits for the network. */
export function prefetchScreens(): void {
  for (const { name } of registeredScreens) screenRegistry[name].prefetch();
}
