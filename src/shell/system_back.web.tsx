import { useEffect } from 'react';

import { ProgressDialog } from '../widget/progress_dialog';
import { handleBack } from './back_action';
import type * as Phone from './system_back';

const GUARD = { brightByways: 'back' };

/**
 * The browser's Back button and the Escape key act like a phone's back key.
 *
 * The address never changes (a reload always starts at the welcome screen). While there is
 * something to go back to, one extra history entry stands on top of the page's own; the
 * browser's Back consumes it, the app goes back one step, and the entry is laid again if there
 * is still somewhere to go. With nothing left, Back leaves the page as usual.
 */
export const SystemBack: typeof Phone.SystemBack = ({ navigationRef }) => {
  useEffect(() => {
    let armed = false;

    const canGoBack = () =>
      ProgressDialog.isShown() || (navigationRef.isReady() && navigationRef.canGoBack());

    const sync = () => {
      if (!armed && canGoBack()) {
        window.history.pushState(GUARD, '');
        armed = true;
      }
    };

    const onPopState = () => {
      armed = false;
      handleBack(navigationRef);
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
