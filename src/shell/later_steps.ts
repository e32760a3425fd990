/* eslint-disable @typescript-eslint/no-require-imports -- the steps below run the modules of
   this chunk one group at a time, as start.web.ts does for the first script's. */

/**
 * The browser's second chunk, fetched right after the welcome screen is hydrated: the stack and
 * everything the other screens stand on. Its modules run in steps, each in a task of its own, so
 * that no frame waits long; the last step yields the whole app.
 */
export const laterSteps: readonly (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/stack'),
  () => require('react-native-gesture-handler'),
  () => require('./my_app'),
];

/** The whole app, once every step has run. */
export function wholeApp(): typeof import('./my_app').MyApp {
  return (require('./my_app') as typeof import('./my_app')).MyApp;
}
