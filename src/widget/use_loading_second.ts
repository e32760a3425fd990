import { startTransition, useEffect, useState } from 'react';

/** How long a screen shows its loading placeholders. */
export const LOADING_SECOND_MS = 1000;

/**
 * The one-second loading convention of the screens: `isLoading` is true from the first render (so
 * the first frame already shows the placeholders) and turns false once, one second after the
 * screen mounted. A re-render does not start the second again; a screen that is removed within
 * the second gets no further update. The content that takes the placeholders' place is rendered
 * as a transition, in slices between frames, so that a slow phone keeps drawing the frames of
 * whatever moves meanwhile; it is shown in one step once it is all there.
 */
export function useLoadingSecond(): boolean {
  const [isLoading, setIsLoading] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setIsLoading(false)), LOADING_SECOND_MS);
    return () => clearTimeout(timer);
  }, []);
  return isLoading;
}

/**
 * `loadingSliderDetail` is the screens' name for the same routine: call it once at the top of a
 * screen component, as a hook, and keep its result as the screen's `isLoading`:
 * `const isLoading = loadingSliderDetail();`.
 */
export const loadingSliderDetail = useLoadingSecond;
