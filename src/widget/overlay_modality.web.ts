import { useLayoutEffect } from 'react';

import type * as Phone from './overlay_modality';

/** The covered content stays as it is: the layer is marked aria-modal instead. */
export const coveredContentProps: typeof Phone.coveredContentProps = () => ({});

/**
 * In a browser the overlay takes the keyboard focus while it is up (so Enter or Space cannot
 * press the button behind it again) and hands it back to where it was when it closes, unless
 * the user has put the focus somewhere else meanwhile.
 */
export const useOverlayFocus: typeof Phone.useOverlayFocus = (layer) => {
  // A layout effect, so that the focus is handed back while the overlay is still in the page.
  useLayoutEffect(() => {
    const before = document.activeElement;
    // react-native-web hands out the DOM node as the view's ref.
    const node = layer.current as unknown as HTMLElement | null;
    node?.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const focusStayed = now === null || now === document.body || node?.contains(now);
      if (focusStayed && before instanceof HTMLElement && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, [layer]);
};
