/* eslint-disable @typescript-eslint/no-require-imports -- the steps below run the modules of
   this chunk one group at a time, as start.web.ts does for the first script's. */

/**
 * The browser's second chunk, fetched right after the welcome screen is hydrated: the stack and
 * everything the other screens stand on. Its modules run in steps, each in a task of its own, so
 * that no frame waits long; the last step yields the whole app.
 */
export const laterSteps: readonly (() => unknown)[] = [
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('react-native-screens'),
  () => require('@react-navigation/stack'),
  // Gesture handling is the bulk of the chunk (some 180 modules): its browser handlers, the
  // newer API's hooks, detectors and components (these wrap the list and scroll views), then
  // the rest.
  () => require('react-native-gesture-handler/lib/module/web/Gestures'),
  () => require('react-native-gesture-handler/lib/module/v3/hooks'),
  () => require('react-native-gesture-handler/lib/module/v3/detectors'),
  () => require('react-native-gesture-handler/lib/module/v3/components'),
  () => require('react-native-gesture-handler/lib/module/v3'),
  () => require('react-native-gesture-handler'),
  () => require('./my_app'),
];

/** The whole app, once every step has run. */
export function wholeApp(): typeof import('./my_app').MyApp {
  return (require('./my_app') as typeof import('./my_app')).MyApp;
}
