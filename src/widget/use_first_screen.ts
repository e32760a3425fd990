import { useDeferredValue } from 'react';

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
