import { Workbox } from 'workbox-window';

import { MessageBar } from '../widget/message_bar';

export const UPDATE_READY_MESSAGE = 'A new version of Bright Byways is ready.';
export const RELOAD_LABEL = 'RELOAD';

/**
 * Registers the offline worker at `address` (Workbox's window library). When a new build has
 * been fetched and waits, the message bar offers to reload; "RELOAD" lets the new build take
 * over and reloads the page once it has. Otherwise the new build starts with the next visit.
 *
 * Every open tab gets the offer. When another tab has let the new build take over first,
 * nothing waits any more and no take-over is coming: "RELOAD" then just reloads, into the
 * build that already looks after the page.
 */
export function registerOfflineWorker(address: string): void {
  const workbox = new Workbox(address, { scope: '/' });
  const registered = workbox.register().catch((error: unknown) => {
    // The app works without it, only not offline.
    console.warn('The offline worker was not registered:', error);
    return undefined;
  });
  workbox.addEventListener('waiting', () => {
    MessageBar.show(UPDATE_READY_MESSAGE, {
      label: RELOAD_LABEL,
      onPress: () => {
        void registered.then((registration) => {
          if (!registration?.waiting) {
            window.location.reload();
            return;
          }
          workbox.addEventListener('controlling', () => window.location.reload());
          workbox.messageSkipWaiting();
        });
      },
    });
  });
}
