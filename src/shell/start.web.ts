/* eslint-disable @typescript-eslint/no-require-imports -- the steps below run modules of this
   bundle one group at a time; an import statement would run them all at once, and import()
   would move them into chunks of their own. */
import type { AppRegistry as AppRegistryType } from 'react-native';

import { nextTask } from './chunk_steps.web';
import { handOverEarlyScreen, replayEarlyTaps, showEarlyScreen } from './early_taps.web';
import type * as Phone from './start';

/**
 * The page already shows the welcome screen drawn at build time. Running the app's modules is
 * the bulk of the start-up work, so it is done in steps, each in a task of its own, and the
 * browser can draw and take input between them. Each group runs the modules it names and those
 * they need that have not run yet; the order keeps every step short.
 *
 * The first script holds what the welcome screen needs and nothing more; the stack, gesture
 * handling and the rest are a chunk of their own (later_steps.ts), fetched once the welcome
 * screen is hydrated.
 */
export const firstSteps: readonly (() => unknown)[] = [
  () => require('scheduler'),
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet/dom'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('expo'),
  () => require('./main'),
];

async function runSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
  await nextTask();
}

type AppParameters = Parameters<typeof AppRegistryType.runApplication>[1];

/** Registers the app and draws it into the page, hydrating the drawn markup if there is any. */
function hydrate(): Promise<void> {
  const { startTransition } = require('react') as typeof import('react');
  // In this form the web build's import rewriting takes the registry alone, not all of React
  // Native for the web.
  const { AppRegistry }: { AppRegistry: typeof AppRegistryType } = require('react-native');
  const { Main } = require('./main') as typeof import('./main');
  const { firstTreeOnPage } = require('./app_arrival') as typeof import('./app_arrival');
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with the id "root"');
  AppRegistry.registerComponent('main', () => Main);
  // A transition: React renders it in slices and yields to the browser between them.
  startTransition(() => {
    // react-native-web takes the page's element as the root tag and can hydrate it.
    const parameters = { rootTag, hydrate: rootTag.firstElementChild !== null };
    AppRegistry.runApplication('main', parameters as unknown as AppParameters);
  });
  return firstTreeOnPage;
}

/**
 * How long a screen the page showed before the app could (public/early_taps.js) waits for the
 * app's own to finish coming in under it, at most, once the app is there.
 */
const EARLY_SCREEN_WAIT_MS = 5000;

/**
 * Runs the first script's module groups one task each, then hydrates the welcome screen and
 * carries out the taps the page took before that; a push waiting for the stack shows the page's
 * drawn screen meanwhile. Then fetches the rest of the app, runs its modules in steps too, and
 * hands the page over to it; a screen the page showed meanwhile goes once the app's own has come
 * in.
 */
export const startApp: typeof Phone.startApp = () => {
  void (async () => {
    await runSteps(firstSteps);
    const { onPushQueued } = require('./app_arrival') as typeof import('./app_arrival');
    // A push from the welcome screen waits for the stack with the page's drawn screen shown.
    onPushQueued(({ name }) => showEarlyScreen(name));
    await hydrate();
    replayEarlyTaps();
    const later = await import('./later_steps');
    await runSteps(later.laterSteps);
    const { deliverApp, queuedPushesIn } =
      require('./app_arrival') as typeof import('./app_arrival');
    deliverApp(later.wholeApp());
    let waited: ReturnType<typeof setTimeout> | undefined;
    const outcome = await Promise.race([
      queuedPushesIn,
      new Promise<'in'>((done) => (waited = setTimeout(() => done('in'), EARLY_SCREEN_WAIT_MS))),
    ]);
    clearTimeout(waited);
    await handOverEarlyScreen(outcome === 'gone');
  })();
};
