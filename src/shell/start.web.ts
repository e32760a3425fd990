/* eslint-disable @typescript-eslint/no-require-imports -- the steps below run modules of this
   bundle one group at a time; an import statement would run them all at once, and import()
   would move them into chunks of their own. */
import type * as Phone from './start';

/**
 * The page already shows the welcome screen drawn at build time. Running the app's modules is
 * the bulk of the start-up work, so it is done in steps, each in a task of its own, and the
 * browser can draw and take input between them. Each group runs the modules it names and those
 * they need that have not run yet; the order keeps every step short.
 */
const steps: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native'),
  () => require('expo'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/stack'),
  () => require('react-native-gesture-handler'),
  () => require('./main'),
];

/**
 * Waits for a task of its own. A message to itself, as React's scheduler does: unlike a timer it
 * is not slowed down in a tab in the background, nor held by a test's stopped clock.
 */
function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs the module groups one task each, then registers the app. Its first render (hydrating the
 * drawn page) is a transition, so React renders it in slices and yields to the browser between
 * them.
 */
export const startApp: typeof Phone.startApp = () => {
  void (async () => {
    for (const step of steps) {
      await nextTask();
      step();
    }
    await nextTask();
    const { startTransition } = require('react') as typeof import('react');
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { Main } = require('./main') as typeof import('./main');
    startTransition(() => registerRootComponent(Main));
  })();
};
