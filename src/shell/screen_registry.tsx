import type { ComponentType } from 'react';

import { SplashScreen } from '../account/splash_screen';
import type { ExperienceSpotlight } from '../home/experience_spotlight';
import type { TourList } from '../places/bookmark_screen';
import { eagerScreen, lazyScreen, type ScreenEntry } from './lazy_screen';
import { type RouteName, Routes } from './routes';

export type { ScreenEntry } from './lazy_screen';

/** The parameters a registry entry declares for its route. */
export type ParamsOf<E> = E extends ScreenEntry<infer P> ? P : never;

/**
 * The one table of the stack's screens: route name, how the screen's code loads and the route's
 * parameters. The stack's parameter list, its screens and the prefetch list all come from here,
 * so adding a screen is one line below plus its file.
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
  [Routes.PhoneVerificationScreen]: lazyScreen<{ phone: string }>(
    () => import('../account/phone_verification_screen'),
  ),
  [Routes.LoadingScreen]: lazyScreen(() => import('../account/loading_screen')),
  [Routes.EditProfileScreen]: lazyScreen(() => import('../account/edit_profile_screen')),
  [Routes.AboutPlaceScreen]: lazyScreen<{ spotlight: ExperienceSpotlight }>(
    () => import('../places/about_place_screen'),
  ),
  [Routes.DealScreen]: lazyScreen(() => import('../places/deal_screen')),
  [Routes.ToursScreen]: lazyScreen(() => import('../places/tours_screen')),
  [Routes.LocationScreen]: lazyScreen<{ tour: TourList }>(
    () => import('../places/location_screen'),
  ),
  [Routes.SearchFlightsScreen]: lazyScreen(() => import('../flights/search_flight_screen')),
  [Routes.SelectDateScreen]: lazyScreen(() => import('../flights/select_date_screen')),
  [Routes.LookingForTicketScreen]: lazyScreen(() => import('../flights/looking_for_ticket_screen')),
  [Routes.TicketDetailScreen]: lazyScreen(() => import('../flights/ticket_detail_screen')),
  [Routes.PaymentScreen]: lazyScreen(() => import('../flights/payment_screen')),
} satisfies { [R in RouteName]: ScreenEntry<object | undefined> };

/** The registry as the navigator reads it: name and component of every route, in table order. */
export const registeredScreens = (Object.keys(screenRegistry) as RouteName[]).map((name) => ({
  name,
  component: screenRegistry[name].Component as ComponentType<object>,
}));

/** Starts fetching every lazily loaded screen, so that a push never waits for the network. */
export function prefetchScreens(): void {
  for (const { name } of registeredScreens) screenRegistry[name].prefetch();
}
