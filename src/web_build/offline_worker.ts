/**
 * The browser's offline worker, served as /sw.js. The build bundles it with the list of every
 * file of the web build (scripts/service_worker.ts), so after the first visit the app starts
 * with no network at all: the page, its scripts, fonts and pictures all come from the cache.
 *
 * - Precaching (Workbox): the files of one build, each under its address and a revision, so
 *   that a new build fetches only what changed and drops what it no longer has.
 * - Page addresses without a dot get the app's page, as the server answers them.
 * - Nothing else is touched: the sign-in call (a POST to api.php) and any other address always
 *   go to the network, never to a cache.
 * - A new build waits until the page asks it to take over ({ type: 'SKIP_WAITING' }, sent when
 *   the user accepts the offer to reload); until then the open page keeps the build it started
 *   with.
 */
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

/** Written in by the build: every file of the web build. */
declare const PRECACHE_MANIFEST: PrecacheEntry[];

/** The part of the worker's global scope used here. */
declare const self: {
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
};

/** The page every page address stands for. */
const APP_PAGE = '/index.html';

precacheAndRoute(PRECACHE_MANIFEST);
cleanupOutdatedCaches();

registerRoute(
  new NavigationRoute(createHandlerBoundToURL(APP_PAGE), {
    // Page addresses: a last segment without a dot ("/", "/Login/login_screen?x=1").
    allowlist: [/^(\/[^/.?]*)*\/?(\?.*)?$/],
    denylist: [/^\/api\.php/],
  }),
);

// The first visit's page is looked after at once, so that what it loads later is cached too.
clientsClaim();

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
});
