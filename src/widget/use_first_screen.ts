import { startTransition, useDeferredValue, useEffect, useState } from 'react';

/**
 * How many of a list's `total` rows to draw: in the render that brings the list, only the
 * `first` that fill the first screen; all of them in a render of their own right after, which
 * React does between frames. The rows below the fold then cost the list's first frame nothing,
 * and no single step of a slow phone's work holds a frame back for long.
 */
export function useFirstScreenCount(total: number, first: number): number {
  // With no first value a list that fits is drawn whole, in one render.
  return useDeferredValue(total, total > first ? first : undefined);
}

/**
 * Whether to draw what lies below the fold or beside the screen: false in the render that brings
 * the part that has it, true in a render of its own right after, which React does between
 * frames. The part's first frame then costs only what shows at once.
 */
export function useRestOfScreen(): boolean {
  return useDeferredValue(true, false);
}

/**
 * The loading second of the rows below the first screen: true while `isLoading` and until a
 * render of their own after it ends. The rows of the first screen take their content in one step
 * and the rest keep their (busy) placeholders until the step after, so that the content's
 * coming is two shorter steps of a slow phone's work rather than one long one.
 */
export function useRestStillLoading(isLoading: boolean): boolean {
  const [rest, setRest] = useState(isLoading);
  useEffect(() => {
    if (!isLoading && rest) startTransition(() => setRest(false));
  }, [isLoading, rest]);
  return isLoading || rest;
}
