import { useEffect } from 'react';

import type * as Phone from './app_update';

/** The offline worker the page names (scripts/service_worker.ts); none in the dev server's page. */
function workerAddress(): string | null {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="service-worker"]');
  return meta && 'serviceWorker' in navigator ? meta.content : null;
}

/** Runs `start` once the page has loaded and the browser is idle, so the first screen comes first. */
function afterLoad(start: () => void): () => void {
  let idle: number | null = null;
  const whenIdle = () => {
    idle = window.requestIdleCallback
      ? window.requestIdleCallback(start, { timeout: 2000 })
      : window.setTimeout(start, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
  return () => {
    window.removeEventListener('load', whenIdle);
    if (idle === null) return;
    if (window.cancelIdleCallback) window.cancelIdleCallback(idle);
    else window.clearTimeout(idle);
  };
}

/**
 * Registers the offline worker once the page has loaded, and offers to reload into a new build
 * when one waits (app_update_offer.web.ts, a chunk of its own that the first screen does not
 * wait for).
 */
export const useAppUpdates: typeof Phone.useAppUpdates = () => {
  useEffect(() => {
    const address = workerAddress();
    if (!address) return undefined;
    let live = true;
    const stop = afterLoad(() => {
      void import('./app_update_offer.web').then(({ registerOfflineWorker }) => {
        if (live) registerOfflineWorker(address);
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
};

/**
 * The scripts a page names, as full addresses: its script elements, and the preloads of the
 * scripts its starter adds once the page has been painted (scripts/scripts_after_paint.ts).
 */
function scriptsOf(html: string): string[] {
  const named =
    /<script\b[^>]*\bsrc="([^"]+)"|<link\b[^>]*\bhref="([^"]+)"[^>]*\bdata-app-script\b/g;
  return Array.from(html.matchAll(named), (match) =>
    new URL(match[1] ?? match[2], window.location.href).toString(),
  );
}

/**
 * Compares the scripts of the page the server serves now with those this page started from:
 * when one is missing here, a new build has come, and the page reloads into it. When the page
 * cannot be fetched (no connection) nothing happens, and the screen offers to try again.
 */
export const reloadIfNewBuild: typeof Phone.reloadIfNewBuild = async () => {
  let served: string[];
  try {
    const answer = await fetch('/', { cache: 'no-store' });
    if (!answer.ok) return false;
    served = scriptsOf(await answer.text());
  } catch {
    return false;
  }
  const running = new Set(Array.from(document.scripts, (script) => script.src));
  if (served.length === 0 || served.every((address) => running.has(address))) return false;
  window.location.reload();
  return true;
};
