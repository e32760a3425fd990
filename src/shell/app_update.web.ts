import { useEffect } from 'react';

import { MessageBar } from '../widget/message_bar';

export const UPDATE_READY_MESSAGE = 'A new version of Bright Byways is ready.';
export const RELOAD_LABEL = 'RELOAD';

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
 * Registers the offline worker after the page has loaded (Workbox's window library). When a new
 * build has been fetched and waits, the message bar offers to reload; "RELOAD" lets the new
 * build take over and reloads the page once it has. Otherwise the new build starts with the
 * next visit.
 */
export function useAppUpdates(): void {
  useEffect(() => {
    const address = workerAddress();
    if (!address) return undefined;
    let live = true;
    const stop = afterLoad(() => {
      void import('workbox-window').then(({ Workbox }) => {
        if (!live) return;
        const workbox = new Workbox(address, { scope: '/' });
        workbox.addEventListener('waiting', () => {
          MessageBar.show(UPDATE_READY_MESSAGE, {
            label: RELOAD_LABEL,
            onPress: () => {
              workbox.addEventListener('controlling', () => window.location.reload());
              workbox.messageSkipWaiting();
            },
          });
        });
        workbox.register().catch((error: unknown) => {
          // The app works without it, only not offline.
          console.warn('The offline worker was not registered:', error);
        });
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
}
