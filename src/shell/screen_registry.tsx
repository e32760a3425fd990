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

type IdleScheduler = {
  requestIdleCallback?: (work: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `work` once the thread has nothing else to do (soon, where it cannot tell); cancellable. */
function whenIdle(work: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleScheduler;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Starts fetching every lazily loaded screen, so that a push never waits for the network: one
 * screen at a time, each when the thread is idle, in table order (the welcome screen's pushes
 * first). Started all at once, their requests and the running of their code would crowd into a
 * few long tasks just as the stack shows its first frame. Returns a function that stops the
 * screens not started yet.
 */
export function prefetchScreens(): () => void {
  const waiting = registeredScreens
    .map(({ name }) => screenRegistry[name])
    .filter((entry) => entry.loading === 'lazy');
  let cancel = () => {};
  const next = () => {
    waiting.shift()?.prefetch();
    cancel = waiting.length > 0 ? whenIdle(next) : () => {};
  };
  cancel = whenIdle(next);
  return () => {
    waiting.length = 0;
    cancel();
  };
}
