// The browser's start-up, the twin of main.tsx.
import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { loadAppFonts } from '../theme/font_face';
import { markFirstTreeOnPage, whenAppArrives } from './app_arrival';
import { FIRST_FRAME, FirstScreen } from './first_screen';
import type * as Phone from './main';

const root = typeof document === 'undefined' ? null : document.getElementById('root');

/**
 * The production page holds the welcome screen drawn at build time (scripts/prerender.ts), with
 * its fonts declared and preloaded by the page. The dev server's page is empty.
 */
const prerendered = root === null || root.firstElementChild !== null;

type LoadBundle = (path: string) => Promise<unknown>;

/**
 * The page leaves the script chunk that only the lazily loaded screens share for later
 * (scripts/prerender.ts names it in a meta element): it is loaded before the first of them.
 */
function loadDeferredChunksFirst(): void {
  const chunks = Array.from(
    document.querySelectorAll<HTMLMetaElement>('meta[name="deferred-chunk"]'),
    (meta) => meta.content,
  );
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[key];
  if (chunks.length === 0) return;
  // Without the loader no later chunk could load: better said at once than a stuck page.
  if (!loadBundle) throw new Error(`The page defers ${chunks.join(', ')}, but has no ${key}`);
  let deferred: Promise<unknown> | undefined;
  const loadDeferred = () =>
    (deferred ??= Promise.all(chunks.map((path) => loadBundle(path))).catch((error: unknown) => {
      deferred = undefined;
      throw error;
    }));
  // A chunk only defines its modules as it arrives, so both come at once; its modules run once
  // both are here.
  scope[key] = (path) => Promise.all([loadDeferred(), loadBundle(path)]);
}

if (root && prerendered) {
  // The pictures the page shows count as loaded, as they did when it was drawn.
  root.querySelectorAll('img').forEach((img) => ImageUriCache.add(img.getAttribute('src') ?? ''));
  loadDeferredChunksFirst();
}

/**
 * Start-up in a browser. Over the drawn page the app starts at once, hydrating the welcome screen
 * (browsers do not lock the orientation of a tab; the web manifest asks for portrait). On an
 * empty page it first loads the app font. The first tree is the welcome screen alone; the whole
 * app, stack and all, takes its place once its chunk has arrived (start.web.ts).
 */
export const Main: typeof Phone.Main = () => {
  const [ready, setReady] = useState(prerendered);
  const [App, setApp] = useState<ComponentType | undefined>(undefined);

  // Rendered in slices, so that no frame waits for the whole stack.
  useEffect(() => whenAppArrives((app) => startTransition(() => setApp(() => app))), []);

  useEffect(() => {
    if (ready) markFirstTreeOnPage();
  }, [ready]);

  useEffect(() => {
    if (ready) return;
    let live = true;
    loadAppFonts()
      .catch((error: unknown) => {
        // Text falls back to the system font rather than the app never starting.
        console.warn('App font not loaded:', error);
      })
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [ready]);

  return ready ? (
    <SafeAreaProvider initialMetrics={FIRST_FRAME}>
      {App ? <App /> : <FirstScreen />}
    </SafeAreaProvider>
  ) : null;
};
