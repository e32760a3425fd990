import { useEffect } from 'react';

import { ProgressDialog } from '../widget/progress_dialog';
import { handleBack } from './back_action';
import type * as Phone from './system_back';

const GUARD = { brightByways: 'back' };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'brightByways' in state;
}

/**
 * The browser's Back button and the Escape key act like a phone's back key.
 *
 * The address never changes (a reload always starts at the welcome screen). While there is
 * something to go back to, one extra history entry stands on top of the page's own; the
 * browser's Back consumes it, the app goes back one step, and the entry is laid again if there
 * is still somewhere to go. With nothing left, Back leaves the page as usual.
 *
 * When the app goes back by its own means (Escape, a back arrow, a screen closing itself) to
 * where there is nothing left, or starts again after a reload on that entry, the extra entry is
 * taken off again; else the next Back would only consume it and seem to do nothing.
 */
export const SystemBack: typeof Phone.SystemBack = ({ navigationRef }) => {
  useEffect(() => {
    // A reload keeps the page's history: the extra entry may still be the current one.
    let armed = isGuard(window.history.state);
    // The entry is being taken off: the Back that this causes is the app's own, not the user's.
    let disarming = false;

    const canGoBack = () =>
      ProgressDialog.isShown() || (navigationRef.isReady() && navigationRef.canGoBack());

    const sync = () => {
      if (disarming) return;
      if (!armed && canGoBack()) {
        window.history.pushState(GUARD, '');
        armed = true;
      } else if (armed && !canGoBack()) {
        armed = false;
        disarming = true;
        window.history.back();
      }
    };

    const onPopState = () => {
      armed = false;
      if (disarming) disarming = false;
      else handleBack(navigationRef);
      sync();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) {
        if (handleBack(navigationRef)) {
          event.preventDefault();
        }
        sync();
      }
    };

    const unsubscribe = navigationRef.addListener('state', sync);
    window.addEventListener('popstate', onPopState);
    document.addEventListener('keydown', onKeyDown);
    sync();
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [navigationRef]);

  return null;
};
